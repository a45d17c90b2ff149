import * as DatePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, type RenderResult } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isOwnWindowOpen } from '../../../ui/system/ownWindow';
import type { FakeSocket } from '../../../feed/__tests__/fakeSocket';
import { drawnTexts } from '../../__tests__/drawn';
import { expectBackLeadsHome, mountScreen, screenTestSetup } from '../../__tests__/screenHarness';
import { byPlatform } from '../../../testing/platform';
import { rowTints } from '../../../ui/system/palette';
import { CalendarScreen } from '../CalendarScreen';
import { calendarSearchControllerKind } from '../CalendarSearchController';

jest.mock('../../../navigation/navigation', () => {
  const router = { go: jest.fn(), push: jest.fn() };
  return { useAppRouter: () => router, useSystemBack: jest.fn() };
});
jest.mock('../../../ui/motion/nativeDriver', () => ({ useNativeDriver: false }));

const search = (date: string) => `{"command":"vido-search","date":"${date}"}`;

const draw = (id: number, time: string) => ({
  id,
  vido: String(id).padStart(2, '0'),
  set: `1,48${id}.25`,
  val: `40,108.7${id}`,
  time,
  date: '2024-03-05T00:00:00.000Z',
  created_at: '2024-03-05T09:30:01.000Z',
  updated_at: '2024-03-05T09:30:02.000Z',
});
const reply = (data: unknown[], type = 'vido-search') => JSON.stringify({ type, data });
const threeDraws = reply([draw(1, '10:00 AM'), draw(2, '1:00 PM'), draw(3, '4:00 PM')]);

let sockets: FakeSocket[];
let view: RenderResult;

function mount() {
  const mounted = mountScreen(<CalendarScreen />);
  ({ sockets, view } = mounted);
  return {
    socket: mounted.socket,
    controller: mounted.registry.get(calendarSearchControllerKind),
  };
}

const shownDate = () => screen.getByTestId('calendar-date-text').props.children;
const cards = () => screen.queryAllByTestId('calendar-card');
// Labels, not elements, in matches: a failure then prints a few words, not element trees.
const cardTimes = () =>
  screen.queryAllByTestId('calendar-card').map((c) => c.props.accessibilityLabel);
const tints = () => cards().map((card) => StyleSheet.flatten(card.props.style).backgroundColor);

/** The moving block of the results, found by the opacity that hides it until it is measured. */
function resultBlock() {
  let node =
    cards().length > 0
      ? screen.getAllByTestId('calendar-card')[0]!
      : screen.getByTestId('calendar-empty');
  while (node.parent && StyleSheet.flatten(node.props.style)?.opacity === undefined) {
    node = node.parent;
  }
  return node;
}
const blockOpacity = () => StyleSheet.flatten(resultBlock().props.style).opacity;

/** The field's picker as the platform shows it, driven as its user does. */
type DatePickerDriver = {
  /** Opens it from the field; it holds an own-window mark while it is up. */
  open(): void;
  /** The day the open picker starts at, and the first and last it offers. */
  offered(): { at: Date; first: Date; last: Date };
  /** Picks `day`, or the day it opened at; the picker closes. */
  pick(day?: Date): void;
  /** Closes it without a pick, after moving to `day` where the platform reports moves. */
  cancel(day?: Date): void;
};

const closed = () => expect(isOwnWindowOpen()).toBe(false);

// iOS: a sheet of the app's own; a tapped day is only a draft until Done.
const sheet: DatePickerDriver = {
  open() {
    fireEvent.press(screen.getByTestId('calendar-date-field'));
    expect(isOwnWindowOpen()).toBe(true);
  },
  offered() {
    const { props } = screen.getByTestId('calendar-picker');
    return {
      at: new Date(props.date),
      first: new Date(props.minimumDate),
      last: new Date(props.maximumDate),
    };
  },
  pick(day) {
    if (day) moveSheet(day);
    closeSheet('Done');
  },
  cancel(day) {
    if (day) moveSheet(day);
    closeSheet('Cancel');
  },
};
function moveSheet(day: Date) {
  const picker = screen.getByTestId('calendar-picker');
  fireEvent(picker, 'change', { nativeEvent: { timestamp: day.getTime() } });
}
function closeSheet(button: 'Done' | 'Cancel') {
  fireEvent.press(screen.getByText(button));
  closed();
  expect(screen.queryByTestId('calendar-picker')).toBeNull();
}

