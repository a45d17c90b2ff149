import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { overlay } from './palette';
import { radius, space } from './tokens';
import type { FeedStatusSource, FeedView } from '../feed/FeedLink';
import { DateTime, formatDate } from '../models/dateTime';

export interface FeedStatusNoticeProps {
  channel: FeedStatusSource;
}

/** A list without a feed of its own: never answered, never refreshing. */
export const idleFeed: FeedStatusSource = {
  status: 'connecting',
  view: {
    status: 'connecting',
    answered: false,
    silent: false,
    refreshing: false,
    waiting: false,
    keptAt: null,
    still: false,
    figuresAt: null,
  },
  subscribeStatus: () => () => {},
  refresh: () => {},
};

/** What the screen shows of its feed, redrawn on each change. */
export function useFeedView(channel: FeedStatusSource): FeedView {
  return useSyncExternalStore(
    channel.subscribeStatus,
    () => channel.view,
    () => channel.view,
  );
}

/**
 * A small line under the header while the feed is down or silent, or while kept results of an
 * earlier run show, so old figures are never taken for live ones.
 */
export function FeedStatusNotice({ channel }: FeedStatusNoticeProps) {
  const view = useFeedView(channel);
  if (view.keptAt !== null) {
    return (
      <View style={styles.notice} role="status" accessibilityLiveRegion="polite" testID="feed-kept">
        <AppText preset="notice">{`Last results from ${keptMoment(view.keptAt)} — connecting…`}</AppText>
      </View>
    );
  }
  if (view.status === 'reconnecting') {
    return (
      <View
        style={styles.notice}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="feed-notice"
      >
        <AppText preset="notice">
          {view.figuresAt === null
            ? 'Reconnecting…'
            : `Reconnecting… — figures of ${figuresMoment(view.figuresAt)}`}
        </AppText>
      </View>
    );
  }
  if (view.silent) {
    return (
      <View
        style={styles.notice}
        role="status"
        accessibilityLiveRegion="polite"
        testID="feed-silent"
      >
        <AppText preset="notice">The results server has not answered yet…</AppText>
      </View>
    );
  }
  return null;
}

/** When kept results came, as "20-12-2026 4:31 PM", in the device's time. */
export function keptMoment(at: number): string {
  const moment = DateTime.fromMillis(at);
  return `${formatDate(moment, 'dd-MM-yyyy')} ${clockTime(moment)}`;
}

/** When the figures on show came: "4:31 PM" today, with the date before on another day. */
export function figuresMoment(at: number): string {
  const moment = DateTime.fromMillis(at);
  const today = formatDate(DateTime.now(), 'dd-MM-yyyy');
  return formatDate(moment, 'dd-MM-yyyy') === today ? clockTime(moment) : keptMoment(at);
}

function clockTime(moment: DateTime): string {
  const hour = moment.hour % 12 === 0 ? 12 : moment.hour % 12;
  const minute = String(moment.minute).padStart(2, '0');
  return `${hour}:${minute} ${moment.hour < 12 ? 'AM' : 'PM'}`;
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'center',
    backgroundColor: overlay.notice,
    borderRadius: radius.badge,
    paddingHorizontal: space.lg,
    paddingVertical: space.xs,
    marginVertical: space.xs,
  },
});
