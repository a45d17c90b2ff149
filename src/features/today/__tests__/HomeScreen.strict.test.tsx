import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HolderRegistry, StateScope } from '../../../state/StateScope';
import { FeedOptionsProvider } from '../../../feed/FeedOptions';
import { fakeSockets, type FakeSocket } from '../../../feed/__tests__/fakeSocket';
import { HomeScreen } from '../HomeScreen';

jest.mock('../../../ui/motion/nativeDriver', () => ({ useNativeDriver: false }));

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const live = (vido: string) =>
  JSON.stringify({
    type: '2d',
    data: {
      Set: '1,234.56',
      Value: '12,345.67',
      vido,
      d: '2026-12-21 16:00:00',
      current_break_time: '4:00 PM',
      blink_stop: true,
      i_vido: '12',
      i_image: 'https://localhost:8080/animals/cat.png',
      i_win: 1,
      i_time: '3:00 PM',
    },
  });

let sockets: FakeSocket[];

function mountStrict() {
  const fake = fakeSockets();
  sockets = fake.sockets;
  const options = { socketFactory: fake.factory, log: () => {} };
  return render(
    <StrictMode>
      <FeedOptionsProvider options={options}>
        <SafeAreaProvider initialMetrics={metrics}>
          <StateScope registry={new HolderRegistry()}>
            <HomeScreen />
          </StateScope>
        </SafeAreaProvider>
      </FeedOptionsProvider>
    </StrictMode>,
  );
}

const openSockets = () => sockets.filter((s) => !s.closedByClient);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the home screen under StrictMode', () => {
  it('keeps one live connection that opens with its commands once and takes replies', () => {
    mountStrict();
    expect(openSockets()).toHaveLength(1);
    const current = openSockets()[0]!;
    const stale = sockets.filter((s) => s !== current);
    act(() => current.open());
    // A socket of the first run that opens late, or speaks late, reaches nothing.
    act(() => stale.forEach((s) => s.open()));
    act(() => stale.forEach((s) => s.receive(live('11'))));
    expect(stale.flatMap((s) => s.sent)).toEqual([]);
    expect(current.sent).toEqual([
      '{"command":"subscribe","channel":"MySocket"}',
      '{"command":"vido-today","channel":"MySocket"}',
    ]);
    expect(screen.getByTestId('live-number')).toHaveTextContent('--');
    act(() => current.receive(live('42')));
    expect(screen.getByTestId('live-number')).toHaveTextContent('42');
  });

  it('resends the opening commands once on the new socket after a drop', () => {
    mountStrict();
    const first = openSockets()[0]!;
    act(() => first.open());
    act(() => first.fail());
    act(() => jest.advanceTimersByTime(1000));
    const next = sockets[sockets.length - 1]!;
    expect(next).not.toBe(first);
    act(() => next.open());
    expect(next.sent).toHaveLength(2);
    expect(sockets.filter((s) => s.readyState === 1 && !s.closedByClient)).toEqual([next]);
  });

  it('leaves no socket open and no timer pending once unmounted', () => {
    const view = mountStrict();
    act(() => openSockets()[0]!.open());
    act(() => jest.advanceTimersByTime(5000));
    view.unmount();
    expect(openSockets()).toEqual([]);
    // What unmounting queued (holder disposal, the status bar's last update) runs once and
    // schedules nothing more: no blink, retry or list timer is left behind.
    act(() => jest.runAllTicks());
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
    expect(sockets.every((s) => s.onmessage === null && s.onclose === null)).toBe(true);
  });
});
