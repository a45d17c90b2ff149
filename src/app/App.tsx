/*
 * Does the app's start-up work around the first render, then leaves what is shown to the router
 * inside the safe-area provider.
 */
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFocusRing } from '../ui/system';
import { AppRouter } from './AppRouter';
import { watchLifecycle } from './lifecycle';
import { startMetrics } from './safeAreaStart';
import { registerServiceWorker } from './serviceWorker';
import { useOncePerLaunch } from './oncePerLaunch';
import { releaseSplash } from './splash';
import { checkForUpdate } from './updateCheck';

// Runs on import, before App first renders, and not again when App remounts.
installFocusRing();

export function App() {
  // Effects run once the first frame is committed: the splash goes then, waiting for nothing.
  useOncePerLaunch(releaseSplash);
  // Whatever watchLifecycle returns becomes React's cleanup on unmount, so it must be a function
  // or undefined.
  useEffect(() => watchLifecycle(), []);
  useOncePerLaunch(checkForUpdate);
  useEffect(() => registerServiceWorker(), []);
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <AppRouter />
    </SafeAreaProvider>
  );
}
