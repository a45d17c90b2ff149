import { act, screen } from '@testing-library/react-native';

import { drawnTexts, opacityAround } from '../../__tests__/drawn';
import { mountScreen, screenTestSetup } from '../../__tests__/screenHarness';
import { HomeScreen } from '../HomeScreen';

jest.mock('../../../navigation/navigation', () => {
  const router = { go: jest.fn(), push: jest.fn() };
  return { useAppRouter: () => router, useSystemBack: jest.fn() };
});
jest.mock('../../../ui/motion/nativeDriver', () => ({ useNativeDriver: false }));

const liveRecord = (fields: Record<string, unknown> = {}) => ({
  Set: '1,234.56',
  Value: '12,345.67',
  vido: '56',
  d: '2024-01-15 13:01:02',
  current_break_time: '1:00 PM',
  blink_stop: true,
  i_vido: '07',
  i_image: 'https://localhost:8080/animals/cat.png',
  i_win: 1,
  i_time: '12:00 PM',
  ...fields,
});
const live = (type: string, fields: Record<string, unknown> = {}) =>
  JSON.stringify({ type, data: liveRecord(fields) });

const todayDraw = (time: string, vido: string) => ({
  id: 3,
  vido,
  set: '1,300.12',
  val: '40,000.05',
  time,
  date: '2024-01-15T00:00:00.000Z',
  animate: false,
});
const pastDraw = {
  ...todayDraw('10:00 AM', '88'),
  created_at: '2024-01-15T09:30:01.000Z',
  updated_at: '2024-01-15T09:30:02.000Z',
};
const list = (type: string, data: unknown[]) => JSON.stringify({ type, data });

const liveNumber = () => screen.getByTestId('live-number').props.children;
const tileNumbers = () => screen.getAllByTestId('today-tile').map((tile) => drawnTexts(tile)[5]);

screenTestSetup(() => jest.setSystemTime(new Date(2024, 0, 15, 10, 30)));

