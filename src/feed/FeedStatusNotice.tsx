/*
 * Follows a channel's status as it changes and renders a small alert line while that status is
 * 'reconnecting', and nothing for any other status.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FeedChannel } from './FeedChannel';

export interface FeedStatusNoticeProps {
  channel: FeedChannel;
}

/** A small line shown while the feed is down, so old figures are never taken for live ones. */
export function FeedStatusNotice({ channel }: FeedStatusNoticeProps) {
  // React calls `subscribeStatus` as a bare function, so it must work detached from the channel,
  // and it subscribes again whenever that function's identity changes. The third argument is the
  // value for server rendering.
  const status = useSyncExternalStore(
    channel.subscribeStatus,
    () => channel.status,
    () => channel.status,
  );
  if (status !== 'reconnecting') return null;
  return (
    <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>Reconnecting…</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'center',
    backgroundColor: 'rgba(26,30,24,0.85)',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginVertical: 4,
  },
  text: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});
