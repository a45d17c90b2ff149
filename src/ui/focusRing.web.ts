import { AppPalette } from './palette';
import type * as base from './focusRing';

const css = `[role="button"]:focus-visible, a:focus-visible, select:focus-visible, input:focus-visible, [tabindex]:focus-visible {
  outline: 3px solid ${AppPalette.ink};
  outline-offset: 2px;
}`;

/** Draws a clear ring around the control that has the keyboard's focus. */
export const installFocusRing = function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = css;
  document.head.appendChild(style);
} satisfies typeof base.installFocusRing;
