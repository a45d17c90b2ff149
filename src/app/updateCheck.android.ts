import { AppState } from 'react-native';
import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import { openOwnWindow } from '../ui/system';

/**
 * How long the store's update screen may take to come over the app once asked for. Past that
 * it is not coming, and the app must close itself on leaving again.
 */
const updateScreenStartLimitMs = 30_000;

/**
 * Asks the Play store whether an update is available and, if so, starts the immediate (blocking)
 * update flow. A missing or failing service only logs. The root calls it once per launch.
 */
export function checkForUpdate(): void {
  const updates = new SpInAppUpdates(false);
  // The store's own availability decides: any update it offers counts as newer than this build.
  updates
    .checkNeedsUpdate({ curVersion: '0', customVersionComparator: () => 1 })
    .then((result) => (result.shouldUpdate ? startImmediateUpdate(updates) : undefined))
    .catch((error: unknown) => console.warn('app: update check failed', error));
}

/**
 * The store's update screen is an activity over ours, so it is marked as our own window while it
 * is up. The start's promise resolves as soon as the screen is asked for, before it shows, so the
 * mark ends with the first of: the store's report of how the flow ended, the app coming back to
 * the front after the screen took it over (the store does not always report), or the screen not
 * having come at all within its limit. Left open, the mark would keep the app from ever closing
 * itself on leaving again.
 */
function startImmediateUpdate(updates: SpInAppUpdates): Promise<void> {
  const release = openOwnWindow('screen');
  let coveredByScreen = false;
  const notComing = setTimeout(() => ended(), updateScreenStartLimitMs);
  const returns = AppState.addEventListener('change', (state) => {
    if (state !== 'active') {
      coveredByScreen = true;
      clearTimeout(notComing);
    } else if (coveredByScreen) ended();
  });
  let done = false;
  function ended() {
    if (done) return;
    done = true;
    clearTimeout(notComing);
    returns.remove();
    updates.removeIntentSelectionListener(ended);
    release();
  }
  updates.addIntentSelectionListener(ended);
  return updates.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE }).catch((error: unknown) => {
    ended();
    throw error;
  });
}
