// Results kept from an earlier run: shown, marked as old and standing still, on the screen the
// app opens with and on a screen whose connection fails first; replaced by the first fresh reply.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedOptionsProvider } from '../../feed/FeedOptions';
import { ReplyKeeper } from '../../feed/ReplyKeeper';
import { keptSwapMs } from '../../feed/useFeed';
import { fakeSockets } from '../../feed/__tests__/fakeSocket';
import { MemoryStorage } from '../../feed/__tests__/memoryStorage';
import { HolderRegistry, StateScope } from '../../state/StateScope';
import { drawnTexts, opacityAround } from './drawn';
import { CalendarScreen } from '../calendar/CalendarScreen';
import { DrawHistoryScreen } from '../history/DrawHistoryScreen';
import { ThreedScreen } from '../threed/ThreedScreen';
import { HomeScreen } from '../today/HomeScreen';
import { TodayController } from '../today/TodayController';

jest.mock('../../navigation/navigation', () => {
  const router = { go: jest.fn(), push: jest.fn() };
  return { useAppRouter: () => router, useSystemBack: jest.fn() };
});
jest.mock('../../ui/motion/nativeDriver', () => ({ useNativeDriver: false }));
// A phone's window unless a test narrows it.

const live = (fields: Record<string, unknown>) =>
  JSON.stringify({
    type: '2d',
    data: {
      Set: '1,234.56',
      Value: '12,345.67',
      vido: '56',
      d: '2024-01-15 13:01:02',
      current_break_time: '1:00 PM',
      blink_stop: false,
      i_vido: '07',
      i_image: 'https://localhost:8080/animals/cat.png',
      i_win: 0,
      i_time: '12:00 PM',
      ...fields,
    },
  });
const today = JSON.stringify({
  type: 'vido-today',
  data: [
    {
      id: 3,
      vido: '11',
      set: '1,300.12',
      val: '40,000.05',
      time: '10:00 AM',
      date: '2024-01-15T00:00:00.000Z',
      animate: true,
    },
  ],
});
const historyRows = JSON.stringify({
  type: 'vido-today-history-1:00 PM',
  data: [
    {
      id: 9,
      set: '1,500.12',
      val: '45,001.00',
      vido: '42',
      time: '2024-01-15T06:31:00.000Z',
      win: 0,
    },
  ],
});
/** The history rows of `time`, its one row drawn `vido`. */
const rowsOf = (time: string, vido: string) =>
  historyRows
    .replace('vido-today-history-1:00 PM', `vido-today-history-${time}`)
    .replace('"vido":"42"', `"vido":"${vido}"`);
const searched = JSON.stringify({
  type: 'vido-search',
  data: [
    {
      id: 4,
      vido: '64',
      set: '1,484.25',
      val: '40,108.74',
      time: '4:30 PM',
      date: '2024-01-15T00:00:00.000Z',
      created_at: '2024-01-15T10:00:01.000Z',
      updated_at: '2024-01-15T10:00:02.000Z',
    },
  ],
});
const threedDraws = JSON.stringify({
  type: 'threed-history',
  data: [{ id: 3, three_d: '385', date: '16 Jan 2024, Tuesday', next: 'Next draw: ||1 Feb 2024' }],
});
/** The kept line, whatever age it gives, while the first tries are made. */
const keptLine = /^Last results from (15-01-2024 )?10:20 AM \([^)]+\) — connecting…$/;

const liveNumber = () => screen.getByTestId('live-number').props.children;
const tileNumbers = () => screen.getAllByTestId('today-tile').map((tile) => drawnTexts(tile)[5]);
/** Lets the store's promises settle, inside act. */
const storeSettles = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

const typeOf = (text: string) => /"type":"([^"]*)"/.exec(text)![1]!;

