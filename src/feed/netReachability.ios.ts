import type { NetInfoState } from '@react-native-community/netinfo';

import type * as base from './netReachability';

/**
 * iOS has no reachability of its own beyond a network being there: NetInfo would find one by
 * fetching an outside address, which is turned off (see wake.native.ts), and then reports the
 * internet as unreachable whatever the truth. Only the connection counts; the feed's own socket
 * tells whether the feed answers.
 */
export const netReachability = function netReachability(state: NetInfoState): boolean | null {
  return state.isConnected;
} satisfies typeof base.netReachability;
