/*
 * Renders the page router inside the safe-area provider and starts the app-wide wiring around it:
 * the focus ring once at module evaluation, then the lifecycle watch, update check and service
 * worker registration after the component has mounted.
 */
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFocusRing } from '../ui/focusRing';
import { AppRouter } from './AppRouter';
import { watchLifecycle } from './lifecycle';
import { startMetrics } from './safeAreaStart';
import { registerServiceWorker } from './serviceWorker';
import { useSplashUntilFontsSettle } from './splash';
import { checkForUpdate } from './updateCheck';

installFocusRing();

export function App() {
  useSplashUntilFontsSettle();
  useEffect(() => watchLifecycle(), []);
  useEffect(() => checkForUpdate(), []);
  useEffect(() => registerServiceWorker(), []);
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <AppRouter />
    </SafeAreaProvider>
  );
}
