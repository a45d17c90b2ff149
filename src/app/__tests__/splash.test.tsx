import { act, render } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import * as React from 'react';

import { describeOnce } from '../../testing/platform';
import { holdSplash, type useSplashUntilFontsSettle } from '../splash';

// The real loading of the faces decides when the splash goes.
jest.unmock('../../ui/fonts');
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => false) }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hide: jest.fn(),
}));

describeOnce('the splash', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => {
    jest.restoreAllMocks();
    jest.mocked(SplashScreen.hide).mockClear();
  });

  it('is held from the start, and a refused hold only logs', async () => {
    holdSplash();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    jest.mocked(SplashScreen.preventAutoHideAsync).mockRejectedValueOnce(new Error('no view'));
    holdSplash();
    await act(async () => {});
    expect(console.warn).toHaveBeenCalledWith(
      'app: the splash could not be held',
      expect.any(Error),
    );
  });

  type Load = { resolve(): void; reject(error: Error): void };
  it.each<[string, (load: Load) => void]>([
    ['loaded', (load) => load.resolve()],
    ['failed to load', (load) => load.reject(new Error('no such asset'))],
  ])('stays until the faces have %s, then goes once', async (_, settle) => {
    let load!: Load;
    jest
      .mocked(Font.loadAsync)
      .mockReturnValue(new Promise<void>((resolve, reject) => (load = { resolve, reject })));
    // A fresh font loader per case: it loads once per process.
    let useSplash!: typeof useSplashUntilFontsSettle;
    jest.isolateModules(() => {
      // …on the same React as the renderer.
      jest.doMock('react', () => React);
      useSplash = (jest.requireActual('../splash') as typeof import('../splash'))
        .useSplashUntilFontsSettle;
    });
    function Shell() {
      useSplash();
      return null;
    }
    const view = render(<Shell />);
    await act(async () => {});
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    await act(async () => settle(load));
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    view.rerender(<Shell />);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });
});
