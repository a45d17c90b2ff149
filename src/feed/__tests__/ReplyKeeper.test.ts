import { keptParameters, ReplyKeeper } from '../ReplyKeeper';
import { MemoryStorage } from './memoryStorage';

const key = 'zeb2d.last.history';
const minute = 60_000;
const oneDay = 24 * 60 * minute;
/** 9:50 of a draw day in Yangon, where every test's clock starts. */
const start = Date.UTC(2026, 11, 21, 3, 20);
let clock = 0;
/** A stored value with one entry, "a", received at `at`. */
const keptAt = (at: number) =>
  JSON.stringify({ format: 1, kept: { a: { at, replies: { rows: 'rows' } } } });
const logged: string[] = [];
const keeper = (storage: MemoryStorage) =>
  new ReplyKeeper(storage, { log: (m) => logged.push(m), writeDelayMs: 50, now: () => clock });
/** Lets the keeper's promise chains and its held-back write run. */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  jest.advanceTimersByTime(50);
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  clock = start;
  logged.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('ReplyKeeper', () => {
  it('keeps the newest reply of each type per parameter, for the next run to read', async () => {
    const storage = new MemoryStorage();
    const first = keeper(storage);
    const visit = {};
    first.save('history', '1:00 PM', 'rows', 'old rows', visit);
    first.save('history', '1:00 PM', 'rows', 'new rows', visit);
    clock = start + minute;
    first.save('history', '1:00 PM', '2d', 'live', visit);
    first.save('history', '4:00 PM', 'rows', 'other time', {});
    await settle();

    const next = keeper(storage);
    expect(await next.load('history', '1:00 PM')).toEqual({
      at: start + minute,
      replies: { rows: 'new rows', '2d': 'live' },
    });
    expect(await next.load('history', '4:00 PM')).toMatchObject({
      replies: { rows: 'other time' },
    });
    expect(await next.load('history', '7:00 PM')).toBeNull();
    expect(await next.load('seven-day', '')).toBeNull();
  });

  it('holds writes back, so a run of replies is written once', async () => {
    const storage = new MemoryStorage();
    const writes = jest.spyOn(storage, 'setItem');
    const k = keeper(storage);
    const visit = {};
    for (let tick = 0; tick < 10; tick += 1) k.save('home', '', '2d', `live ${tick}`, visit);
    await settle();
    expect(writes).toHaveBeenCalledTimes(1);
    expect(await keeper(storage).load('home', '')).toMatchObject({ replies: { '2d': 'live 9' } });
  });

  it('writes what it holds back at once when told the page or app is leaving, and only once', async () => {
    const storage = new MemoryStorage();
    const writes = jest.spyOn(storage, 'setItem');
    const k = keeper(storage);
    k.save('home', '', '2d', 'live', {});
    k.save('history', '1:00 PM', 'rows', 'rows', {});
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(writes).not.toHaveBeenCalled();
    k.flush();
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(writes).toHaveBeenCalledTimes(2);
    expect(await keeper(storage).load('home', '')).toMatchObject({ replies: { '2d': 'live' } });
    // The held-back timers are gone with the write.
    await settle();
    expect(writes).toHaveBeenCalledTimes(2);
  });

  it(`keeps the ${keptParameters} parameters last answered and drops older ones`, async () => {
    const storage = new MemoryStorage();
    const k = keeper(storage);
    for (let day = 1; day <= keptParameters + 2; day += 1) {
      clock = start + day;
      k.save('calendar', `day ${day}`, 'vido-search', `results ${day}`, {});
    }
    await settle();
    const next = keeper(storage);
    expect(await next.load('calendar', 'day 1')).toBeNull();
    expect(await next.load('calendar', 'day 2')).toBeNull();
    expect(await next.load('calendar', 'day 3')).not.toBeNull();
    expect(await next.load('calendar', `day ${keptParameters + 2}`)).not.toBeNull();
  });

  // Days searched one after another, each a minute after the last, in the order given.
  it.each([
    ['in the order of their names', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['against the order of their names', [10, 9, 8, 7, 6, 5, 4, 3, 2, 1]],
    ['with the last one searched before', [3, 4, 5, 6, 7, 8, 9, 10, 1, 2]],
  ])('past 8 days kept, drops the days searched longest ago: %s', async (_, order) => {
    const storage = new MemoryStorage();
    const k = keeper(storage);
    order.forEach((day, n) => {
      clock = start + n * minute;
      k.save('calendar', `day ${day}`, 'vido-search', `results ${day}`, {});
    });
    await settle();
    const next = keeper(storage);
    const loaded: number[] = [];
    for (let day = 1; day <= 10; day += 1)
      if ((await next.load('calendar', `day ${day}`)) !== null) loaded.push(day);
    expect(loaded.sort((a, b) => a - b)).toEqual(order.slice(2).sort((a, b) => a - b));
  });

  it('writes a second run of replies that comes after the first was written', async () => {
    const storage = new MemoryStorage();
    const writes = jest.spyOn(storage, 'setItem');
    const k = keeper(storage);
    const visit = {};
    k.save('home', '', '2d', 'first burst', visit);
    k.save('home', '', '2d', 'first burst, last', visit);
    await settle();
    clock = start + minute;
    k.save('home', '', '2d', 'second burst', visit);
    k.save('home', '', '2d', 'second burst, last', visit);
    await settle();
    expect(writes).toHaveBeenCalledTimes(2);
    expect(await keeper(storage).load('home', '')).toEqual({
      at: start + minute,
      replies: { '2d': 'second burst, last' },
    });
  });

  // The kept line names this time: it must be the newest reply's, not the first one kept.
  it.each([
    ['the same reply of the same visit', 'rows', 'same'],
    ['another reply of the same visit', '2d', 'same'],
    ['a reply of another visit', 'rows', 'other'],
  ])('reads back an entry saved again with the later time: %s', async (_, type, visitOf) => {
    const storage = new MemoryStorage();
    const k = keeper(storage);
    const visit = {};
    k.save('history', '1:00 PM', 'rows', 'first', visit);
    await settle();
    clock = start + 7 * minute;
    k.save('history', '1:00 PM', type, 'again', visitOf === 'same' ? visit : {});
    await settle();
    expect((await keeper(storage).load('history', '1:00 PM'))?.at).toBe(start + 7 * minute);
    expect((await k.load('history', '1:00 PM'))?.at).toBe(start + 7 * minute);
  });

  it('files a parameter named like an object property as any other', async () => {
    const storage = new MemoryStorage();
    const k = keeper(storage);
    k.save('history', '__proto__', 'rows', 'rows', {});
    await settle();
    const next = keeper(storage);
    expect(await next.load('history', '__proto__')).toMatchObject({ replies: { rows: 'rows' } });
    expect(await next.load('history', 'constructor')).toBeNull();
  });

  it.each([
    ['not JSON', '{"format":1,'],
    ['another format', JSON.stringify({ format: 2, kept: {} })],
    ['no entries', JSON.stringify({ format: 1 })],
    ['an entry without its time', JSON.stringify({ format: 1, kept: { a: { replies: {} } } })],
    [
      'a reply that is not text',
      JSON.stringify({ format: 1, kept: { a: { at: start, replies: { rows: 5 } } } }),
    ],
    // Times no run of the app can have written, the first two beyond any date at all.
    ['a time past every date', keptAt(1e20)],
    ['a time before every date', keptAt(-1e17)],
    ['a time before the app', keptAt(Date.UTC(2023, 11, 31))],
    ['a time more than a day ahead of the device', keptAt(start + oneDay + minute)],
    ['a time between two milliseconds', keptAt(start + 0.5)],
  ])('removes what does not read back (%s) and reads nothing', async (_, text) => {
    const storage = new MemoryStorage({ [key]: text });
    expect(await keeper(storage).load('history', 'a')).toBeNull();
    await settle();
    expect(storage.items.has(key)).toBe(false);
    expect(logged).toEqual(['kept replies: history did not read back; removed']);
  });

  it('reads a time up to a day ahead of the device (a clock set back since)', async () => {
    const storage = new MemoryStorage({ [key]: keptAt(start + oneDay) });
    expect(await keeper(storage).load('history', 'a')).toEqual({
      at: start + oneDay,
      replies: { rows: 'rows' },
    });
  });

  // A later visit finds the draw settled and sends no live record: the running one of the first
  // visit must not stay beside the settled rows.
  it.each([
    ['a later visit of the same run', false],
    ['the first visit of the next run', true],
  ])('keeps the replies of one visit together: %s replaces them all', async (_, nextRun) => {
    const storage = new MemoryStorage();
    const first = keeper(storage);
    const morning = {};
    first.save('history', '10:00 AM', '2d', 'running', morning);
    first.save('history', '10:00 AM', 'rows', 'rows so far', morning);
    await settle();
    clock = start + 110 * minute;
    (nextRun ? keeper(storage) : first).save('history', '10:00 AM', 'rows', 'settled rows', {});
    await settle();
    expect(await keeper(storage).load('history', '10:00 AM')).toEqual({
      at: start + 110 * minute,
      replies: { rows: 'settled rows' },
    });
  });

  it('keeps what another tab wrote since this one read: the newer entry of each parameter', async () => {
    const storage = new MemoryStorage();
    const [one, two] = [keeper(storage), keeper(storage)];
    // Each tab reads the stored value once, before either writes.
    expect(await one.load('history', '10:00 AM')).toBeNull();
    expect(await two.load('history', '10:00 AM')).toBeNull();
    one.save('history', '10:00 AM', 'rows', 'ten by one', {});
    one.save('history', '1:00 PM', 'rows', 'one by one', {});
    await settle();
    clock = start + minute;
    two.save('history', '1:00 PM', 'rows', 'one by two', {});
    await settle();
    clock = start + 2 * minute;
    one.save('history', '4:00 PM', 'rows', 'four by one', {});
    await settle();

    const next = keeper(storage);
    const rows = async (time: string) => (await next.load('history', time))?.replies.rows;
    expect(await rows('10:00 AM')).toBe('ten by one');
    expect(await rows('1:00 PM')).toBe('one by two');
    expect(await rows('4:00 PM')).toBe('four by one');
  });

  it('logs a store that fails and goes on without it', async () => {
    const storage = new MemoryStorage();
    storage.failing = true;
    const k = keeper(storage);
    expect(await k.load('home', '')).toBeNull();
    k.save('home', '', '2d', 'live', {});
    await settle();
    expect(logged).toEqual([
      expect.stringContaining('could not read home'),
      expect.stringContaining('could not write home'),
    ]);
    // What this run took is still there for its own screens.
    expect(await k.load('home', '')).toMatchObject({ replies: { '2d': 'live' } });
  });

  it('names one start screen per run, whichever asks first, however often it asks', () => {
    const k = keeper(new MemoryStorage());
    const first = {};
    expect(k.claimStart(first)).toBe(true);
    expect(k.claimStart({})).toBe(false);
    expect(k.claimStart(first)).toBe(true);
  });
});
