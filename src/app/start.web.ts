import { startTransition } from 'react';

import type * as base from './start';

/** What the export writes on the outermost element of a page's frame. */
export const exportedFrame = 'data-exported';

const controls = 'button, [role="button"], [role="link"]';

/** What tells one control from another: its label, or its test id where it has no label. */
const nameOf = (control: Element) =>
  `${control.getAttribute('aria-label') ?? ''}|${control.getAttribute('data-testid') ?? ''}`;

/**
 * Until the app's first commit replaces the frame the export wrote, its buttons are only
 * drawings: a tap on one would be lost. The last such tap is kept, by the place of the tapped
 * control among the frame's controls and its name, and given to the app's own control in that
 * place once the app has replaced the frame, if that control has the same name.
 */
function keepTapsOnFrame(root: HTMLElement, frame: Element): void {
  let tapped: { place: number; name: string } | null = null;
  const onClick = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || !frame.contains(target)) return;
    const control = target.closest(controls);
    tapped = control && {
      place: Array.from(frame.querySelectorAll(controls)).indexOf(control),
      name: nameOf(control),
    };
  };
  const watcher = new MutationObserver(() => {
    if (frame.isConnected) return;
    watcher.disconnect();
    document.removeEventListener('click', onClick, true);
    if (tapped === null) return;
    const control = root.querySelectorAll<HTMLElement>(controls)[tapped.place];
    if (control && nameOf(control) === tapped.name) control.click();
  });
  document.addEventListener('click', onClick, true);
  watcher.observe(root, { childList: true });
}

/**
 * In the browser the registration renders the root at once. As a transition, React renders it in
 * slices that let the page respond in between, while the frame the export wrote stays on screen
 * until the first commit replaces it.
 */
export const startApp = function startApp(register: () => void): void {
  const root = document.getElementById('root');
  const frame = root?.firstElementChild;
  if (root && frame?.hasAttribute(exportedFrame)) keepTapsOnFrame(root, frame);
  startTransition(register);
} satisfies typeof base.startApp;
