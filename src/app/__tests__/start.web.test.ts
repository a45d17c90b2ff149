/**
 * @jest-environment jsdom
 */
import { appStarted, startApp } from '../start.web';

type ExpoHydration = { __EXPO_ROUTER_HYDRATE__?: boolean };

/** A page as the export writes it: the frame under the root, marked (or not). */
function page(marked: boolean) {
  document.body.innerHTML = `<div id="root"><div ${marked ? 'data-exported' : ''}><button>2D</button></div></div>`;
  return document.querySelector('#root > div')!;
}

/** What Expo's registration is told when it runs: whether to adopt the markup under the root. */
function registeredWith() {
  let hydrate: boolean | undefined;
  startApp(() => {
    hydrate = (globalThis as ExpoHydration).__EXPO_ROUTER_HYDRATE__;
  });
  return hydrate;
}

describe('the web start', () => {
  afterEach(() => {
    delete (globalThis as ExpoHydration).__EXPO_ROUTER_HYDRATE__;
    appStarted();
  });

  it('adopts a frame the export wrote, which loses its mark once the app has started', () => {
    const frame = page(true);
    expect(registeredWith()).toBe(true);
    expect(frame.hasAttribute('data-exported')).toBe(true);
    appStarted();
    expect(frame.hasAttribute('data-exported')).toBe(false);
    expect(document.querySelector('#root > div')).toBe(frame);
  });

  it('renders afresh into a page without an exported frame', () => {
    page(false);
    expect(registeredWith()).toBeUndefined();
  });

  it('runs the registration once', () => {
    page(true);
    const register = jest.fn();
    startApp(register);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
