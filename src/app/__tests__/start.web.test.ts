/**
 * @jest-environment jsdom
 */
import { appStarted, startApp } from '../start.web';

type ExpoHydration = { __EXPO_ROUTER_HYDRATE__?: boolean };

/** A page as the export writes it: the frame under the root, marked with where it was drawn for. */
function page(drawnFor: string | null) {
  const mark = drawnFor === null ? '' : `data-exported="${drawnFor}"`;
  document.body.innerHTML = `<div id="root"><div ${mark}><button>2D</button></div></div>`;
  return document.querySelector('#root > div')!;
}

/** What Expo's registration is told when it runs: whether to adopt the markup under the root. */
function registeredWith() {
  return new Promise<boolean | undefined>((resolve) =>
    startApp(() => resolve((globalThis as ExpoHydration).__EXPO_ROUTER_HYDRATE__)),
  );
}

describe('the web start', () => {
  afterEach(() => {
    delete (globalThis as ExpoHydration).__EXPO_ROUTER_HYDRATE__;
    appStarted();
  });

  it('adopts a frame the export wrote, which loses its mark once the app has started', async () => {
    const frame = page('/');
    expect(await registeredWith()).toBe(true);
    expect(frame.hasAttribute('data-exported')).toBe(true);
    appStarted();
    expect(frame.hasAttribute('data-exported')).toBe(false);
    expect(document.querySelector('#root > div')).toBe(frame);
  });

  it('renders afresh into a page without an exported frame', async () => {
    page(null);
    expect(await registeredWith()).toBeUndefined();
  });

  it.each([
    ['the same page', '/2DHistory/10_00%20AM', true],
    ['another page (a server fell back to its nearest page)', '/', false],
  ])('adopts a frame drawn for %s only where it is that page', async (_, drawnFor, adopted) => {
    window.history.replaceState(null, '', '/2DHistory/10_00%20AM');
    page(drawnFor);
    expect(await registeredWith()).toBe(adopted);
    window.history.replaceState(null, '', '/');
  });

  // A render in a transition yields to the page between slices, so a tap meanwhile is taken.
  it.each([
    ['with an exported frame', '/'],
    ['without one', null],
  ])('renders the app as a transition, %s', async (_, drawnFor) => {
    page(drawnFor);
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
    await Promise.resolve();
    expect(seen).toEqual([true]);
    transition.mockRestore();
  });

  it('runs the registration once', async () => {
    page('/');
    const register = jest.fn();
    startApp(register);
    await Promise.resolve();
    expect(register).toHaveBeenCalledTimes(1);
  });
});
