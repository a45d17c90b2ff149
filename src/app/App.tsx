import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from './AppRouter';
import { watchLifecycle } from './lifecycle';
import { checkForUpdate } from './updateCheck';

export function App() {
  useEffect(() => watchLifecycle(), []);
  useEffect(() => checkForUpdate(), []);
  return (
    <SafeAreaProvider>
      <AppRouter />
    </SafeAreaProvider>
  );
}