// Android: the system's date dialog, which reports only its OK (with the day) or its dismissal.
let dialogOptions: DatePicker.AndroidNativeProps | undefined;
function shownDialog() {
  if (!dialogOptions) throw new Error('no date dialog is open');
  return dialogOptions;
}
const dialog: DatePickerDriver = {
  open() {
    const opened = jest
      .spyOn(DatePicker.DateTimePickerAndroid, 'open')
      .mockImplementation(() => {});
    opened.mockClear();
    fireEvent.press(screen.getByTestId('calendar-date-field'));
    expect(opened).toHaveBeenCalledTimes(1);
    dialogOptions = opened.mock.lastCall![0];
    expect(isOwnWindowOpen()).toBe(true);
  },
  offered() {
    const { value, minimumDate, maximumDate } = shownDialog();
    return { at: new Date(value), first: new Date(minimumDate!), last: new Date(maximumDate!) };
  },
  pick(day) {
    const options = shownDialog();
    const date = day ?? options.value;
    act(() =>
      options.onValueChange!({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date),
    );
    dialogOptions = undefined;
    closed();
  },
  cancel() {
    act(() => shownDialog().onDismiss!());
    dialogOptions = undefined;
    closed();
  },
};

const datePicker = byPlatform({ android: dialog, ios: sheet });

const { countDropped } = screenTestSetup(() =>
  // 5 March 2024, mid-afternoon on the device's own clock.
  jest.setSystemTime(new Date(2024, 2, 5, 15, 30)),
);

describe('CalendarScreen', () => {
  it('shows today in its field, searches today at once, never subscribes, shows nothing yet', () => {
    mount();
    expect(screen.getByText('ZEB 2D Calendar')).toBeTruthy();
    expect(screen.getByText('Date :')).toBeTruthy();
    expect(screen.getByText('Choose Date')).toBeTruthy();
    expect(shownDate()).toBe('05-03-2024');
    expect(sockets[0]!.sent).toEqual([search('2024-03-05')]);
    expect(cardTimes()).toEqual([]);
    expect(screen.queryByText('No Data Found!')).toBeNull();
  });

  // Near midnight and in zones ahead of and behind UTC, "today" is the device's own date.
  it.each([
    [new Date(2024, 2, 5, 0, 0, 30), '2024-03-05', '05-03-2024'],
    [new Date(2024, 2, 4, 23, 59, 59), '2024-03-04', '04-03-2024'],
    [new Date(2024, 0, 1, 0, 0, 0), '2024-01-01', '01-01-2024'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31', '31-12-2023'],
  ])('on the device clock at %s it searches %s and shows %s', (now, command, shown) => {
    jest.setSystemTime(now);
    mount();
    expect(sockets[0]!.sent).toEqual([search(command)]);
    expect(shownDate()).toBe(shown);
  });

  const zoneCases: Record<string, [number, string][]> = {
    UTC: [
      [Date.UTC(2024, 2, 4, 22, 0), '2024-03-04'],
      [Date.UTC(2024, 2, 5, 3, 0), '2024-03-05'],
    ],
    'America/New_York': [
      [Date.UTC(2024, 2, 4, 22, 0), '2024-03-04'],
      [Date.UTC(2024, 2, 5, 3, 0), '2024-03-04'],
    ],
    'Asia/Yangon': [
      [Date.UTC(2024, 2, 4, 22, 0), '2024-03-05'],
      [Date.UTC(2024, 2, 5, 3, 0), '2024-03-05'],
    ],
  };
  const deviceZone = process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone;
  const zone = deviceZone === 'Etc/UTC' ? 'UTC' : deviceZone;
  const cases = zoneCases[zone] ?? [];
  (cases.length > 0 ? it.each(cases) : it.skip.each([[0, '']]))(
    `in ${zone || 'this zone'} the instant %s is the day %s`,
    (instant, command) => {
      jest.setSystemTime(instant);
      mount();
      expect(sockets[0]!.sent).toEqual([search(command)]);
    },
  );

  it('shows "No Data Found!" for a day without draws, and nothing else', () => {
    const { socket, controller } = mount();
    const marked = jest.spyOn(controller, 'markLoading');
    const set = jest.spyOn(controller, 'setRecords');
    act(() => socket.receive(reply([])));
    // Both within the one message, so the list never draws an empty moment between them.
    expect(marked.mock.invocationCallOrder[0]).toBeLessThan(set.mock.invocationCallOrder[0]!);
    expect(screen.getByText('No Data Found!')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('calendar-empty').props.style).height).toBe(300);
    expect(cardTimes()).toEqual([]);
  });

  it('shows one card per draw in reply order, tinted by place, cycling past the seventh', () => {
    const { socket } = mount();
    act(() => socket.receive(threeDraws));
    expect(cardTimes()).toEqual([
      '10:00 AM, INDEX 1,481.25, VALUE 40,108.71, 01',
      '1:00 PM, INDEX 1,482.25, VALUE 40,108.72, 02',
      '4:00 PM, INDEX 1,483.25, VALUE 40,108.73, 03',
    ]);
    expect(drawnTexts(cards()[1]!)).toEqual([
      '1:00 PM',
      'INDEX',
      '1,482.25',
      'VALUE',
      '40,108.72',
      '02',
    ]);
    expect(tints()).toEqual(rowTints.slice(0, 3));
    const nine = Array.from({ length: 9 }, (_, i) => draw(i + 1, `${i + 1}:00 PM`));
    act(() => socket.receive(reply(nine)));
    expect(tints()).toEqual([...rowTints, rowTints[0], rowTints[1]]);
  });

  it.each([
    ['another type', reply([draw(9, '9:00 PM')], 'vido-seven-day')],
    ['no type', JSON.stringify({ data: [] })],
  ])('ignores a reply of %s', (_, message) => {
    const { socket } = mount();
    act(() => socket.receive(message));
    expect(cardTimes()).toEqual([]);
    expect(screen.queryByText('No Data Found!')).toBeNull();
  });

  it('drops bad replies, keeping what it shows, and takes the next good one', () => {
    const { socket } = mount();
    act(() => socket.receive(threeDraws));
    const bad = [
      'not json',
      '"text"',
      reply([{ ...draw(4, '7:00 PM'), id: '4' }]),
      reply([{ ...draw(4, '7:00 PM'), date: 'Tuesday' }]),
      JSON.stringify({ type: 'vido-search', data: {} }),
    ];
    for (const text of bad) act(() => socket.receive(text));
    expect(countDropped()).toBe(bad.length);
    expect(cardTimes()).toHaveLength(3);
    act(() => socket.receive(reply([])));
    expect(screen.getByText('No Data Found!')).toBeTruthy();
  });

  it('rises once with the first results; a later reply replaces them in place', () => {
    const { socket } = mount();
    act(() => socket.receive(threeDraws));
    // Hidden until measured, then it rises.
    expect(blockOpacity()).toBe(0);
    fireEvent(resultBlock(), 'layout', { nativeEvent: { layout: { height: 288 } } });
    act(() => jest.advanceTimersByTime(500));
    expect(blockOpacity()).toBe(1);
    const block = resultBlock();
    act(() => socket.receive(reply([])));
    act(() => socket.receive(threeDraws));
    // The same block, still in place: a new one would start hidden again.
    expect(resultBlock()).toBe(block);
    expect(blockOpacity()).toBe(1);
  });

  it('searches a picked day once on the same connection, keeping the old cards until the reply', () => {
    const { socket } = mount();
    act(() => socket.receive(threeDraws));
    datePicker.open();
    datePicker.pick(new Date(2024, 1, 29, 12, 0));
    expect(shownDate()).toBe('29-02-2024');
    expect(sockets).toHaveLength(1);
    expect(socket.sent).toEqual([search('2024-03-05'), search('2024-02-29')]);
    expect(cardTimes()).toHaveLength(3);
    act(() => socket.receive(reply([draw(7, '10:00 AM')])));
    expect(cardTimes()).toHaveLength(1);
  });

  it('searches again for the day shown when it is picked again', () => {
    const { socket } = mount();
    datePicker.open();
    datePicker.pick();
    expect(socket.sent).toEqual([search('2024-03-05'), search('2024-03-05')]);
  });

  it('sends nothing when the picker is closed without a choice', () => {
    const { socket } = mount();
    datePicker.open();
    datePicker.cancel(new Date(2024, 1, 29, 12, 0));
    expect(shownDate()).toBe('05-03-2024');
    expect(socket.sent).toEqual([search('2024-03-05')]);
  });

  it('offers 1 January 1900 to today, opening at the day shown', () => {
    mount();
    datePicker.open();
    datePicker.pick(new Date(2023, 6, 14, 9, 0));
    datePicker.open();
    const { at, first, last } = datePicker.offered();
    expect(first).toEqual(new Date(1900, 0, 1));
    expect(last).toEqual(new Date(2024, 2, 5, 15, 30));
    expect([at.getFullYear(), at.getMonth(), at.getDate()]).toEqual([2023, 6, 14]);
  });

  it('offers the new day when the picker opens after midnight, though the screen was opened before', () => {
    jest.setSystemTime(new Date(2024, 2, 5, 23, 59, 30));
    const { socket } = mount();
    jest.setSystemTime(new Date(2024, 2, 6, 0, 0, 30));
    datePicker.open();
    expect(datePicker.offered().last).toEqual(new Date(2024, 2, 6, 0, 0, 30));
    datePicker.pick(new Date(2024, 2, 6, 0, 0, 30));
    expect(shownDate()).toBe('06-03-2024');
    expect(socket.sent).toEqual([search('2024-03-05'), search('2024-03-06')]);
  });

  it('after a reconnect searches the day shown', () => {
    const { socket } = mount();
    datePicker.open();
    datePicker.pick(new Date(2020, 4, 1, 8, 0));
    act(() => socket.fail());
    act(() => jest.advanceTimersByTime(1000));
    const next = sockets[1]!;
    act(() => next.open());
    expect(next.sent).toEqual([search('2020-05-01')]);
  });

  it('closes its connection on leaving; a late reply reaches nothing', () => {
    const { socket, controller } = mount();
    view.unmount();
    expect(socket.closedByClient).toBe(true);
    act(() => socket.receive(threeDraws));
    expect(controller.loading).toBe(true);
    expect(controller.records).toEqual([]);
  });

  it('leads home with the back arrow and with the system back', () => {
    mount();
    expectBackLeadsHome();
  });
});
