import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { FeedStatusSource } from '../../feed/FeedLink';
import { space } from '../system';
import { ResultList } from './ResultList';

export type DayListProps<T> = {
  /** The days of the last reply, in its order. */
  days: readonly T[];
  /** One day's card. */
  renderDay: (day: T) => ReactElement;
  feed?: FeedStatusSource;
  testID: string;
};

// Days carry no id and a date may come back later in a reply, so they are keyed by place.
const keyOfDay = (_: unknown, index: number) => String(index);

/**
 * A screen's days, one card each, in the order of the last reply; empty until the first reply
 * and for an empty one. Mounted with the screen, before any reply, so its entrance never replays
 * when one arrives. A reply holds about a week of days, all drawn in one pass.
 */
export function DayList<T>({ days, renderDay, feed, testID }: DayListProps<T>) {
  return (
    <ResultList
      entrance="block"
      feed={feed}
      data={days}
      renderItem={renderDay}
      keyOf={keyOfDay}
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: space.md },
});
