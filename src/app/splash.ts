import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { loadAppFonts } from '../ui/fonts';

/** Keeps the platform's splash up past the first frame; the entry point calls it before any UI. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    console.warn('app: the splash could not be held', error),
  );
}

/**
 * Lets the splash go as soon as the faces have loaded, or failed to (texts then keep the system
 * face), and a frame drawn with them has been committed: never later than that.
 */
export function useSplashUntilFontsSettle(): void {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let mounted = true;
    void loadAppFonts().then(() => {
      if (mounted) setSettled(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  useEffect(() => {
    if (settled) SplashScreen.hide();
  }, [settled]);
}
