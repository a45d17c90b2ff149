// Navigation hooks shared by every screen. Implemented in the app shell.
export interface AppNavigator {
  /** Puts the location's page on top; the pages below stay mounted. */
  push(location: string): void;
  /** Replaces the whole stack by the location's page (a page of the same route keeps its state). */
  go(location: string): void;
}

export function useAppRouter(): AppNavigator {
  throw new Error('not wired yet');
}

/**
 * While `onBack` is given and the screen is focused, the system back action (Android back,
 * browser back) calls it instead of popping the page.
 */
export function useSystemBack(onBack: (() => void) | null): void {
  void onBack;
}
