import { BackHandler } from 'react-native';

import { ActivityFinish } from '../../modules/activity-finish';

/**
 * Finishes the activity, as leaving the root screen with the back action did until Android 12.
 * The back action itself now only moves a root activity to the back, and the next launch would
 * resume it with its screen and connection as they were; it stays as the way out where the
 * native finish is not built in (Expo Go).
 */
export function closeApp(): void {
  if (!ActivityFinish) {
    BackHandler.exitApp();
    return;
  }
  ActivityFinish.finish().catch((error: unknown) => {
    console.warn('app: finishing the activity failed', error);
    BackHandler.exitApp();
  });
}
