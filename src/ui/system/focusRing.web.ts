import { AppPalette } from './palette';
import type * as base from './focusRing';

const ringWidth = 3;

// Drawn just inside the control's edge: a control at the window's edge (the back arrow, the
// header's buttons, a list as tall as the window) would lose a ring drawn outside it.
const css = `[role="button"]:focus-visible, a:focus-visible, select:focus-visible, input:focus-visible, [tabindex]:focus-visible {
  outline: ${ringWidth}px solid ${AppPalette.ink};
  outline-offset: -${ringWidth}px;
}`;

/** Draws a clear ring around the control that has the keyboard's focus. */
export const installFocusRing = function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = css;
  document.head.appendChild(style);
} satisfies typeof base.installFocusRing;
