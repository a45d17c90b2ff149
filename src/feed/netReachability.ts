import type { NetInfoState } from '@react-native-community/netinfo';

/**
 * Android's own network validation says whether the internet is reachable, with no request of
 * the app's. Unknown (null) until the platform has answered; a network not yet validated counts
 * as reachable, so only a known failure holds the wake back.
 */
export function netReachability(state: NetInfoState): boolean | null {
  if (state.isConnected === null) return null;
  return state.isConnected && state.isInternetReachable !== false;
}