describe('HomeScreen on its feed', () => {
  it('shows the live figures and today’s draws, and copies a settled draw into its tile', () => {
    const { socket } = mountScreen(<HomeScreen />);
    act(() => socket.receive(list('vido-today', [todayDraw('10:00 AM', '11')])));
    expect(tileNumbers()).toEqual(['11', '--', '--', '--', '--']);
    act(() => socket.receive(live('2d', { blink_stop: false })));
    expect(liveNumber()).toBe('56');
    expect(tileNumbers()).toEqual(['11', '--', '--', '--', '--']);
    act(() => socket.receive(live('2d')));
    expect(tileNumbers()).toEqual(['11', '56', '--', '--', '--']);
  });

  it('takes replies that came within one frame: the newest live figures, every settled draw', () => {
    const { socket } = mountScreen(<HomeScreen />);
    act(() =>
      socket.burst([
        list('vido-today', [todayDraw('10:00 AM', '11')]),
        live('2d', { blink_stop: false, vido: '30' }),
        live('2d', { vido: '56' }),
        live('2d', { blink_stop: false, vido: '61', current_break_time: '4:00 PM' }),
        live('2d', { blink_stop: false, vido: '62', current_break_time: '4:00 PM' }),
      ]),
    );
    expect(liveNumber()).toBe('62');
    expect(tileNumbers()).toEqual(['11', '56', '--', '--', '--']);
  });

  // Replies meant for the other screens, on this screen's connection.
  it.each([
    ['a "2d-selected" of the history screen', live('2d-selected', { vido: '99' })],
    ['a seven-day reply', list('vido-seven-day', [pastDraw])],
    ['a calendar reply', list('vido-search', [pastDraw])],
    ['a reply without a type', JSON.stringify({ data: liveRecord({ vido: '99' }) })],
  ])('changes nothing on %s, and takes the next "2d"', (_, message) => {
    const { socket } = mountScreen(<HomeScreen />);
    act(() => socket.receive(message));
    expect(liveNumber()).toBe('--');
    expect(tileNumbers()).toEqual(['--', '--', '--', '--', '--']);
    act(() => socket.receive(live('2d', { vido: '42' })));
    expect(liveNumber()).toBe('42');
  });

  it('holds a running draw still, paused, while the connection is gone, until a fresh reply', () => {
    const { socket, sockets } = mountScreen(<HomeScreen />);
    act(() => socket.receive(live('2d', { blink_stop: false })));
    const figures = ['live-number', 'live-set', 'live-value'];
    act(() => jest.advanceTimersByTime(2000));
    expect(figures.map(opacityAround).every((o) => o < 0.05)).toBe(true);

    act(() => socket.fail());
    // Each look falls on a tick, where blinking figures have just vanished.
    for (let tick = 0; tick < 3; tick += 1) {
      act(() => jest.advanceTimersByTime(2000));
      expect(figures.map(opacityAround)).toEqual([1, 1, 1]);
    }
    expect(screen.getByTestId('live-still-icon')).toBeTruthy();
    expect(screen.queryByTestId('live-running-icon')).toBeNull();
    expect(screen.getByTestId('live-card').props.accessibilityLabel).toMatch(/not updating/);
    // The figures came at 10:30:02, two seconds after the screen opened.
    expect(screen.getByText('Reconnecting… — figures of 10:30 AM')).toBeTruthy();

    const next = sockets[sockets.length - 1]!;
    act(() => next.open());
    expect(screen.getByTestId('live-still-icon')).toBeTruthy();
    act(() => next.receive(live('2d', { blink_stop: false, vido: '57' })));
    expect(screen.getByTestId('live-running-icon')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(opacityAround('live-number')).toBeLessThan(0.05);
  });
});

describe('HomeScreen across midnight', () => {
  const opening = [
    '{"command":"subscribe","channel":"MySocket"}',
    '{"command":"vido-today","channel":"MySocket"}',
  ];
  const askAgain = opening[1]!;
  const heading = () => screen.getByTestId('today-heading').props.children;
  const lastDay = ['10:00 AM', '1:00 PM', '4:00 PM', '7:00 PM', '10:00 PM'].map((time, i) => ({
    ...todayDraw(time, String(60 + i)),
    date: '2024-01-15',
  }));

  it('asks for the new day’s draws once the feed’s day turns, and shows none of the last day’s', () => {
    // The device is three minutes behind the feed: still the 15th when the feed is on the 16th.
    jest.setSystemTime(new Date(2024, 0, 15, 23, 58));
    const { socket } = mountScreen(<HomeScreen />);
    act(() => socket.receive(list('vido-today', lastDay)));
    act(() =>
      socket.receive(
        live('2d', { d: '2024-01-15 22:00:00', current_break_time: '10:00 PM', vido: '64' }),
      ),
    );
    expect(socket.sent).toEqual(opening);
    const running = { d: '2024-01-16 00:00:01', current_break_time: '10:00 AM', blink_stop: false };
    act(() => socket.receive(live('2d', running)));
    expect(heading()).toBe('16-01-2024     Tuesday');
    expect(tileNumbers()).toEqual(['--', '--', '--', '--', '--']);
    act(() => socket.receive(live('2d', { ...running, d: '2024-01-16 00:00:02' })));
    expect(socket.sent).toEqual([...opening, askAgain]);
    act(() => socket.receive(list('vido-today', [])));
    expect(heading()).toBe('16-01-2024     Tuesday');
    act(() =>
      socket.receive(
        live('2d', { d: '2024-01-16 10:00:00', current_break_time: '10:00 AM', vido: '42' }),
      ),
    );
    expect(heading()).toBe('16-01-2024     Tuesday');
    expect(tileNumbers()).toEqual(['42', '--', '--', '--', '--']);
  });

  it('asks for today’s draws again when the page comes back into view', () => {
    const listeners = new Set<() => void>();
    const wake = (onWake: () => void) => {
      listeners.add(onWake);
      return () => listeners.delete(onWake);
    };
    const { socket } = mountScreen(<HomeScreen />, { wake });
    expect(socket.sent).toEqual(opening);
    act(() => listeners.forEach((onWake) => onWake()));
    expect(socket.sent).toEqual([...opening, askAgain]);
  });
});
