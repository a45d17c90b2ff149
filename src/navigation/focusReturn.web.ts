import type * as base from './focusReturn';

type Opener = { element: HTMLElement; selector: string | null; nth: number };

/** By the location of the page that was left: the control that left it. */
const openers = new Map<string, Opener>();

/** How to find a control like it on a page built afresh (the home page after the animals). */
function selectorOf(element: HTMLElement): string | null {
  const testId = element.getAttribute('data-testid');
  if (testId) return `[data-testid="${CSS.escape(testId)}"]`;
  const label = element.getAttribute('aria-label');
  return label ? `[aria-label="${CSS.escape(label)}"]` : null;
}

export const noteOpener = function noteOpener(location: string): void {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || element === document.body) {
    openers.delete(location);
    return;
  }
  const selector = selectorOf(element);
  const nth = selector ? Array.from(document.querySelectorAll(selector)).indexOf(element) : -1;
  openers.set(location, { element, selector, nth });
} satisfies typeof base.noteOpener;

export const returnFocus = function returnFocus(location: string): void {
  const opener = openers.get(location);
  if (!opener) return;
  openers.delete(location);
  // Once the page is drawn again: a page kept under another is not shown until then.
  requestAnimationFrame(() => {
    const { element, selector, nth } = opener;
    const again = element.isConnected
      ? element
      : selector && nth >= 0
        ? document.querySelectorAll<HTMLElement>(selector)[nth]
        : undefined;
    again?.focus();
  });
} satisfies typeof base.returnFocus;
