import { AppState } from 'react-native';

import { closeApp } from './closeApp';

/**
 * Android reports the inactive state as the window losing focus (a system dialog, the
 * notification shade, the task switcher) and, on the way out, as the move to the background.
 * Either one sends the close request.
 */
export function watchLifecycle(): () => void {
  const blur = AppState.addEventListener('blur', closeApp);
  const change = AppState.addEventListener('change', (state) => {
    if (state === 'background') closeApp();
  });
  return () => {
    blur.remove();
    change.remove();
  };
}
