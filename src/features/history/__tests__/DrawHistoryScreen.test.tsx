import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActionSheetIOS, StyleSheet, type ActionSheetIOSOptions } from 'react-native';

import { isOwnWindowOpen } from '../../../ui/system/ownWindow';
import { StateScope } from '../../../state/StateScope';
import type { FakeSocket } from '../../../feed/__tests__/fakeSocket';
import { drawnArgb } from '../../__tests__/drawn';
import { expectBackLeadsHome, mountScreen, screenTestSetup } from '../../__tests__/screenHarness';
import { byPlatform } from '../../../testing/platform';
import type { CountChoice } from '../countChoices';
import { drawHistoryControllerKind } from '../DrawHistoryController';
import { DrawHistoryScreen } from '../DrawHistoryScreen';

jest.mock('../../../navigation/navigation', () => {
  const router = { go: jest.fn(), push: jest.fn() };
  return { useAppRouter: () => router, useSystemBack: jest.fn() };
});
jest.mock('../../../ui/motion/nativeDriver', () => ({ useNativeDriver: false }));

const historyOf = (count: string, time = '4:00 PM') =>
  `{"command":"vido-today-history-${time}","count":"${count}"}`;
const subscribe = '{"command":"subscribe","channel":"MySocket"}';

/** `n` rows a minute apart, newest first, the newest at 15:59 UTC; the newest wins if told. */
function rows(n: number, { win = false } = {}) {
  return Array.from({ length: n }, (_, i) => ({
    id: 500 + n - i,
    set: `1,5${String(n - i).padStart(2, '0')}.12`,
    val: '45,001.00',
    vido: String(n - i).padStart(2, '0'),
    time: new Date(Date.UTC(2024, 0, 15, 15, 59 - i)).toISOString(),
    win: win && i === 0 ? 1 : 0,
  }));
}
const history = (data: unknown[], time = '4:00 PM') =>
  JSON.stringify({ type: `vido-today-history-${time}`, data });

const liveRecord = (fields: Record<string, unknown> = {}) => ({
  Set: '1,512.34',
  Value: '45,678.90',
  vido: '49',
  // Older than every row below in any zone, so it adds no row unless a test says otherwise.
  d: '2024-01-14 16:00:00',
  current_break_time: '4:00 PM',
  blink_stop: true,
  i_vido: '49',
  i_image: 'https://img.example/tiger.png',
  i_win: 0,
  i_time: '3:00 PM',
  ...fields,
});
const live = (type: string, fields: Record<string, unknown> = {}) =>
  JSON.stringify({ type, data: liveRecord(fields) });

let sockets: FakeSocket[];

function mount(drawTime = '4:00 PM') {
  const mounted = mountScreen(
    <StateScope selectedDrawTime={drawTime}>
      <DrawHistoryScreen />
    </StateScope>,
  );
  sockets = mounted.sockets;
  return { ...mounted, controller: mounted.registry.get(drawHistoryControllerKind) };
}

const liveNumber = () => screen.getByTestId('history-live-number').props.children;
const updated = () => screen.getByTestId('history-live-updated').props.children;
const rowLabels = () =>
  screen.queryAllByTestId('history-row').map((row) => row.props.accessibilityLabel as string);
const rowTimes = () => rowLabels().map((label) => label.split(',')[0]);

/** The count in the header, as drawn and as spoken. */
const shownCount = () => [
  screen.getByTestId('count-value', { includeHiddenElements: true }).props.children,
  screen.getByTestId('count-drop-down').props.accessibilityLabel,
];

/** The count menu as the platform shows it, driven as its user does. */
type CountMenu = {
  /** Opens it from the header; it holds an own-window mark while it is up. */
  open(): void;
  /** The entries of the menu last opened, in order. */
  entries(): string[];
  /** Picks `choice` in the menu last opened, or closes it without a choice. */
  choose(choice: CountChoice | null): void;
};

