import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useStateHolder } from '../../app/StateScope';
import { useListenable } from '../../app/useListenable';
import { formatDate } from '../../models/dateTime';
import type { SevenDayModel } from '../../models/sevenDay';
import {
  AppPalette,
  AppText,
  bouncyScrollProps,
  dateHeadingStyle,
  DrawResultCard,
  radius,
  rowTint,
  space,
} from '../../ui';
import { keyboardScrollProps } from '../../ui/keyboardScroll';
import { spokenLabel } from '../../ui/spokenLabel';
import { sevenDayControllerKind, type SevenDayGroup } from './SevenDayController';

const headingPattern = 'dd-MM-yyyy     EEEE';
// The heading's wide gap is for the eye; read aloud, one space does.
const spokenDayPattern = 'dd-MM-yyyy EEEE';

/** The cards have a fixed height, so their texts grow only this far with the system setting. */
const cardFontScaleCap = 1.2;

export type SevenDayPanelProps = {
  group: SevenDayGroup;
  /** False when the panel before it carries the same date. */
  headed: boolean;
};

/** One day: its date, then its draws tinted by their place within the day. */
export const SevenDayPanel = memo(function SevenDayPanel({ group, headed }: SevenDayPanelProps) {
  const heading = formatDate(group.date, headingPattern);
  const spokenDay = formatDate(group.date, spokenDayPattern);
  return (
    <View style={styles.panel} role="group" aria-label={spokenDay} testID="seven-day-panel">
      {headed ? (
        <AppText
          style={[dateHeadingStyle, styles.heading]}
          accessibilityRole="header"
          testID="seven-day-heading"
        >
          {heading}
        </AppText>
      ) : null}
      {group.records.map((draw, position) => (
        <DrawCard key={position} draw={draw} position={position} day={spokenDay} />
      ))}
    </View>
  );
});

/** What the card shows, in its order, then the day it belongs to. */
export function drawCardLabel(draw: SevenDayModel, day: string): string {
  return spokenLabel([draw.time, `INDEX ${draw.set}`, `VALUE ${draw.val}`, draw.vido], [day]);
}

function DrawCard({ draw, position, day }: { draw: SevenDayModel; position: number; day: string }) {
  return (
    <View accessible accessibilityLabel={drawCardLabel(draw, day)} testID="seven-day-draw">
      <DrawResultCard
        time={draw.time}
        set={draw.set}
        val={draw.val}
        vido={draw.vido}
        tint={rowTint(position)}
        maxFontSizeMultiplier={cardFontScaleCap}
        testID="seven-day-card"
      />
    </View>
  );
}

// Groups carry no id and a date may come back later in a reply, so panels are keyed by place.
const keyOfPanel = (_: SevenDayGroup, index: number) => String(index);

/** The days of the last reply, in its order; empty until the first reply and for an empty one. */
export function SevenDayList() {
  const groups = useListenable(useStateHolder(sevenDayControllerKind), (s) => s.groups);
  const renderPanel = useCallback<ListRenderItem<SevenDayGroup>>(
    ({ item, index }) => {
      const before = groups[index - 1];
      return <SevenDayPanel group={item} headed={!before || !before.date.equals(item.date)} />;
    },
    [groups],
  );
  return (
    <FlatList
      {...bouncyScrollProps}
      {...keyboardScrollProps}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={groups}
      extraData={groups}
      renderItem={renderPanel}
      keyExtractor={keyOfPanel}
      initialNumToRender={3}
      testID="seven-day-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: space.md },
  panel: {
    backgroundColor: AppPalette.background,
    borderRadius: radius.sheet,
    marginHorizontal: space.md,
    marginBottom: space.md,
    paddingVertical: space.md,
    overflow: 'hidden',
  },
  heading: { textAlign: 'center', marginBottom: space.sm },
});
