import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { FeedStatusSource } from '../../feed/FeedLink';
import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import { formatDate } from '../../models/dateTime';
import { AppText, Card, pagePadding, ResultList, space } from '../../ui';
import { PastDrawCard } from '../../ui/cards';
import { sevenDayControllerKind, type SevenDayGroup } from './SevenDayController';

const headingPattern = 'dd-MM-yyyy     EEEE';
// The heading's wide gap is for the eye; read aloud, one space does.
const spokenDayPattern = 'dd-MM-yyyy EEEE';

export type SevenDayPanelProps = {
  group: SevenDayGroup;
};

/** One day: its date, then its draws tinted by their place within the day. */
export const SevenDayPanel = memo(function SevenDayPanel({ group }: SevenDayPanelProps) {
  const heading = formatDate(group.date, headingPattern);
  const spokenDay = formatDate(group.date, spokenDayPattern);
  return (
    <Card
      preset="panel"
      style={styles.panel}
      role="group"
      aria-label={spokenDay}
      testID="seven-day-panel"
    >
      <AppText
        preset="dateHeading"
        style={styles.heading}
        accessibilityRole="header"
        testID="seven-day-heading"
      >
        {heading}
      </AppText>
      {/* The list builds days lazily; a day's few draws are laid out with it. */}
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
    </Card>
  );
});

const renderPanel = (group: SevenDayGroup) => <SevenDayPanel group={group} />;

// Days carry no id and a date may come back later in a reply, so they are keyed by place.
const keyOfDay = (_: SevenDayGroup, index: number) => String(index);

/**
 * The days of the last reply, in its order; empty until the first reply and for an empty one.
 * Mounted with the screen, before any reply, so its entrance never replays when one arrives.
 */
export function SevenDayList({ feed }: { feed?: FeedStatusSource }) {
  const groups = useListenable(useStateHolder(sevenDayControllerKind), (s) => s.groups);
  return (
    <ResultList
      entrance="block"
      feed={feed}
      data={groups}
      renderItem={renderPanel}
      keyOf={keyOfDay}
      contentContainerStyle={styles.content}
      // A reply holds about a week of days: built in one pass, which costs less than one pass per
      // few days (the list would build them all within moments anyway).
      initialNumToRender={10}
      testID="seven-day-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: space.md },
  panel: {
    marginHorizontal: pagePadding,
    marginBottom: space.md,
    paddingVertical: space.md,
  },
  heading: { textAlign: 'center', marginBottom: space.sm },
});
