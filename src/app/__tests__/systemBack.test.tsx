import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Linking } from 'react-native';

import { fakeSockets } from '../../feed/__tests__/fakeSocket';
import { describeOn } from '../../testing/platform';
import { appNavigator, navigationRef } from '../../navigation/navigation';
import { Root } from '../Root';

jest.mock('../../ui/motion/nativeDriver', () => ({ useNativeDriver: false }));
// The app's own provider waits for the native insets, which never come in a test.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// As in a release build, whose links carry the app's own scheme.
jest.mock('expo-linking', () => ({ createURL: (path: string) => `zeb2d://${path}` }));

// The whole app, started from `link` (or plainly, at "/"), on sockets that never answer.
async function launch(link?: string) {
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(link ?? null);
  const fake = fakeSockets();
  render(<Root feedOptions={{ socketFactory: fake.factory, log: () => {} }} />);
  // The navigator waits for the platform's initial link before it shows a page.
  await act(async () => {});
}

const pages = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/** The Android back button (or gesture), as the platform reports it. */
function pressBack() {
  act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));
}

// Leaving the app is the platform's default back, which runs when no page handles the press.
describeOn('android')('the Android back button', () => {
  let leaves: jest.SpyInstance;
  beforeEach(() => {
    leaves = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const subScreens = [
    { page: 'History', link: 'zeb2d://2DHistory/10_00%20AM', location: '/2DHistory/10_00 AM' },
    { page: 'Calendar', link: 'zeb2d://2DCalendar', location: '/2DCalendar' },
    { page: 'SevenDay', link: 'zeb2d://2DResult', location: '/2DResult' },
    { page: 'Threed', link: 'zeb2d://3DResult', location: '/3DResult' },
  ];

  it.each(subScreens)('on $page opened by a launch link goes home and stays', async (c) => {
    await launch(c.link);
    expect(pages()).toEqual([c.page]);
    pressBack();
    expect(pages()).toEqual(['Home']);
    expect(leaves).not.toHaveBeenCalled();
    expect(screen.getByText('ZEB 2D')).toBeTruthy();
  });

  it.each(subScreens)('on $page pushed from home goes back to the same home', async (c) => {
    await launch();
    const [home] = navigationRef.getRootState()!.routes;
    act(() => appNavigator.push(c.location));
    expect(pages()).toEqual(['Home', c.page]);
    pressBack();
    expect(navigationRef.getRootState()!.routes).toEqual([home]);
    expect(leaves).not.toHaveBeenCalled();
  });

  it('on home, and on the animals page opened from a link, leaves the app', async () => {
    await launch('zeb2d://Animals');
    expect(pages()).toEqual(['Animals']);
    pressBack();
    expect(leaves).toHaveBeenCalledTimes(1);
    act(() => appNavigator.go('/'));
    pressBack();
    expect(leaves).toHaveBeenCalledTimes(2);
  });
});