/** What a run of the app kept: its screens' replies, written to `storage` as the app writes. */
async function keptByEarlierRun(
  storage: MemoryStorage,
  screenName: string,
  parameter: string,
  replies: string[],
) {
  const keeper = new ReplyKeeper(storage, { writeDelayMs: 0 });
  const visit = {};
  for (const text of replies) keeper.save(screenName, parameter, typeOf(text), text, visit);
  await storeSettles();
  act(() => jest.advanceTimersByTime(1));
  await storeSettles();
}

/**
 * A new run of the app on `storage`; `startScreen: false` when another screen came first, and
 * `drawTime` the one a history page is opened for.
 */
async function mount(
  element: ReactElement,
  storage: MemoryStorage,
  { startScreen = true, drawTime = '1:00 PM' } = {},
) {
  const fake = fakeSockets();
  const keeper = new ReplyKeeper(storage, { writeDelayMs: 0 });
  if (!startScreen) keeper.claimStart({});
  const view = render(
    <FeedOptionsProvider options={{ socketFactory: fake.factory, log: () => {} }} keeper={keeper}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <StateScope registry={new HolderRegistry()} selectedDrawTime={drawTime}>
          {element}
        </StateScope>
      </SafeAreaProvider>
    </FeedOptionsProvider>,
  );
  await storeSettles();
  return Object.assign(fake.sockets, { unmount: () => view.unmount() });
}

/** A run of the app in which `element` was answered `replies`, kept as the screen files them. */
async function answeredInAnEarlierRun(
  element: ReactElement,
  storage: MemoryStorage,
  replies: string[],
  drawTime?: string,
) {
  const sockets = await mount(element, storage, { drawTime });
  act(() => sockets[0]!.open());
  for (const text of replies) act(() => sockets[0]!.receive(text));
  await storeSettles();
  act(() => jest.advanceTimersByTime(1));
  await storeSettles();
  sockets.unmount();
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2024, 0, 15, 10, 20));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Nothing kept is on show, nor left in the store: the screen is on its placeholders. */
function expectPlaceholdersAndNothingKept(storage: MemoryStorage) {
  expect(screen.queryByTestId('feed-kept')).toBeNull();
  expect(liveNumber()).toBe('--');
  expect(tileNumbers()).toEqual(['--', '--', '--', '--', '--']);
  expect(storage.items.size).toBe(0);
}

