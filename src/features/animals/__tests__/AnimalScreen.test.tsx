import { act, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HolderRegistry, StateScope } from '../../../app/StateScope';
import { FeedOptionsProvider } from '../../../feed/FeedOptions';
import { fakeSockets, type FakeSocket } from '../../../feed/__tests__/fakeSocket';
import { AnimalController, animalControllerKind } from '../AnimalController';
import { AnimalScreen } from '../AnimalScreen';

jest.mock('../../../app/navigation', () => {
  const router = { go: jest.fn(), push: jest.fn() };
  return { useAppRouter: () => router, useSystemBack: jest.fn() };
});
jest.mock('../../../ui/nativeDriver', () => ({ useNativeDriver: false }));

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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

let sockets: FakeSocket[];

function mount() {
  const fake = fakeSockets();
  sockets = fake.sockets;
  const registry = new HolderRegistry();
  const view = render(
    <FeedOptionsProvider options={{ socketFactory: fake.factory, log: () => {} }}>
      <SafeAreaProvider initialMetrics={metrics}>
        <StateScope registry={registry}>
          <AnimalScreen />
        </StateScope>
      </SafeAreaProvider>
    </FeedOptionsProvider>,
  );
  const socket = sockets[0]!;
  act(() => socket.open());
  return { view, socket, animals: registry.get(animalControllerKind) };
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

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AnimalScreen on its feed', () => {
  it('asks with its one-key command, and again on the new socket after a drop', () => {
    mount();
    expect(sockets[0]!.sent).toEqual([command]);
    act(() => sockets[0]!.fail());
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    const next = sockets[sockets.length - 1]!;
    act(() => next.open());
    expect(next.sent).toEqual([command]);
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
        // Filled by position: the one picture takes the first slot, placeholders the rest.
        heading: ['01-03-2024', 'Friday'],
        times: ['9:00 PM', '12:00 PM', '3:00 PM', '6:00 PM', '9:00 PM'],
        labels: ['Animal 41, 9:00 PM draw', null, null, null, null],
      },
    ]);
  });

  it('shows no more than five pictures of a day', () => {
    const { socket } = mount();
    act(() => socket.receive(sixOnOneDay));
    expect(days()).toHaveLength(1);
    expect(days()[0]!.times).toEqual(['extra', '9:00 AM', '12:00 PM', '3:00 PM', '6:00 PM']);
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
    const { view, socket, animals } = mount();
    const setRecords = jest.spyOn(AnimalController.prototype, 'setRecords');
    view.unmount();
    expect(socket.closedByClient).toBe(true);
    act(() => socket.onmessage?.({ data: twoDays }));
    expect(setRecords).not.toHaveBeenCalled();
    expect(animals.groups).toEqual([]);
  });
});
