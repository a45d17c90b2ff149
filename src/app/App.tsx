import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFocusRing } from '../ui/focusRing';
import { AppRouter } from './AppRouter';
import { watchLifecycle } from './lifecycle';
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
    <SafeAreaProvider>
      <AppRouter />
    </SafeAreaProvider>
  );
}