/** What the test holds of an open menu; throws when none is open. */
function opened<T>(menu: T | undefined): T {
  if (menu === undefined) throw new Error('no count menu is open');
  return menu;
}

// iOS: the system's action sheet, answering with the index of the entry tapped.
let sheet: { options: ActionSheetIOSOptions; answer: (index: number) => void } | undefined;
const actionSheet: CountMenu = {
  open() {
    const show = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
    show.mockReset().mockImplementation((options, answer) => (sheet = { options, answer }));
    fireEvent.press(screen.getByTestId('count-drop-down'));
    expect(show).toHaveBeenCalledTimes(1);
    expect(isOwnWindowOpen()).toBe(true);
  },
  entries: () => opened(sheet).options.options,
  choose(choice) {
    const { options, answer } = opened(sheet);
    const index = choice === null ? options.cancelButtonIndex! : options.options.indexOf(choice);
    // Cancel, or a tap beside the sheet, answers with the cancel entry.
    if (choice === null) expect(options.options[index]).toBe('Cancel');
    act(() => answer(index));
    expect(isOwnWindowOpen()).toBe(false);
  },
};

// Android: the native spinner, reporting the position picked, and its closing.
type SpinnerProps = {
  items: { label: string }[];
  onSelect(event: { nativeEvent: { position: number } }): void;
  onBlur(event: { nativeEvent: object }): void;
};
let spinner: SpinnerProps | undefined;
const dropDown: CountMenu = {
  open() {
    const node = screen.getByTestId('count-drop-down');
    // Dropdown mode, not the spinner's dialog.
    expect(node.type).toBe('RNCAndroidDropdownPicker');
    // The touch lands on the spinner and bubbles to the box around it.
    fireEvent(node, 'touchStart');
    expect(isOwnWindowOpen()).toBe(true);
    fireEvent(node, 'touchEnd');
    fireEvent(node, 'focus');
    spinner = node.props as SpinnerProps;
  },
  entries: () => opened(spinner).items.map((item) => item.label),
  choose(choice) {
    const { items, onSelect, onBlur } = opened(spinner);
    const position = items.findIndex((item) => item.label === choice);
    if (choice !== null) act(() => onSelect({ nativeEvent: { position } }));
    act(() => onBlur({ nativeEvent: {} }));
    expect(isOwnWindowOpen()).toBe(false);
  },
};

const countMenu = byPlatform({ android: dropDown, ios: actionSheet });

const { countDropped } = screenTestSetup();

