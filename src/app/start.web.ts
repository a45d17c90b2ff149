import { startTransition } from 'react';

import type * as base from './start';

/**
 * In the browser the registration renders the root at once. As a transition, React renders it in
 * slices that let the page respond in between, while the frame the export wrote stays on screen
 * until the first commit replaces it.
 */
export const startApp = function startApp(register: () => void): void {
  startTransition(register);
} satisfies typeof base.startApp;
