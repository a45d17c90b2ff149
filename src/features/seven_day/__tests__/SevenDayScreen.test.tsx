import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  expectAsksAgainAfterDrop,
  expectClosedOnUnmount,
  mountScreen,
  screenTestSetup,
} from '../../__tests__/screenHarness';
import { drawnTexts } from '../../__tests__/drawn';
import { rowTints } from '../../../ui/system/palette';
import { SevenDayController, sevenDayControllerKind } from '../SevenDayController';
import { SevenDayScreen } from '../SevenDayScreen';

jest.mock('../../../navigation/navigation', () => {
  const router = { go: jest.fn(), push: jest.fn() };
  return { useAppRouter: () => router, useSystemBack: jest.fn() };
});
jest.mock('../../../ui/motion/nativeDriver', () => ({ useNativeDriver: false }));

const command = '{"command":"vido-seven-day","channel":"MySocket"}';

type Draw = { id: number; date: string; time?: string; vido?: unknown };

const record = ({ id, date, time = '4:00 PM', vido = String(id).padStart(2, '0') }: Draw) => ({
  id,
  vido,
  set: `1,48${id}.25`,
  val: `40,108.7${id}`,
  time,
  date,
  created_at: '2024-01-14T09:30:01.000Z',
  updated_at: '2024-01-14T09:30:02.000Z',
});

const message = (draws: Draw[], type = 'vido-seven-day') =>
  JSON.stringify({ type, data: draws.map(record) });

// Two days, newest first, each day latest draw first, as the server lists them.
const twoDays = message([
  { id: 3, date: '2024-01-15', time: '4:00 PM' },
  { id: 2, date: '2024-01-15', time: '1:00 PM' },
  { id: 1, date: '2024-01-15', time: '10:00 AM' },
  { id: 5, date: '2024-01-14T00:00:00Z', time: '1:00 PM' },
  { id: 4, date: '2024-01-14T00:00:00Z', time: '10:00 AM' },
]);
const oneDay = message([{ id: 9, date: '2024-01-16' }]);

function mount() {
  const mounted = mountScreen(<SevenDayScreen />);
  return { ...mounted, sevenDay: mounted.registry.get(sevenDayControllerKind) };
}

const headings = () => screen.queryAllByTestId('seven-day-heading').map((h) => h.props.children);
// Labels, not elements: a failing match then prints a few words, not whole element trees.
const drawLabels = () =>
  screen.queryAllByTestId('seven-day-card').map((draw) => draw.props.accessibilityLabel);
const tints = () =>
  screen.queryAllByTestId('seven-day-panel').map((panel) =>
    within(panel)
      .getAllByTestId('seven-day-card')
      .map((card) => StyleSheet.flatten(card.props.style).backgroundColor),
  );

screenTestSetup();

describe('SevenDayScreen on its feed', () => {
  it('asks once, never subscribes, and asks again on the new socket after a drop', () => {
    const { sockets } = mount();
    expectAsksAgainAfterDrop(sockets, [command]);
  });

  it('shows an empty body before the first reply and for an empty one', () => {
    const { socket } = mount();
    expect(drawLabels()).toEqual([]);
    act(() => socket.receive(twoDays));
    expect(headings()).toHaveLength(2);
    act(() => socket.receive(message([])));
    expect(headings()).toEqual([]);
    expect(drawLabels()).toEqual([]);
    expect(screen.getByText('ZEB 2D Results')).toBeTruthy();
  });

  it('heads each day with its own date and tints its cards from the first tint again', () => {
    const { socket } = mount();
    act(() => socket.receive(twoDays));
    // The second day is a UTC value: its UTC date shows whatever the device's zone.
    expect(headings()).toEqual(['15-01-2024     Monday', '14-01-2024     Sunday']);
    expect(tints()).toEqual([
      [rowTints[0], rowTints[1], rowTints[2]],
      [rowTints[0], rowTints[1]],
    ]);
    // Within a day the cards stand in the reverse of the reply's order.
    const labels = drawLabels();
    expect(labels[0]).toBe('10:00 AM, INDEX 1,481.25, VALUE 40,108.71, 01, 15-01-2024 Monday');
    expect(labels.map((l: string) => l.split(',')[0])).toEqual([
      '10:00 AM',
      '1:00 PM',
      '4:00 PM',
      '10:00 AM',
      '1:00 PM',
    ]);
    expect(drawnTexts(screen.getAllByTestId('seven-day-card')[0]!)).toEqual([
      '10:00 AM',
      'INDEX',
      '1,481.25',
      'VALUE',
      '40,108.71',
      '01',
    ]);
  });

  it('keeps the last day of a reply, also when it is the only one', () => {
    const { socket } = mount();
    act(() => socket.receive(oneDay));
    expect(headings()).toEqual(['16-01-2024     Tuesday']);
  });

  it('replaces the days of one reply by those of the next', () => {
    const { socket } = mount();
    act(() => socket.receive(twoDays));
    act(() => socket.receive(oneDay));
    expect(headings()).toEqual(['16-01-2024     Tuesday']);
    expect(tints()).toEqual([[rowTints[0]]]);
  });

  it.each([
    ['a reply of another type', message([{ id: 9, date: '2024-01-16' }], 'vido-today')],
    ['a calendar search reply', message([{ id: 9, date: '2024-01-16' }], 'vido-search')],
    ['a reply without a type', JSON.stringify({ data: [record({ id: 9, date: '2024-01-16' })] })],
    ['text that is not JSON', 'hello'],
    ['JSON that is not an object', '[1]'],
    ['a record whose number is not a text', message([{ id: 9, date: '2024-01-16', vido: 16 }])],
    ['a record with an unreadable date', message([{ id: 9, date: '16.01.2024' }])],
  ])('changes nothing on %s, and takes the next good reply', (_, bad) => {
    const { socket } = mount();
    act(() => socket.receive(twoDays));
    act(() => socket.receive(bad));
    expect(headings()).toEqual(['15-01-2024     Monday', '14-01-2024     Sunday']);
    act(() => socket.receive(oneDay));
    expect(headings()).toEqual(['16-01-2024     Tuesday']);
  });

  it('closes its connection when it goes away, and no late reply reaches the controller', () => {
    const mounted = mount();
    expectClosedOnUnmount(mounted, jest.spyOn(SevenDayController.prototype, 'setRecords'), twoDays);
    expect(mounted.sevenDay.groups).toEqual([]);
  });
});
