import { AppState } from 'react-native';

import { closeApp } from './closeApp';

/** Sends the close request whenever the app becomes inactive; returns the unsubscribe. */
export function watchLifecycle(): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'inactive') closeApp();
  });
  return () => subscription.remove();
}
