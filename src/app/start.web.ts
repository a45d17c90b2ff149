import { startTransition } from 'react';

import { locationOfPage, pageFor } from '../navigation/navigation';
import { exportedFrameMark } from '../ui/web_start';
import { fetchScreensWhenIdle, screenReadyFor } from './screenTable';
import type * as base from './start';

/** Read by Expo's registration: the root adopts the markup already under it instead of replacing it. */
type ExpoHydration = { __EXPO_ROUTER_HYDRATE__?: boolean };

/**
 * Whether two locations show the same page. A server gives a location the export wrote no page
 * for (another spelling of a draw time, say) the nearest page it has, drawn for another location:
 * the app then draws its own page in place of that frame rather than adopting it.
 */
const samePage = (a: string, b: string) =>
  locationOfPage(pageFor(a)) === locationOfPage(pageFor(b));

/** The frame the export wrote, while the app is adopting or replacing it. */
let adopting: Element | null = null;

/**
 * Called once the app's first commit is in and its effects have run: the exported frame is the
 * app's own from here on, and loses the mark that told it for the export's; the code of the other
 * screens comes once the page is idle.
 */
export const appStarted = function appStarted(): void {
  adopting?.removeAttribute(exportedFrameMark);
  adopting = null;
  fetchScreensWhenIdle();
} satisfies typeof base.appStarted;

/**
 * In the browser the registration renders the root at once. Over a frame the export wrote, the
 * first render adopts that frame's elements (React hydrates them): nothing is drawn twice, and a
 * tap or key press made while it runs is given to the control under it once that part is
 * adopted. As a transition, React renders in slices that let the page respond in between. A
 * page that opens with a screen other than home first fetches that screen's code.
 */
export const startApp = function startApp(register: () => void): void {
  const frame = document.getElementById('root')?.firstElementChild;
  const drawnFor = frame?.getAttribute(exportedFrameMark);
  if (frame && drawnFor !== null && drawnFor !== undefined) {
    adopting = frame;
    (globalThis as ExpoHydration).__EXPO_ROUTER_HYDRATE__ = samePage(
      drawnFor,
      window.location.pathname,
    );
  }
  // The first render draws the screen the page opens with: its code must be in by then.
  void screenReadyFor(window.location.pathname).then(() => startTransition(register));
} satisfies typeof base.startApp;
