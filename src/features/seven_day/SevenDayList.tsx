import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { FeedStatusSource } from '../../feed/FeedLink';
import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import { formatDate } from '../../models/dateTime';
import { AppText, Card, DayList, pagePadding, space } from '../../ui';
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
      {group.records.map((draw, position) => (
        <PastDrawCard
          key={position}
          draw={draw}
          position={position}
          spokenExtra={[spokenDay]}
          testID="seven-day-card"
        />
      ))}
    </Card>
  );
});

const renderPanel = (group: SevenDayGroup) => <SevenDayPanel group={group} />;

/** The days of the last reply, each with its draws (see `DayList`). */
export function SevenDayList({ feed }: { feed?: FeedStatusSource }) {
  const groups = useListenable(useStateHolder(sevenDayControllerKind), (s) => s.groups);
  return <DayList feed={feed} days={groups} renderDay={renderPanel} testID="seven-day-list" />;
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: pagePadding,
    marginBottom: space.md,
    paddingVertical: space.md,
  },
  heading: { textAlign: 'center', marginBottom: space.sm },
});
