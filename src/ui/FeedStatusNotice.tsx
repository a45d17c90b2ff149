import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { AppPalette, overlay } from './palette';
import { radius, space } from './tokens';
import type { FeedStatusSource, FeedView } from '../feed/FeedLink';

export interface FeedStatusNoticeProps {
  channel: FeedStatusSource;
  /** A sub-screen shows a loading cue until its first reply; home has its placeholders. */
  loading?: boolean;
}

/** A list without a feed of its own: never answered, never refreshing. */
export const idleFeed: FeedStatusSource = {
  status: 'connecting',
  view: { status: 'connecting', answered: false, silent: false, refreshing: false, waiting: false },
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
 * A small line under the header while the feed is down or silent, so old figures are never taken
 * for live ones; before the first reply of a sub-screen, a loading cue in its place.
 */
export function FeedStatusNotice({ channel, loading = false }: FeedStatusNoticeProps) {
  const view = useFeedView(channel);
  if (view.status === 'reconnecting') {
    return (
      <View
        style={styles.notice}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="feed-notice"
      >
        <AppText preset="notice">Reconnecting…</AppText>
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
  if (loading && !view.answered) {
    return (
      <View
        style={styles.cue}
        role="status"
        accessibilityLabel="Loading results"
        testID="feed-loading"
      >
        <ActivityIndicator color={AppPalette.ink} />
      </View>
    );
  }
  return null;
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
  cue: { alignSelf: 'center', marginVertical: space.xs },
});
