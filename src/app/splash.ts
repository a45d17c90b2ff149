import * as SplashScreen from 'expo-splash-screen';

/** Keeps the platform's splash up past the first frame; the entry point calls it before any UI. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
    console.warn('app: the splash could not be held', error),
  );
}

/**
 * Lets the splash go; the root calls it once its first frame is committed, on every launch.
 * Nothing else is waited for: the faces are built into the app (in the browser they arrive on
 * their own).
 */
export function releaseSplash(): void {
  SplashScreen.hide();
}
