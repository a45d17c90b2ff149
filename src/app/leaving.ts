import { AppState } from 'react-native';

/**
 * Calls `onLeave` whenever the app leaves the foreground, and on Android's loss of the window's
 * focus, which closes the app too (never sent on iOS); returns the unsubscribe.
 */
export function watchLeaving(onLeave: () => void): () => void {
  const change = AppState.addEventListener('change', (state) => {
    if (state !== 'active') onLeave();
  });
  const blur = AppState.addEventListener('blur', onLeave);
  return () => {
    change.remove();
    blur.remove();
  };
}
