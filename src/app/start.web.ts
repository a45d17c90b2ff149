import { startTransition } from 'react';

import { exportedFrameMark } from '../ui/web_start';
import type * as base from './start';

const controls = 'button, [role="button"], [role="link"]';

/** What tells one control from another: its label, or its test id where it has no label. */
const nameOf = (control: Element) =>
  `${control.getAttribute('aria-label') ?? ''}|${control.getAttribute('data-testid') ?? ''}`;

type ControlMark = { place: number; name: string };

/** What was done to the frame the export wrote, to be handed to the app (`appStarted`). */
let handOver: (() => void) | null = null;

/**
 * Until the app's first commit replaces the frame the export wrote, its buttons are only
 * drawings: a tap on one would be lost, and so would the keyboard focus. The last tap and the
 * focus are kept, each by the place of its control among the frame's controls and its name, and
 * handed to the app's own control in that place once the app has started, if that control has
 * the same name: the tap is given as a click, the focus moves there.
 */
function keepTapsOnFrame(root: HTMLElement, frame: Element): void {
  let tapped: ControlMark | null = null;
  let focused: ControlMark | null = null;
  const markOf = (event: Event): ControlMark | null => {
    const target = event.target instanceof Element ? event.target : null;
    const control = target?.closest(controls);
    return control
      ? {
          place: Array.from(frame.querySelectorAll(controls)).indexOf(control),
          name: nameOf(control),
        }
      : null;
  };
  const inFrame = (event: Event) =>
    frame.isConnected && event.target instanceof Node && frame.contains(event.target);
  const onClick = (event: MouseEvent) => {
    if (inFrame(event)) tapped = markOf(event);
  };
  const onFocus = (event: FocusEvent) => {
    if (inFrame(event)) focused = markOf(event);
  };
  const controlAt = (mark: ControlMark) => {
    const control = root.querySelectorAll<HTMLElement>(controls)[mark.place];
    return control && nameOf(control) === mark.name ? control : null;
  };
  document.addEventListener('click', onClick, true);
  document.addEventListener('focusin', onFocus, true);
  handOver = () => {
    if (frame.isConnected) return;
    handOver = null;
    document.removeEventListener('click', onClick, true);
    document.removeEventListener('focusin', onFocus, true);
    if (focused && (document.activeElement === null || document.activeElement === document.body))
      controlAt(focused)?.focus();
    if (tapped) controlAt(tapped)?.click();
  };
}

/**
 * Called once the app's first commit is in and its effects have run (its navigation is ready):
 * what was done to the exported frame meanwhile is handed to the app's own controls.
 */
export const appStarted = function appStarted(): void {
  handOver?.();
} satisfies typeof base.appStarted;

/**
 * In the browser the registration renders the root at once. As a transition, React renders it in
 * slices that let the page respond in between, while the frame the export wrote stays on screen
 * until the first commit replaces it.
 */
export const startApp = function startApp(register: () => void): void {
  const root = document.getElementById('root');
  const frame = root?.firstElementChild;
  if (root && frame?.hasAttribute(exportedFrameMark)) keepTapsOnFrame(root, frame);
  startTransition(register);
} satisfies typeof base.startApp;
