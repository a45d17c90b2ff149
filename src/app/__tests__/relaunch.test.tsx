import { act, render } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Linking } from 'react-native';
import SpInAppUpdates from 'sp-react-native-in-app-updates';

import { fakeSockets } from '../../feed/__tests__/fakeSocket';
import { appNavigator, navigationRef } from '../../navigation/navigation';
import { describeOn } from '../../testing/platform';
import { Root } from '../Root';

jest.mock('../../ui/motion/nativeDriver', () => ({ useNativeDriver: false }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-linking', () => ({ createURL: (path: string) => `zeb2d://${path}` }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hide: jest.fn(),
}));

const pages = () => navigationRef.getRootState()?.routes.map((route) => route.name);

// Closing itself finishes the activity: the root unmounts, while the process, the JS runtime and
// every module's state live on. The next launch mounts the root again in the same runtime.
describeOn('android')('a launch after the app closed itself', () => {
  beforeEach(() => {
    jest.mocked(SpInAppUpdates).mockClear();
    jest.mocked(SplashScreen.hide).mockClear();
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  async function launch() {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(null);
    const fake = fakeSockets();
    const view = render(<Root feedOptions={{ socketFactory: fake.factory, log: () => {} }} />);
    await act(async () => {});
    return { fake, view };
  }

  it('starts like the first: the update check, the splash let go, home afresh', async () => {
    const first = await launch();
    // Development runs every effect twice on one mount: still one check.
    expect(SpInAppUpdates).toHaveBeenCalledTimes(1);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    act(() => appNavigator.push('/2DResult'));
    expect(pages()).toEqual(['Home', 'SevenDay']);
    first.view.unmount();

    const second = await launch();
    expect(SpInAppUpdates).toHaveBeenCalledTimes(2);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(2);
    expect(pages()).toEqual(['Home']);
    expect(second.fake.sockets.length).toBeGreaterThan(0);
    second.view.unmount();
  });
});
