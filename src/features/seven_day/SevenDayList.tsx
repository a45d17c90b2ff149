import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import { formatDate } from '../../models/dateTime';
import { AppPalette, AppText, dateHeadingStyle, radius, space } from '../../ui';
import { DayList } from '../../ui/DayList';
import { PastDrawCard } from '../../ui/PastDrawCard';
import { sevenDayControllerKind, type SevenDayGroup } from './SevenDayController';

const headingPattern = 'dd-MM-yyyy     EEEE';
// The heading's wide gap is for the eye; read aloud, one space does.
const spokenDayPattern = 'dd-MM-yyyy EEEE';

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
        <PastDrawCard
          key={position}
          draw={draw}
          position={position}
          spokenExtra={[spokenDay]}
          testID="seven-day-draw"
          cardTestID="seven-day-card"
        />
      ))}
    </View>
  );
});

const renderPanel = (group: SevenDayGroup, headed: boolean) => (
  <SevenDayPanel group={group} headed={headed} />
);

/** The days of the last reply, in its order; empty until the first reply and for an empty one. */
export function SevenDayList() {
  const groups = useListenable(useStateHolder(sevenDayControllerKind), (s) => s.groups);
  return (
    <DayList
      groups={groups}
      renderGroup={renderPanel}
      initialNumToRender={3}
      testID="seven-day-list"
    />
  );
}

const styles = StyleSheet.create({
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
