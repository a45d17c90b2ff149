import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  expectAsksAgainAfterDrop,
  expectClosedOnUnmount,
  mountScreen,
  screenTestSetup,
} from '../../__tests__/screenHarness';
import { drawnArgb } from '../../__tests__/drawn';
import { AnimalController, animalControllerKind } from '../AnimalController';
import { AnimalScreen } from '../AnimalScreen';

jest.mock('../../../navigation/navigation', () => {
  const router = { go: jest.fn(), push: jest.fn() };
  return { useAppRouter: () => router, useSystemBack: jest.fn() };
});
jest.mock('../../../ui/motion/nativeDriver', () => ({ useNativeDriver: false }));

const command = '{"command":"animal-seven-day"}';

type Entry = { id: number; date: string; time: string; vido?: unknown };

const entry = ({ id, date, time, vido = String(40 + id) }: Entry) => ({
  id,
  vido,
  time,
  date,
  image: `https://localhost:8080/animals/${id}.png`,
  created_at: '2024-03-01T02:30:00.000Z',
  updated_at: '2024-03-01T02:31:00.000Z',
});

const message = (entries: Entry[], type = 'animal-seven-day') =>
  JSON.stringify({ type, data: entries.map(entry) });

const latestFirst = ['9:00 PM', '6:00 PM', '3:00 PM', '12:00 PM', '9:00 AM'];
const fullDay = (date: string, first: number) =>
  latestFirst.map((time, k) => ({ id: first + k, date, time }));

// A full Saturday, then a Friday with only its 9:00 PM picture (a UTC value), last in the reply.
const twoDays = message([
  ...fullDay('2024-03-02', 10),
  { id: 1, date: '2024-03-01T00:00:00Z', time: '9:00 PM' },
]);
const sixOnOneDay = message([
  ...fullDay('2024-03-03', 20),
  { id: 30, date: '2024-03-03', time: 'extra' },
]);

function mount() {
  const mounted = mountScreen(<AnimalScreen />);
  return { ...mounted, animals: mounted.registry.get(animalControllerKind) };
}

const days = () =>
  screen.queryAllByTestId('animal-day').map((day) => {
    const inDay = within(day);
    return {
      heading: [
        inDay.getByTestId('animal-day-date').props.children,
        inDay.getByTestId('animal-day-weekday').props.children,
      ],
      times: inDay.getAllByTestId('animal-slot-time').map((t) => t.props.children),
      // A placeholder is hidden from screen readers; a picture says what it shows.
      labels: inDay
        .getAllByTestId('animal-slot-picture', { includeHiddenElements: true })
        .map((p) => (p.props.accessibilityElementsHidden ? null : p.props.accessibilityLabel)),
    };
  });

screenTestSetup();

describe('AnimalScreen on its feed', () => {
  it('asks with its one-key command, and again on the new socket after a drop', () => {
    const { sockets } = mount();
    expectAsksAgainAfterDrop(sockets, [command]);
  });

  it('shows one card per day, the last day of the reply too, filled to five pictures', () => {
    const { socket } = mount();
    expect(days()).toEqual([]);
    act(() => socket.receive(twoDays));
    expect(days()).toEqual([
      {
        heading: ['02-03-2024', 'Saturday'],
        times: ['9:00 AM', '12:00 PM', '3:00 PM', '6:00 PM', '9:00 PM'],
        labels: [
          'Animal 54, 9:00 AM draw',
          'Animal 53, 12:00 PM draw',
          'Animal 52, 3:00 PM draw',
          'Animal 51, 6:00 PM draw',
          'Animal 50, 9:00 PM draw',
        ],
      },
      {
        // The one picture in the slot of its time, placeholders before it.
        heading: ['01-03-2024', 'Friday'],
        times: ['9:00 AM', '12:00 PM', '3:00 PM', '6:00 PM', '9:00 PM'],
        labels: [null, null, null, null, 'Animal 41, 9:00 PM draw'],
      },
    ]);
  });

  it('heads a day with its date in red, then its weekday in green', () => {
    const { socket } = mount();
    act(() => socket.receive(twoDays));
    // The channel that stands clearly above the other two names the colour.
    const hue = (testID: string) => {
      const colour = drawnArgb(
        StyleSheet.flatten(screen.getAllByTestId(testID)[0]!.props.style).color,
      );
      const [r, g, b] = [(colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff];
      if (r > Math.max(g, b) + 48) return 'red';
      return g > Math.max(r, b) + 48 ? 'green' : 'neither';
    };
    expect([hue('animal-day-date'), hue('animal-day-weekday')]).toEqual(['red', 'green']);
  });

  it('shows no more than five pictures of a day', () => {
    const { socket } = mount();
    act(() => socket.receive(sixOnOneDay));
    expect(days()).toHaveLength(1);
    // The five draw times take their slots; the entry of no slot comes after them.
    expect(days()[0]!.times).toEqual(['9:00 AM', '12:00 PM', '3:00 PM', '6:00 PM', '9:00 PM']);
  });

  it('replaces the cards of one reply by those of the next, and shows none for an empty one', () => {
    const { socket } = mount();
    act(() => socket.receive(twoDays));
    act(() => socket.receive(sixOnOneDay));
    expect(days().map((d) => d.heading)).toEqual([['03-03-2024', 'Sunday']]);
    act(() => socket.receive(message([])));
    expect(days()).toEqual([]);
    expect(screen.getByText('ZEB Lottery')).toBeTruthy();
  });

  it.each([
    ['a reply of another type', message(fullDay('2024-03-05', 1), 'vido-today')],
    ['text that is not JSON', 'animal'],
    ['JSON that is not an object', '"animal-seven-day"'],
    [
      'an entry whose number is not a text',
      message([{ id: 1, date: '2024-03-05', time: '9:00 PM', vido: 7 }]),
    ],
    ['an entry with an unreadable date', message([{ id: 1, date: 'Tuesday', time: '9:00 PM' }])],
  ])('changes nothing on %s, and takes the next good reply', (_, bad) => {
    const { socket } = mount();
    act(() => socket.receive(twoDays));
    act(() => socket.receive(bad));
    expect(days()).toHaveLength(2);
    act(() => socket.receive(sixOnOneDay));
    expect(days()).toHaveLength(1);
  });

  it('closes its connection when it goes away, and no late reply reaches the controller', () => {
    const mounted = mount();
    expectClosedOnUnmount(mounted, jest.spyOn(AnimalController.prototype, 'setRecords'), twoDays);
    expect(mounted.animals.groups).toEqual([]);
  });
});
