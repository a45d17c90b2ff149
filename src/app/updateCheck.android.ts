import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import { openOwnWindow } from '../ui/ownWindow';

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
 * The store's update screen is an activity over ours, so it is marked as our own window until the
 * store reports how the flow ended. The start's promise resolves as soon as the screen is asked
 * for, before it shows, so only its failure ends the mark.
 */
function startImmediateUpdate(updates: SpInAppUpdates): Promise<void> {
  const release = openOwnWindow('screen');
  const ended = () => {
    updates.removeIntentSelectionListener(ended);
    release();
  };
  updates.addIntentSelectionListener(ended);
  return updates.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE }).catch((error: unknown) => {
    ended();
    throw error;
  });
}