describe('results kept from an earlier run', () => {
  it('open the app on a dead feed as old results that stand still, until a fresh reply', async () => {
    const storage = new MemoryStorage();
    await keptByEarlierRun(storage, 'home', '', [today, live({ blink_stop: false })]);
    jest.setSystemTime(new Date(2024, 0, 16, 8, 0));

    const sockets = await mount(<HomeScreen />, storage);
    act(() => sockets[0]!.fail());
    expect(screen.getByText(keptLine)).toBeTruthy();
    expect(screen.queryByText('Reconnecting…')).toBeNull();
    expect(liveNumber()).toBe('56');
    expect(tileNumbers()).toEqual(['11', '--', '--', '--', '--']);
    // The kept draw was running, and the kept tile animated: neither blinks now.
    act(() => jest.advanceTimersByTime(2000));
    expect(opacityAround('live-number')).toBe(1);
    expect(opacityAround('animal-figure')).toBe(1);

    act(() => jest.advanceTimersByTime(5000));
    const next = sockets[sockets.length - 1]!;
    act(() => next.open());
    expect(screen.getByText(keptLine)).toBeTruthy();
    act(() => next.receive(live({ vido: '77', current_break_time: '4:00 PM' })));
    // The fresh live figures go on; the kept draws stay, marked, while today's draws are awaited,
    // so no tile falls back to "--" in between.
    expect(liveNumber()).toBe('77');
    expect(screen.getByText(keptLine)).toBeTruthy();
    expect(tileNumbers()).toEqual(['11', '--', '--', '--', '--']);
    // No answer of that kind within the wait: what is still kept goes, the fresh stays.
    act(() => jest.advanceTimersByTime(keptSwapMs));
    expect(screen.queryByText(keptLine)).toBeNull();
    expect(liveNumber()).toBe('77');
    expect(tileNumbers()).toEqual(['--', '--', '--', '--', '--']);
  });

  it('are swapped whole once a fresh reply of every kind kept has come', async () => {
    const storage = new MemoryStorage();
    await keptByEarlierRun(storage, 'home', '', [today, live({})]);
    const sockets = await mount(<HomeScreen />, storage);
    act(() => sockets[0]!.open());
    act(() => sockets[0]!.receive(live({ vido: '77' })));
    expect(screen.getByText(keptLine)).toBeTruthy();
    expect(tileNumbers()).toEqual(['11', '--', '--', '--', '--']);
    act(() => sockets[0]!.receive(today.replace('"11"', '"22"')));
    expect(screen.queryByText(keptLine)).toBeNull();
    expect([liveNumber(), ...tileNumbers()]).toEqual(['77', '22', '--', '--', '--', '--']);
  });

  it('say how old they are and what is being done, and offer a try at once between tries', async () => {
    const storage = new MemoryStorage();
    await keptByEarlierRun(storage, 'home', '', [today, live({})]);
    jest.setSystemTime(new Date(2024, 0, 15, 12, 50));
    const sockets = await mount(<HomeScreen />, storage);
    const line = () => screen.getByTestId('feed-kept');
    expect(drawnTexts(line())).toEqual(['Last results from 10:20 AM (2 h ago) — connecting…']);
    act(() => sockets[0]!.fail());
    act(() => jest.advanceTimersByTime(1_000));
    act(() => sockets[1]!.fail());
    expect(drawnTexts(line())).toEqual([
      'Last results from 10:20 AM (2 h ago) — still trying, last try 12:50 PM',
    ]);
    const retry = screen.getByTestId('feed-retry');
    expect(retry.props.accessibilityLabel).toBe('Try again now');
    act(() => fireEvent.press(retry));
    expect(sockets).toHaveLength(3);
    // That try is on its way: another press has nothing to hurry.
    act(() => fireEvent.press(screen.getByTestId('feed-retry')));
    expect(sockets).toHaveLength(3);
  });

  it.each([
    ['today', new Date(2024, 0, 15, 12, 50), '10:20 AM'],
    ['another day', new Date(2024, 0, 16, 9, 5), '15-01-2024'],
  ])(
    'kept %s, say in a narrow window only since when and what is being done',
    async (_, now, since) => {
      const storage = new MemoryStorage();
      await keptByEarlierRun(storage, 'home', '', [today, live({})]);
      jest.setSystemTime(now);
      const phone = Dimensions.get('window');
      Dimensions.set({ window: { ...phone, width: 206 } });
      try {
        const sockets = await mount(<HomeScreen />, storage);
        const line = () => drawnTexts(screen.getByTestId('feed-kept'));
        expect(line()).toEqual([`Results of ${since} — connecting…`]);
        act(() => sockets[0]!.fail());
        act(() => jest.advanceTimersByTime(1_000));
        act(() => sockets[1]!.fail());
        expect(line()).toEqual([`Results of ${since} — still trying`]);
      } finally {
        Dimensions.set({ window: phone });
      }
    },
  );

  it('go once, before the first fresh frame, whose replies all stay', async () => {
    const storage = new MemoryStorage();
    await keptByEarlierRun(storage, 'home', '', [today, live({})]);
    const sockets = await mount(<HomeScreen />, storage);
    act(() => sockets[0]!.open());
    expect(screen.getByText(keptLine)).toBeTruthy();
    act(() => sockets[0]!.burst([today.replace('"11"', '"22"'), live({ vido: '77' })]));
    expect(screen.queryByText(keptLine)).toBeNull();
    expect(liveNumber()).toBe('77');
    expect(tileNumbers()).toEqual(['22', '--', '--', '--', '--']);
  });

  it('never take a kept settled live record for a draw that settled', async () => {
    const storage = new MemoryStorage();
    await keptByEarlierRun(storage, 'home', '', [today, live({ blink_stop: true })]);
    await mount(<HomeScreen />, storage);
    expect(screen.getByText(keptLine)).toBeTruthy();
    expect(liveNumber()).toBe('56');
    // A fresh settled "2d" of 1:00 PM would fill its tile; the kept one does not.
    expect(tileNumbers()).toEqual(['11', '--', '--', '--', '--']);
  });

  it.each([
    ['a reply that no longer decodes', '{"type":"vido-today","data":[{"id":"three"}]}'],
    ['text that is not JSON', '{"type":"2d","data":'],
  ])('are removed and never shown when one is %s', async (_, broken) => {
    const storage = new MemoryStorage();
    await keptByEarlierRun(storage, 'home', '', [live({}), broken]);
    expect(storage.items.size).toBe(1);
    await mount(<HomeScreen />, storage);
    await storeSettles();
    expectPlaceholdersAndNothingKept(storage);
    expect(warn).toHaveBeenCalledWith('home: kept results did not decode; removed');
  });

  // Values no run of the app writes, as a damaged store or another build may leave them. The
  // replies themselves are good ones.
  const stored = (at: number, replies: string[]) =>
    JSON.stringify({
      format: 1,
      kept: { '': { at, replies: Object.fromEntries(replies.map((t) => [typeOf(t), t])) } },
    });
  const sevenDay = JSON.stringify({ type: 'vido-seven-day', data: [] });
  it.each([
    ['a time past every date', stored(1e20, [today, live({})])],
    ['a time before every date', stored(-1e17, [today, live({})])],
    ['a time before the app', stored(Date.UTC(2023, 5, 1), [today, live({})])],
    ['a time days ahead of the device', stored(Date.UTC(2024, 0, 18), [today, live({})])],
    ["another screen's replies", stored(Date.UTC(2024, 0, 15), [sevenDay])],
  ])('are removed, and the screen starts on placeholders, for %s', async (_, value) => {
    const storage = new MemoryStorage({ 'zeb2d.last.home': value });
    const sockets = await mount(<HomeScreen />, storage);
    act(() => sockets[0]!.fail());
    await storeSettles();
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
    expectPlaceholdersAndNothingKept(storage);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^kept replies: home|^home: kept/));
  });

  it('are taken off whole and removed when one fails to go on show', async () => {
    const storage = new MemoryStorage();
    await keptByEarlierRun(storage, 'home', '', [today, live({})]);
    jest.spyOn(TodayController.prototype, 'showKeptLive').mockImplementation(() => {
      throw new RangeError('no such draw');
    });
    await mount(<HomeScreen />, storage);
    await storeSettles();
    // The kept draws went on before the live record failed; they go too.
    expectPlaceholdersAndNothingKept(storage);
    expect(warn).toHaveBeenCalledWith(
      'home: kept results could not be shown: RangeError: no such draw; removed',
    );
  });

  // A screen the user went to (not the one the app opened with) starts afresh on a connection
  // that opens, and shows what it kept only when its connection fails first.
  it.each([
    ['opens', false],
    ['fails', true],
  ])('show on a later screen whose connection %s: %s', async (_, failing, shown = failing) => {
    const storage = new MemoryStorage();
    await keptByEarlierRun(storage, 'history', '1:00 PM', [historyRows]);
    const sockets = await mount(<DrawHistoryScreen />, storage, { startScreen: false });
    expect(screen.queryByText(keptLine)).toBeNull();
    act(() => (failing ? sockets[0]!.fail() : sockets[0]!.open()));
    expect(screen.queryByText(keptLine) !== null).toBe(shown);
    expect(screen.queryAllByTestId('history-row')).toHaveLength(shown ? 1 : 0);
  });

  it('are filed by what the screen asked: another draw time shows none', async () => {
    const storage = new MemoryStorage();
    await keptByEarlierRun(storage, 'history', '4:00 PM', [historyRows]);
    const sockets = await mount(<DrawHistoryScreen />, storage);
    act(() => sockets[0]!.fail());
    expect(screen.queryByTestId('feed-kept')).toBeNull();
    expect(screen.getByText('Reconnecting…')).toBeTruthy();
  });

  it('are what the screen took: a fresh run keeps its replies for the next', async () => {
    const storage = new MemoryStorage();
    const sockets = await mount(<HomeScreen />, storage);
    act(() => sockets[0]!.open());
    act(() => sockets[0]!.receive(today));
    act(() => sockets[0]!.receive('{"type":"2d","data":"not a record"}'));
    await storeSettles();
    act(() => jest.advanceTimersByTime(1));
    await storeSettles();
    const stored = JSON.parse(storage.items.get('zeb2d.last.home')!);
    expect(Object.keys(stored.kept[''].replies)).toEqual(['vido-today']);
  });

  // Each screen files what it took by what it asked; a page for another draw time or another day
  // must not open with them.
  it.each([
    ['4:00 PM', '44'],
    ['10:00 AM', '10'],
    ['1:00 PM', 'none'],
  ])('are filed by draw time: the history of %s shows its own: %s', async (time, vido) => {
    const storage = new MemoryStorage();
    await answeredInAnEarlierRun(
      <DrawHistoryScreen />,
      storage,
      [rowsOf('4:00 PM', '44')],
      '4:00 PM',
    );
    await answeredInAnEarlierRun(
      <DrawHistoryScreen />,
      storage,
      [rowsOf('10:00 AM', '10')],
      '10:00 AM',
    );
    const sockets = await mount(<DrawHistoryScreen />, storage, { drawTime: time });
    act(() => sockets[0]!.fail());
    expect(screen.queryByTestId('feed-kept') !== null).toBe(vido !== 'none');
    const rows = screen.queryAllByTestId('history-row');
    expect(rows.map((row) => drawnTexts(row).includes(vido))).toEqual(
      vido === 'none' ? [] : [true],
    );
  });

  it.each([
    ['the day searched', 15, true],
    ['the next day', 16, false],
  ])("of the calendar's search show on %s: %s", async (_, day, shown) => {
    const storage = new MemoryStorage();
    await answeredInAnEarlierRun(<CalendarScreen />, storage, [searched]);
    jest.setSystemTime(new Date(2024, 0, day, 10, 30));
    const sockets = await mount(<CalendarScreen />, storage);
    act(() => sockets[0]!.fail());
    expect(screen.queryByTestId('feed-kept') !== null).toBe(shown);
    expect(screen.queryAllByTestId('calendar-card')).toHaveLength(shown ? 1 : 0);
  });

  it('of the 3D screen show its draws, marked, in the next run', async () => {
    const storage = new MemoryStorage();
    await answeredInAnEarlierRun(<ThreedScreen />, storage, [threedDraws]);
    const sockets = await mount(<ThreedScreen />, storage);
    act(() => sockets[0]!.fail());
    expect(screen.getByText(keptLine)).toBeTruthy();
    expect(screen.getByTestId('threed-head-number').props.children).toBe('385');
  });

  // A running draw blinks while its figures are live; kept ones cannot change, so they stand.
  it.each([
    ['live ones blink', false, 0],
    ['kept ones stand still', true, 1],
  ])('on the history screen: of a running draw, %s', async (_, kept, opacity) => {
    const storage = new MemoryStorage();
    const replies = [historyRows, live({ blink_stop: false })];
    if (kept) await answeredInAnEarlierRun(<DrawHistoryScreen />, storage, replies);
    const sockets = await mount(<DrawHistoryScreen />, storage);
    if (kept) {
      act(() => sockets[0]!.fail());
      expect(screen.getByText(keptLine)).toBeTruthy();
    } else {
      act(() => sockets[0]!.open());
      for (const text of replies) act(() => sockets[0]!.receive(text));
    }
    expect(screen.getByTestId('history-live-number').props.children).toBe('56');
    act(() => jest.advanceTimersByTime(2000));
    expect(opacityAround('history-live-number')).toBe(opacity);
  });
});
