import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { Linking, StyleSheet } from 'react-native';

import { fakeSockets } from '../../feed/__tests__/fakeSocket';
import { byPlatform } from '../../testing/platform';
import { Root } from '../Root';
import { holdSplash } from '../splash';

// The real faces module, as the app has it.
jest.unmock('../../ui/system/fonts');
jest.mock('../../ui/motion/nativeDriver', () => ({ useNativeDriver: false }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-linking', () => ({ createURL: (path: string) => `zeb2d://${path}` }));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => false) }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hide: jest.fn(),
}));

describe('the splash', () => {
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

  // The whole app, with the real faces module over a font loader that never answers: whatever
  // waited for a run-time load would keep the splash up.
  it('goes once the first frame is committed, the texts already in Plex, loading no font', async () => {
    jest.mocked(Font.loadAsync).mockReturnValue(new Promise<void>(() => {}));
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(null);
    jest.spyOn(console, 'info').mockImplementation(() => {});
    const fake = fakeSockets();
    render(<Root feedOptions={{ socketFactory: fake.factory, log: () => {} }} />);
    await act(async () => {});
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    expect(Font.loadAsync).not.toHaveBeenCalled();
    const title = StyleSheet.flatten(screen.getByText('ZEB 2D').props.style);
    expect(title.fontFamily).toBe(
      byPlatform({ android: 'IBMPlexSerif_700Bold', ios: 'IBMPlexSerif-Bold' }),
    );
  });
});
