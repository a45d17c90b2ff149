import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { WakeSource } from './FeedChannel';

/** Unknown until the platform has answered; a reachability not yet tested counts as reachable. */
function reachability(state: NetInfoState): boolean | null {
  if (state.isConnected === null) return null;
  return state.isConnected && state.isInternetReachable !== false;
}

/**
 * Wakes when the network becomes reachable after it was not. The first state the module reports
 * on subscribing is only where we start from: waking on it would cut every delay short.
 */
export const platformWake: WakeSource = (onWake) => {
  let reachable: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = reachability(state);
    if (now === null) return;
    if (now && reachable === false) onWake();
    reachable = now;
  });
};