describe('DrawHistoryScreen', () => {
  it('is titled by its draw time and asks for 20 rows of it, then subscribes', () => {
    mount('10:00 AM');
    expect(screen.getByText('10:00 AM')).toBeTruthy();
    expect(sockets).toHaveLength(1);
    expect(sockets[0]!.sent).toEqual([historyOf('20', '10:00 AM'), subscribe]);
    // Before any reply: the placeholder, fully visible, with no mark of a draw's state.
    expect(liveNumber()).toBe('--');
    expect(updated()).toBe('Updated: --');
    expect(screen.getByTestId('history-waiting-icon')).toBeTruthy();
    expect(screen.queryByTestId('history-settled-icon')).toBeNull();
    expect(rowLabels()).toEqual([]);
    expect(shownCount()).toEqual(['20', '20 rows']);
  });

  it('shows one line per row, newest first, the winning line on translucent red', () => {
    const { socket } = mount();
    act(() => socket.receive(history(rows(3, { win: true }))));
    // The row time's own fields: these rows are sent in UTC.
    expect(rowTimes()).toEqual(['15:59:00', '15:58:00', '15:57:00']);
    const lines = screen.getAllByTestId('history-row');
    const backgrounds = lines.map((line) => StyleSheet.flatten(line.props.style).backgroundColor);
    expect(drawnArgb(backgrounds[0])).toBe(0x27ff4659);
    expect(backgrounds.slice(1)).toEqual([undefined, undefined]);
    // The number in accent red on every line.
    const numberColour = (line: number, vido: string) =>
      drawnArgb(StyleSheet.flatten(within(lines[line]!).getByText(vido).props.style).color);
    expect([numberColour(0, '03'), numberColour(1, '02')]).toEqual([0xffff4658, 0xffff4658]);
    expect(rowLabels()[0]).toBe(
      '15:59:00, 1,503.12, 45,001.00, 03, time, index, value and number, winning row',
    );
  });

  it.each([
    ['a history reply of another draw time', history(rows(2), '1:00 PM'), 0, '--'],
    ['a "2d" of another draw time', live('2d', { current_break_time: '1:00 PM' }), 0, '--'],
    ['a "2d" of this draw time', live('2d'), 0, '49'],
    [
      'a "2d-selected" of another draw time',
      live('2d-selected', { current_break_time: '1:00 PM' }),
      0,
      '49',
    ],
    ['a reply the screen does not take', live('vido-today'), 0, '--'],
    ['a reply without a type', JSON.stringify({ data: liveRecord() }), 0, '--'],
  ])('after %s: %s rows, number %s', (_, message, count, number) => {
    const { socket } = mount();
    act(() => socket.receive(message));
    expect(rowLabels()).toHaveLength(count);
    expect(liveNumber()).toBe(number);
  });

  it('drops bad messages and takes the next good one', () => {
    const { socket } = mount();
    const good = rows(2);
    const bad = [
      'not json',
      '[1,2]',
      history([{ ...good[0], win: '1' }]),
      history([{ ...good[0], time: 'yesterday' }]),
      live('2d', { blink_stop: 'no' }),
      live('2d-selected', { i_win: 1.5 }),
    ];
    for (const text of bad) act(() => socket.receive(text));
    expect(countDropped()).toBe(bad.length);
    expect(rowLabels()).toEqual([]);
    expect(liveNumber()).toBe('--');
    act(() => socket.receive(history(good)));
    act(() => socket.receive(live('2d-selected', { vido: '77' })));
    expect(rowLabels()).toHaveLength(2);
    expect(liveNumber()).toBe('77');
  });

  it('puts newer live figures of its time in front and shows a date it cannot read unchanged', () => {
    const { socket } = mount();
    act(() => socket.receive(history(rows(2))));
    const newer = new Date(Date.UTC(2024, 0, 15, 16, 0, 5));
    const local = (n: number) => String(n).padStart(2, '0');
    const d =
      `${newer.getFullYear()}-${local(newer.getMonth() + 1)}-${local(newer.getDate())} ` +
      `${local(newer.getHours())}:${local(newer.getMinutes())}:05`;
    act(() => socket.receive(live('2d', { d, vido: '88', blink_stop: false })));
    expect(rowLabels()).toHaveLength(3);
    expect(rowLabels()[0]).toMatch(/^\d\d:\d\d:05, 1,512\.34, 45,678\.90, 88, time/);
    expect(rowLabels()[0]).not.toMatch(/winning/);
    expect(screen.getByTestId('history-running-icon')).toBeTruthy();
    act(() => socket.receive(live('2d-selected', { d: 'soon' })));
    expect(updated()).toBe('Updated: soon');
    expect(rowLabels()).toHaveLength(3);
  });

  it('makes a row of every newer live record that came within one frame', () => {
    const { socket } = mount();
    act(() => socket.receive(history(rows(2))));
    const local = (n: number) => String(n).padStart(2, '0');
    const at = (second: number) => {
      const moment = new Date(Date.UTC(2024, 0, 15, 16, 0, second));
      return (
        `${moment.getFullYear()}-${local(moment.getMonth() + 1)}-${local(moment.getDate())} ` +
        `${local(moment.getHours())}:${local(moment.getMinutes())}:${local(second)}`
      );
    };
    act(() =>
      socket.burst([5, 6, 7].map((second) => live('2d', { d: at(second), blink_stop: false }))),
    );
    expect(rowLabels()).toHaveLength(5);
    expect(
      rowLabels()
        .slice(0, 3)
        .map((label) => label.slice(0, 8)),
    ).toEqual([
      expect.stringMatching(/:07$/),
      expect.stringMatching(/:06$/),
      expect.stringMatching(/:05$/),
    ]);
  });

  describe('the count drop-down', () => {
    // iOS's sheet lists a Cancel of its own; Android's drop-down closes by a tap beside it, and
    // the count drawn over its spinner is for sight only: the spinner itself is what is spoken.
    const expected = byPlatform({
      android: { entries: ['20', '30', '50', '80', '100'], faceSpoken: false },
      ios: { entries: ['20', '30', '50', '80', '100', 'Cancel'], faceSpoken: true },
    });

    beforeEach(() => {
      sheet = undefined;
      spinner = undefined;
    });

    it('offers the five counts; a pick empties the list at once and asks again', () => {
      const { socket, controller } = mount();
      act(() => socket.receive(history(rows(20))));
      expect(screen.queryByTestId('count-value') !== null).toBe(expected.faceSpoken);
      countMenu.open();
      expect(countMenu.entries()).toEqual(expected.entries);

      countMenu.choose('50');
      expect(rowLabels()).toEqual([]);
      expect(controller.count).toBe(50n);
      expect(shownCount()).toEqual(['50', '50 rows']);
      expect(socket.sent.slice(2)).toEqual([historyOf('50')]);
      act(() => socket.receive(history(rows(30))));
      expect(rowLabels()).toHaveLength(30);
    });

    // The list is emptied at the pick: until its reply, that is a wait, not an empty answer.
    it('shows the loading cue, not "No results yet", while a pick waits for its reply', () => {
      const { socket } = mount();
      act(() => socket.receive(history(rows(20))));
      expect(screen.queryByLabelText('Loading results')).toBeNull();
      countMenu.open();
      countMenu.choose('30');
      expect(screen.getByLabelText('Loading results')).toBeTruthy();
      expect(screen.queryByText('No results yet')).toBeNull();
      act(() => socket.receive(history([])));
      expect(screen.queryByLabelText('Loading results')).toBeNull();
      expect(screen.getByText('No results yet')).toBeTruthy();
    });

    it('asks again for the count already shown', () => {
      const { socket } = mount();
      act(() => socket.receive(history(rows(5))));
      countMenu.open();
      countMenu.choose('20');
      expect(rowLabels()).toEqual([]);
      expect(socket.sent.slice(2)).toEqual([historyOf('20')]);
    });

    it('does nothing when the menu is closed without a choice', () => {
      const { socket } = mount();
      act(() => socket.receive(history(rows(5))));
      countMenu.open();
      countMenu.choose(null);
      expect(rowLabels()).toHaveLength(5);
      expect(socket.sent).toHaveLength(2);
      expect(shownCount()).toEqual(['20', '20 rows']);
    });

    it('after a reconnect asks with the count last picked, then subscribes', () => {
      const { socket } = mount();
      countMenu.open();
      countMenu.choose('100');
      act(() => socket.fail());
      act(() => jest.advanceTimersByTime(1000));
      const next = sockets[1]!;
      act(() => next.open());
      expect(next.sent).toEqual([historyOf('100'), subscribe]);
    });

    it('once the screen has gone, a late answer writes nothing and sends nothing', () => {
      const { view, socket, controller } = mount();
      act(() => socket.receive(history(rows(5))));
      countMenu.open();
      view.unmount();
      countMenu.choose('50');
      expect(controller.count).toBe(20n);
      expect(controller.rows).toHaveLength(5);
      expect(socket.sent).toHaveLength(2);
    });
  });

  it('closes its connection on leaving; a late reply reaches nothing', () => {
    const { view, socket, controller } = mount();
    view.unmount();
    expect(socket.closedByClient).toBe(true);
    act(() => socket.receive(history(rows(2))));
    expect(controller.rows).toEqual([]);
    act(() => jest.runOnlyPendingTimers());
  });

  it('leads home with the back arrow and with the system back', () => {
    mount();
    expectBackLeadsHome();
  });
});
