import type * as base from './keyboardScroll';

/**
 * In the browser a scrolling box of plain text must be a tab stop of its own, or the arrow keys
 * could never move it.
 */
export const keyboardScrollProps = { focusable: true } satisfies typeof base.keyboardScrollProps;

/**
 * A list that holds controls is not a tab stop besides them (its focus ring would be round the
 * whole page): the page's scroll keys move it from wherever the focus is, outside a form control.
 */
export const pageKeyScrollProps = {
  focusable: false,
  dataSet: { keyScroll: '' },
} satisfies typeof base.pageKeyScrollProps;

const lineStep = 40;
// As the browser pages a box: most of its height, so a line of the last view stays in sight.
const pageShare = 0.875;

const scrollKeys: Record<string, (box: HTMLElement) => number> = {
  ArrowDown: () => lineStep,
  ArrowUp: () => -lineStep,
  PageDown: (box) => box.clientHeight * pageShare,
  PageUp: (box) => -box.clientHeight * pageShare,
  End: (box) => box.scrollHeight,
  Home: (box) => -box.scrollHeight,
};

function scrollShownList(event: KeyboardEvent): void {
  const step = scrollKeys[event.key];
  if (!step || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target instanceof Element ? event.target : null;
  // Form controls take these keys themselves, and a list of its own focus scrolls itself.
  if (target?.closest('input, select, textarea, [contenteditable], [tabindex="0"]:not([role])'))
    return;
  // Pages under the one on show are kept but not drawn.
  const shown = Array.from(document.querySelectorAll<HTMLElement>('[data-key-scroll]')).filter(
    (box) => box.getClientRects().length > 0,
  );
  const box = shown.at(-1);
  if (!box) return;
  event.preventDefault();
  box.scrollBy({ top: step(box) });
}

if (typeof document !== 'undefined') document.addEventListener('keydown', scrollShownList);
