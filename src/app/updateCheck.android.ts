import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

let checked = false;

/**
 * Asks the Play store once per process whether an update is available and, if so, starts the
 * immediate (blocking) update flow. A missing or failing service only logs.
 */
export function checkForUpdate(): void {
  if (checked) return;
  checked = true;
  const updates = new SpInAppUpdates(false);
  // The store's own availability decides: any update it offers counts as newer than this build.
  updates
    .checkNeedsUpdate({ curVersion: '0', customVersionComparator: () => 1 })
    .then((result) => {
      if (result.shouldUpdate) {
        return updates.startUpdate({ updateType: IAUUpdateKind.IMMEDIATE });
      }
      return undefined;
    })
    .catch((error: unknown) => console.warn('app: update check failed', error));
}
