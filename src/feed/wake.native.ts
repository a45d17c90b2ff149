import NetInfo from '@react-native-community/netinfo';

import type { WakeSource } from './FeedChannel';
import { netReachability } from './netReachability';

// NetInfo would otherwise test the internet by fetching a third party's address every few
// seconds offline and every minute online: traffic the app has no business sending, and an
// "unreachable" wherever that host is blocked. Whether the feed is reachable, its socket says.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Wakes when the network becomes reachable after it was not. The first state the module reports
 * on subscribing is only where we start from: waking on it would cut every delay short.
 */
export const platformWake: WakeSource = (onWake) => {
  let reachable: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = netReachability(state);
    if (now === null) return;
    if (now && reachable === false) onWake();
    reachable = now;
  });
};
