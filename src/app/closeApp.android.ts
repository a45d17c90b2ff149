import { BackHandler } from 'react-native';

/** Finishes the activity, as leaving the root screen with the back button does. */
export function closeApp(): void {
  BackHandler.exitApp();
}
