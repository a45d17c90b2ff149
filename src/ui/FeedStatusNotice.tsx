import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { overlay } from './palette';
import { radius, space } from './tokens';
import type { FeedStatusSource } from '../feed/FeedLink';

export interface FeedStatusNoticeProps {
  channel: FeedStatusSource;
}

/** A small line shown while the feed is down, so old figures are never taken for live ones. */
export function FeedStatusNotice({ channel }: FeedStatusNoticeProps) {
  const status = useSyncExternalStore(
    channel.subscribeStatus,
    () => channel.status,
    () => channel.status,
  );
  if (status !== 'reconnecting') return null;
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
