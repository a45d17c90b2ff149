import { startTransition } from 'react';

import { exportedFrameMark } from '../ui/exportedFrame';
import type * as base from './start';

/** Read by Expo's registration: the root adopts the markup already under it instead of replacing it. */
type ExpoHydration = { __EXPO_ROUTER_HYDRATE__?: boolean };

/** The frame the export wrote, while the app is adopting it. */
let adopting: Element | null = null;

/**
 * Called once the app's first commit is in and its effects have run: the exported frame is the
 * app's own from here on, and loses the mark that told it for the export's.
 */
export const appStarted = function appStarted(): void {
  adopting?.removeAttribute(exportedFrameMark);
  adopting = null;
} satisfies typeof base.appStarted;

/**
 * In the browser the registration renders the root at once. Over a frame the export wrote, the
 * first render adopts that frame's elements (React hydrates them): nothing is drawn twice, and a
 * tap or key press made while it runs is given to the control under it once that part is
 * adopted. As a transition, React renders in slices that let the page respond in between.
 */
export const startApp = function startApp(register: () => void): void {
  const frame = document.getElementById('root')?.firstElementChild;
  if (frame?.hasAttribute(exportedFrameMark)) {
    adopting = frame;
    (globalThis as ExpoHydration).__EXPO_ROUTER_HYDRATE__ = true;
  }
  startTransition(register);
} satisfies typeof base.startApp;
