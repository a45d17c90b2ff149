// Shared setup of the screen tests: a screen mounted on fake sockets, and the routines every
// feed-driven screen goes through the same way.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type * as Navigation from '../../navigation/navigation';
import { HolderRegistry, StateScope } from '../../state/StateScope';
import type { FeedChannelOptions } from '../../feed/FeedChannel';
import { dropLogWindowMs } from '../../feed/DropLog';
import { FeedOptionsProvider } from '../../feed/FeedOptions';
import { countDroppedIn } from '../../feed/__tests__/dropLines';
import { fakeSockets, type FakeSocket } from '../../feed/__tests__/fakeSocket';

const phone = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders `element` inside the providers the app gives it, on a feed of fake sockets, and opens
 * the first socket it asks for. `wake` stands in for the page coming back into view.
 */
export function mountScreen(
  element: ReactElement,
  { wake }: Pick<FeedChannelOptions, 'wake'> = {},
) {
  const fake = fakeSockets();
  const registry = new HolderRegistry();
  const view = render(
    <FeedOptionsProvider options={{ socketFactory: fake.factory, log: () => {}, wake }}>
      <SafeAreaProvider initialMetrics={phone}>
        <StateScope registry={registry}>{element}</StateScope>
      </SafeAreaProvider>
    </FeedOptionsProvider>,
  );
  const socket = fake.sockets[0]!;
  act(() => socket.open());
  return { view, socket, sockets: fake.sockets, registry };
}

/**
 * Fake timers (reconnects wait on them) and a silenced console.warn for every test of the file;
 * `warn()` is the spy, and `countDropped()` lets the drop log's window pass and counts the
 * messages its lines say were dropped.
 */
export function screenTestSetup(setUp: () => void = () => {}) {
  let warn: jest.SpyInstance | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    setUp();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return {
    warn: () => warn!,
    countDropped: () => {
      act(() => jest.advanceTimersByTime(dropLogWindowMs));
      return countDroppedIn(warn!.mock.calls.map(([line]) => String(line)));
    },
  };
}

/** The first socket drops: "Reconnecting…" shows, and the new socket is sent `sent` again. */
export function expectAsksAgainAfterDrop(sockets: FakeSocket[], sent: string[]) {
  expect(sockets[0]!.sent).toEqual(sent);
  act(() => sockets[0]!.fail());
  expect(screen.getByText('Reconnecting…')).toBeTruthy();
  act(() => jest.advanceTimersByTime(5000));
  const next = sockets[sockets.length - 1]!;
  expect(next).not.toBe(sockets[0]);
  act(() => next.open());
  expect(next.sent).toEqual(sent);
  expect(screen.queryByText('Reconnecting…')).toBeNull();
}

/** Unmounting closes the socket, and a reply arriving after that never reaches `setRecords`. */
export function expectClosedOnUnmount(
  { view, socket }: { view: { unmount(): void }; socket: FakeSocket },
  setRecords: jest.SpyInstance,
  lateReply: string,
) {
  view.unmount();
  expect(socket.closedByClient).toBe(true);
  act(() => socket.onmessage?.({ data: lateReply }));
  expect(setRecords).not.toHaveBeenCalled();
}

/** The back arrow and the system back both lead home (the test file mocks the navigation). */
export function expectBackLeadsHome() {
  const navigation = jest.requireMock<typeof Navigation>('../../navigation/navigation');
  fireEvent.press(screen.getByLabelText('Back'));
  expect(navigation.useAppRouter().go).toHaveBeenLastCalledWith('/');
  jest.mocked(navigation.useAppRouter().go).mockClear();
  jest.mocked(navigation.useSystemBack).mock.lastCall![0]!();
  expect(navigation.useAppRouter().go).toHaveBeenLastCalledWith('/');
}
