import { AppState } from 'react-native';

import { closeApp } from './closeApp';
import { isOwnScreenOpen, isOwnWindowOpen } from '../ui/system';

/**
 * Android has no inactive state of its own: it shows as the window losing focus (the notification
 * shade, a system dialog) and as the move to the background (home, the task switcher, another
 * app). Either one sends the close request, unless a window the app opened itself accounts for
 * it: one of our dialogs takes the focus, and a screen we started takes the focus and pauses us.
 */
export function watchLifecycle(): () => void {
  const blur = AppState.addEventListener('blur', () => {
    if (!isOwnWindowOpen()) closeApp();
  });
  const change = AppState.addEventListener('change', (state) => {
    if (state === 'background' && !isOwnScreenOpen()) closeApp();
  });
  return () => {
    blur.remove();
    change.remove();
  };
}
