import { useEffect, useRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFocusRing } from '../ui/focusRing';
import { AppRouter } from './AppRouter';
import { watchLifecycle } from './lifecycle';
import { startMetrics } from './safeAreaStart';
import { registerServiceWorker } from './serviceWorker';
import { useSplashUntilFontsSettle } from './splash';
import { checkForUpdate } from './updateCheck';

installFocusRing();

/**
 * Runs `work` once per mount of the root: once per launch, since a launch after the app closed
 * itself mounts the root afresh in the same process (and module state lives on). Development's
 * second run of every effect is the same mount, so it does not count.
 */
function useOncePerLaunch(work: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    work();
  }, [work]);
}

export function App() {
  useSplashUntilFontsSettle();
  useEffect(() => watchLifecycle(), []);
  useOncePerLaunch(checkForUpdate);
  useEffect(() => registerServiceWorker(), []);
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <AppRouter />
    </SafeAreaProvider>
  );
}
