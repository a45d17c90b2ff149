import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeSockets } from '../../feed/__tests__/fakeSocket';
import { writeCommand } from '../../feed/FeedCommand';
import { DateTime } from '../../models/dateTime';
import { matchLocation } from '../../navigation/routeTable';
import { firstCommands } from '../firstCommands';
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

// What the page's connection opened at start asks for must be what the page's screen opens
// with: the screen takes that connection over only when it is, and a page that drifted from its
// screen would open its connection twice.
describe('the first commands of a page', () => {
  let view: ReturnType<typeof render> | null = null;
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 21, 12, 30) });
    jest.spyOn(console, 'info').mockImplementation(() => {});
  });
  afterEach(() => {
    view?.unmount();
    view = null;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    '/',
    '/2DHistory/4_00 PM',
    '/2DHistory/10%3A00%20AM',
    '/2DCalendar',
    '/2DResult',
    '/3DResult',
    '/Animals',
  ])('at %s are those its screen sends when the app is launched there', async (location) => {
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(`zeb2d:/${location}`);
    const fake = fakeSockets();
    view = render(<Root feedOptions={{ socketFactory: fake.factory, log: () => {} }} />);
    await act(async () => {});
    const open = fake.sockets.filter((socket) => !socket.closedByClient);
    expect(open).toHaveLength(1);
    act(() => open[0]!.open());
    expect(open[0]!.sent).toEqual(
      firstCommands(matchLocation(location)!, DateTime.now()).map(writeCommand),
    );
  });
});
