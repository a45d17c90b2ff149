/**
 * @jest-environment jsdom
 */
import { appStarted, startApp } from '../start.web';

/** The header's button and two tiles that differ only by their place. */
const frameControls = [
  { label: '2D results', testId: null },
  { label: null, testId: 'today-tile' },
  { label: null, testId: 'today-tile' },
];

function controlsHtml(controls: { label: string | null; testId: string | null }[]) {
  return controls
    .map(
      ({ label, testId }, n) =>
        `<button${label ? ` aria-label="${label}"` : ''}${testId ? ` data-testid="${testId}"` : ''}>` +
        `<span id="tap-${n}">${n}</span></button>`,
    )
    .join('');
}

/** A page as the export writes it: the frame under the root. */
function exportedPage(marked = true) {
  document.body.innerHTML =
    `<div id="root"><div ${marked ? 'data-exported' : ''}><p id="beside">text</p>` +
    `${controlsHtml(frameControls)}</div></div>`;
  return document.getElementById('root')!;
}

/** What the app's first commit does: its own tree in place of the frame; presses are noted. */
function commitApp(root: HTMLElement, pressed: string[], controls = frameControls) {
  root.innerHTML = controlsHtml(controls);
  root
    .querySelectorAll('button')
    .forEach((button, n) => button.addEventListener('click', () => pressed.push(`control ${n}`)));
}

/** The app's first commit is in and its effects have run. */
const settle = async () => appStarted();
const tap = (id: string) => document.getElementById(id)!.click();

describe('the web start', () => {
  it.each([
    ['a tap on a labelled button', ['tap-0'], ['control 0']],
    ['a tap on the second of two alike', ['tap-2'], ['control 2']],
    ['the last of several taps', ['tap-0', 'tap-1'], ['control 1']],
    ['a tap beside every control, after one on a control', ['tap-0', 'beside'], []],
  ])('gives %s to the app once it has replaced the frame', async (_, taps, given) => {
    const root = exportedPage();
    const pressed: string[] = [];
    startApp(() => undefined);
    taps.forEach(tap);
    expect(pressed).toEqual([]);
    commitApp(root, pressed);
    await settle();
    expect(pressed).toEqual(given);
  });

  it('gives nothing to a control of another name in that place', async () => {
    const root = exportedPage();
    const pressed: string[] = [];
    startApp(() => undefined);
    tap('tap-0');
    commitApp(root, pressed, [{ label: 'Back', testId: null }, ...frameControls]);
    await settle();
    expect(pressed).toEqual([]);
  });

  it("moves the focus from the frame to the app's control in its place", async () => {
    const root = exportedPage();
    startApp(() => undefined);
    document.querySelectorAll('button')[2]!.focus();
    commitApp(root, []);
    await settle();
    expect(document.activeElement).toBe(root.querySelectorAll('button')[2]);
  });

  it('leaves a focus the app has given itself alone', async () => {
    const root = exportedPage();
    startApp(() => undefined);
    document.querySelectorAll('button')[2]!.focus();
    commitApp(root, []);
    root.querySelectorAll('button')[0]!.focus();
    await settle();
    expect(document.activeElement).toBe(root.querySelectorAll('button')[0]);
  });

  it('stops keeping taps once the app has its own tree', async () => {
    const root = exportedPage();
    const pressed: string[] = [];
    startApp(() => undefined);
    commitApp(root, pressed);
    await settle();
    tap('tap-1');
    commitApp(root, pressed);
    await settle();
    expect(pressed).toEqual(['control 1']);
  });

  it('keeps nothing on a page without an exported frame', async () => {
    const root = exportedPage(false);
    const pressed: string[] = [];
    startApp(() => undefined);
    tap('tap-0');
    commitApp(root, pressed);
    await settle();
    expect(pressed).toEqual([]);
  });

  // A render in a transition yields to the page between slices, so a tap meanwhile is taken.
  it.each([
    ['with an exported frame', true],
    ['without one', false],
  ])('renders the app as a transition, %s', (_, marked) => {
    exportedPage(marked);
    let inTransition = false;
    const react = jest.requireActual<typeof import('react')>('react');
    const transition = jest.spyOn(react, 'startTransition').mockImplementation((scope) => {
      inTransition = true;
      try {
        void scope();
      } finally {
        inTransition = false;
      }
    });
    const seen: boolean[] = [];
    startApp(() => seen.push(inTransition));
    expect(seen).toEqual([true]);
    transition.mockRestore();
  });

  it('runs the registration', () => {
    exportedPage();
    const register = jest.fn();
    startApp(register);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
