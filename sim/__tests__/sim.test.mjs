// @ts-check
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFile } from 'node:child_process';
import { createHash, randomBytes, X509Certificate } from 'node:crypto';
import { once } from 'node:events';
import { mkdtemp, mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import https from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import tls from 'node:tls';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe } from 'node:test';
import WebSocket from 'ws';

import { limitedTests } from '../../testkit/limits.mjs';
import { loadOrCreateCert } from '../cert.mjs';
import { startSim } from '../server.mjs';

// A few times the slowest test and hook that pass here (4 s).
const { it, before, after } = limitedTests({ testMs: 30_000, hookMs: 30_000 });

const COMPRESS = fileURLToPath(new URL('../../scripts/web-compress.mjs', import.meta.url));
const DRAW_TIMES = ['10:00 AM', '1:00 PM', '4:00 PM', '7:00 PM', '10:00 PM'];
const ANIMAL_TIMES = ['9:00 AM', '12:00 PM', '3:00 PM', '6:00 PM', '9:00 PM'];
const NOON = '2026-01-15T12:00:00'; // local: 10:00 AM settled, 1:00 PM running
const TODAY = '2026-01-15';

/**
 * @typedef {import('../server.mjs').Sim} Sim
 * @typedef {import('../server.mjs').SimOptions} SimOptions
 * @typedef {import('../server.mjs').Fault} Fault
 * @typedef {{ command: string, [key: string]: string }} Command
 * @typedef {import('../data.mjs').LiveRecord} LiveRecord
 *
 * @typedef {{
 *   '2d': LiveRecord,
 *   '2d-selected': LiveRecord,
 *   'vido-today': import('../data.mjs').TodayRecord[],
 *   'vido-search': import('../data.mjs').SevenDayRecord[],
 *   'vido-seven-day': import('../data.mjs').SevenDayRecord[],
 *   'threed-history': import('../data.mjs').ThreedRecord[],
 *   'animal-seven-day': import('../data.mjs').AnimalEntry[],
 * }} Replies what the simulator sends under each type
 */

/**
 * The data of a reply of type `K`, as the simulator means to send it; the tests check the
 * shape of what came at run time (assertShape).
 * @template {string} K
 * @typedef {K extends keyof Replies ? Replies[K]
 *   : K extends `vido-today-history-${string}` ? import('../data.mjs').HistoryRow[] : unknown} DataOf
 */

/**
 * @template {string} [K=string]
 * @typedef {{ type: K, data: DataOf<K> }} Reply
 */

let certDir = '';
/** @type {Sim[]} */
const sims = [];

/**
 * Starts a simulator on a free port with test defaults; stopped after all tests.
 * @param {SimOptions} [options]
 */
async function sim(options = {}) {
  const s = await startSim({ port: 0, log: false, certDir, clock: { start: NOON }, ...options });
  sims.push(s);
  return s;
}

before(async () => {
  certDir = await mkdtemp(path.join(tmpdir(), 'sim-cert-'));
});

after(async () => {
  await Promise.all(sims.map((s) => s.stop()));
  await rm(certDir, { recursive: true, force: true });
});

/**
 * Whether `reply` is of `type`, and so carries its data.
 * @template {string} K
 * @param {Reply} reply @param {K} type
 * @returns {reply is Reply<K>}
 */
const isReplyOf = (reply, type) => reply.type === type;

/** A feed client trusting the simulator's certificate, with an inbox of parsed replies. @param {Sim} s */
async function connect(s) {
  const ws = new WebSocket(s.url, { ca: s.cert });
  /** @type {Reply[]} */
  const inbox = [];
  ws.on('message', (data) => inbox.push(JSON.parse(String(data))));
  await once(ws, 'open');
  let taken = 0;
  return {
    ws,
    inbox,
    send: (/** @type {string | Command} */ msg) =>
      ws.send(typeof msg === 'string' ? msg : JSON.stringify(msg)),
    /**
     * The next reply of `type` not taken before.
     * @template {string} K
     * @param {K} type @param {number} [timeoutMs]
     * @returns {Promise<Reply<K>>}
     */
    async take(type, timeoutMs = 3_000) {
      const end = Date.now() + timeoutMs;
      for (;;) {
        const i = inbox.findIndex((m, k) => k >= taken && m.type === type);
        const reply = inbox[i];
        if (reply && isReplyOf(reply, type)) {
          taken = i + 1;
          return reply;
        }
        if (Date.now() > end)
          throw new Error(`no "${type}" reply; got ${inbox.map((m) => m.type)}`);
        await new Promise((r) => setTimeout(r, 10));
      }
    },
    /**
     * Sends a command and waits for the reply of the same type (or `type`).
     * @template {string} C
     * @template {string} [K=C]
     * @param {Command & { command: C }} msg @param {K} [type]
     * @returns {Promise<DataOf<K>>}
     */
    async ask(msg, type) {
      // Without `type`, K is C: the reply is of the command's own type.
      const wanted = /** @type {K} */ (type ?? msg.command);
      this.send(msg);
      return (await this.take(wanted)).data;
    },
  };
}

/**
 * @template {string} C
 * @param {C} command @param {Record<string, string>} [extra]
 * @returns {Command & { command: C }}
 */
const cmd = (command, extra = { channel: 'MySocket' }) => ({ command, ...extra });
/** @template {string} T @param {T} time @param {number} count */
const history = (time, count) => ({ command: `vido-today-history-${time}`, count: String(count) });
/** @param {number} ms */
const pause = (ms) => new Promise((r) => setTimeout(r, ms));

// ---- record shapes --------------------------------------------------------------------------

/**
 * A text that `pattern` matches whole; a number the feed should have sent as text is none.
 * @param {RegExp} pattern
 */
const textLike = (pattern) => (/** @type {unknown} */ v) =>
  typeof v === 'string' && pattern.test(v);

/** @type {Record<string, (v: unknown) => boolean>} what a field may hold, checked on JSON values */
const KINDS = {
  int: Number.isInteger,
  bool: (v) => typeof v === 'boolean',
  text: (v) => typeof v === 'string',
  figure: textLike(/^\d{1,3}(,\d{3})*\.\d{2}$/),
  vido: textLike(/^\d{2}$/),
  three: textLike(/^\d{3}$/),
  day: textLike(/^\d{4}-\d{2}-\d{2}$/),
  moment: textLike(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
  stamp: textLike(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/),
  drawTime: (v) => typeof v === 'string' && DRAW_TIMES.includes(v),
  animalTime: (v) => typeof v === 'string' && ANIMAL_TIMES.includes(v),
  animalVido: (v) => v === '-' || textLike(/^\d{2}$/)(v),
  picture: textLike(/^https:\/\/localhost:\d+\/animals\/[a-z0-9]+\.png$/),
  displayDate: (v) => typeof v === 'string' && v.includes(', '),
  next: textLike(/^[^|]+\|\|[^|]+$/),
};

/** @type {Record<string, Record<string, string>>} */
const SHAPES = {
  live: {
    Set: 'figure',
    Value: 'figure',
    vido: 'vido',
    d: 'moment',
    current_break_time: 'drawTime',
    blink_stop: 'bool',
    i_vido: 'animalVido',
    i_image: 'picture',
    i_win: 'int',
    i_time: 'animalTime',
  },
  today: {
    id: 'int',
    vido: 'vido',
    set: 'figure',
    val: 'figure',
    time: 'drawTime',
    date: 'day',
    animate: 'bool',
  },
  row: { id: 'int', set: 'figure', val: 'figure', vido: 'vido', time: 'moment', win: 'int' },
  sevenDay: {
    id: 'int',
    vido: 'vido',
    set: 'figure',
    val: 'figure',
    time: 'drawTime',
    date: 'day',
    created_at: 'stamp',
    updated_at: 'stamp',
  },
  threed: { id: 'int', three_d: 'three', date: 'displayDate', next: 'next' },
  /** The oldest 3D record keeps the feed's first style. */
  threedOldest: { id: 'int', three_d: 'three', date: 'text', next: 'text' },
  animal: {
    id: 'int',
    vido: 'vido',
    time: 'animalTime',
    date: 'day',
    image: 'picture',
    created_at: 'stamp',
    updated_at: 'stamp',
  },
};

/** @param {unknown} record @param {Record<string, string>} shape @param {string} where */
function assertShape(record, shape, where) {
  assert.ok(record !== null && typeof record === 'object', `${where}: a record`);
  assert.deepEqual(Object.keys(record), Object.keys(shape), `${where}: keys`);
  for (const [key, kind] of Object.entries(shape)) {
    assert.ok(
      KINDS[kind](Reflect.get(record, key)),
      `${where}: ${key} = ${JSON.stringify(Reflect.get(record, key))} is no ${kind}`,
    );
  }
}

/** The two-digit number follows from the figures. */
/** @param {string} set @param {string} val */
const derived = (set, val) => set.slice(-1) + val.split('.')[0].slice(-1);

// ---- tests ----------------------------------------------------------------------------------

/** @typedef {Awaited<ReturnType<typeof connect>>} Client */

describe('feed commands', () => {
  /** @type {Sim} */
  let s;
  /** @type {Client} */
  let c;
  before(async () => {
    s = await sim();
    c = await connect(s);
  });

  it('answers every command with records of the right shape', async () => {
    /** @type {{ msg: Command, type: string, shape: Record<string, string>, list?: boolean, min?: number }[]} */
    const cases = [
      { msg: cmd('subscribe'), type: '2d', shape: SHAPES.live, list: false },
      { msg: cmd('vido-today'), type: 'vido-today', shape: SHAPES.today, min: 2 },
      {
        msg: history('10:00 AM', 20),
        type: 'vido-today-history-10:00 AM',
        shape: SHAPES.row,
        min: 20,
      },
      {
        msg: { command: 'vido-search', date: '2026-01-10' },
        type: 'vido-search',
        shape: SHAPES.sevenDay,
        min: 5,
      },
      { msg: cmd('vido-seven-day'), type: 'vido-seven-day', shape: SHAPES.sevenDay, min: 35 },
      { msg: cmd('threed-history'), type: 'threed-history', shape: SHAPES.threed, min: 5 },
      {
        msg: { command: 'animal-seven-day' },
        type: 'animal-seven-day',
        shape: SHAPES.animal,
        min: 35,
      },
    ];
    for (const { msg, type, shape, list = true, min = 1 } of cases) {
      const reply = await c.ask(msg, type);
      if (!list) {
        assertShape(reply, shape, type);
        continue;
      }
      assert.ok(Array.isArray(reply), `${type}: a list`);
      assert.ok(reply.length >= min, `${type}: ${reply.length} records`);
      reply.forEach((r, i) => {
        const oldest = type === 'threed-history' && i === reply.length - 1;
        assertShape(r, oldest ? SHAPES.threedOldest : shape, `${type}[${i}]`);
      });
      assert.equal(new Set(reply.map((r) => r.id)).size, reply.length, `${type}: ids unique`);
    }
  });

  it('honours the history count, newest first, ending at the settled row', async () => {
    for (const count of [1, 20, 30, 50, 80, 100]) {
      const rows = await c.ask(history('10:00 AM', count), 'vido-today-history-10:00 AM');
      assert.equal(rows.length, count);
      const times = rows.map((r) => r.time);
      assert.deepEqual(times, [...times].sort().reverse(), 'newest first');
      assert.equal(new Set(times).size, times.length, 'no repeated moments');
      assert.deepEqual(
        rows.map((r) => r.win),
        [1, ...Array(count - 1).fill(0)],
      );
      assert.equal(rows[0].time, `${TODAY} 10:00:00`);
      for (const r of rows) assert.equal(r.vido, derived(r.set, r.val));
    }
  });

  it('gives history only for draws that have started, and the live record of the draw', async () => {
    const cases = [
      {
        time: '10:00 AM',
        rows: (/** @type {number} */ n) => n > 100,
        selected: { current_break_time: '10:00 AM', blink_stop: true },
      },
      {
        time: '1:00 PM',
        rows: (/** @type {number} */ n) => n > 50 && n < 100,
        selected: { current_break_time: '1:00 PM', blink_stop: false },
      },
      { time: '4:00 PM', rows: (/** @type {number} */ n) => n === 0, selected: null },
      { time: 'noon', rows: (/** @type {number} */ n) => n === 0, selected: null },
    ];
    for (const { time, rows, selected } of cases) {
      const data = await c.ask(history(time, 500), `vido-today-history-${time}`);
      assert.ok(rows(data.length), `${time}: ${data.length} rows`);
      assert.ok(
        data.every((r) => r.win === 0) || time === '10:00 AM',
        `${time}: only a settled draw wins`,
      );
      await pause(50);
      const sel = c.inbox.filter((m) => isReplyOf(m, '2d-selected')).at(-1);
      if (selected) {
        const live = (await c.take('2d-selected')).data;
        assertShape(live, SHAPES.live, `2d-selected ${time}`);
        assert.deepEqual(
          { current_break_time: live.current_break_time, blink_stop: live.blink_stop },
          selected,
        );
        if (data.length)
          assert.equal(live.Set, data[0].set, `${time}: live figures match newest row`);
      } else {
        assert.notEqual(sel?.data.current_break_time, time, `${time}: no 2d-selected`);
      }
    }
  });

  it('keeps one result consistent across today, history, search and seven-day', async () => {
    const today = await c.ask(cmd('vido-today'));
    assert.deepEqual(
      today.map((r) => [r.time, r.animate, r.date]),
      [
        ['10:00 AM', false, TODAY],
        ['1:00 PM', true, TODAY],
      ],
    );
    const [row] = await c.ask(history('10:00 AM', 1), 'vido-today-history-10:00 AM');
    const search = await c.ask({ command: 'vido-search', date: TODAY });
    const seven = await c.ask(cmd('vido-seven-day'));
    const pick = (/** @type {{ id: number, vido: string, set: string, val: string }} */ r) => [
      r.id,
      r.vido,
      r.set,
      r.val,
    ];
    assert.deepEqual(search.map(pick), [pick(today[0])], 'search of today: settled draws only');
    assert.deepEqual(pick(seven[0]), pick(today[0]), 'seven-day starts with today');
    assert.deepEqual([row.set, row.val, row.vido], [today[0].set, today[0].val, today[0].vido]);

    const yesterday = await c.ask({ command: 'vido-search', date: '2026-01-14' });
    assert.deepEqual(
      yesterday.map((r) => r.time),
      DRAW_TIMES,
    );
    const fromSeven = seven.filter((r) => r.date === '2026-01-14');
    assert.deepEqual(
      fromSeven,
      [...yesterday].reverse(),
      'seven-day lists a day latest draw first',
    );
    const days = [...new Set(seven.map((r) => r.date))];
    assert.ok(days.length >= 8, `${days.length} days`);
    assert.deepEqual(days, [...days].sort().reverse(), 'newest day first');
  });

  it('returns no draws for future, unreadable or pre-2000 dates', async () => {
    const none = ['2026-01-16', '2030-05-01', '1900-01-01', '1999-12-31'];
    for (const date of [...none, '2026-02-30', '15-01-2026', '2026-1-5', '']) {
      assert.deepEqual(await c.ask({ command: 'vido-search', date }), [], date);
    }
    const first = await c.ask({ command: 'vido-search', date: '2000-01-01' });
    assert.deepEqual(
      first.map((r) => r.time),
      DRAW_TIMES,
    );
  });

  it('lists animals per day, latest draw first, and 3D draws newest first', async () => {
    const animals = await c.ask({ command: 'animal-seven-day' });
    const todays = animals.filter((a) => a.date === TODAY);
    assert.deepEqual(
      todays.map((a) => a.time),
      ['12:00 PM', '9:00 AM'],
    );
    const past = animals.filter((a) => a.date === '2026-01-14');
    assert.deepEqual(
      past.map((a) => a.time),
      [...ANIMAL_TIMES].reverse(),
    );
    const days = [...new Set(animals.map((a) => a.date))];
    assert.equal(days.length, 9);
    assert.deepEqual(
      animals.filter((a) => a.date === days.at(-1)).map((a) => [a.date, a.time]),
      [['2026-01-07', '9:00 PM']],
      'the oldest day has only its last draw',
    );

    const threed = await c.ask(cmd('threed-history'));
    assert.equal(threed.length, 20);
    assert.deepEqual(threed.slice(0, 2), [
      { ...threed[0], date: '1 Jan 2026, Thursday', next: 'Next draw: ||16 January 2026' },
      { ...threed[1], date: '16 Dec 2025, Tuesday', next: 'Next draw: ||1 January 2026' },
    ]);
    assert.deepEqual(threed.at(-1), {
      ...threed.at(-1),
      date: '16 Mar 2025',
      next: 'Next draw 1 April 2025',
    });
    const ids = threed.map((r) => r.id);
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
  });

  it('gives the same data for the same seed and clock, and other data for another seed', async () => {
    const again = await connect(await sim());
    const other = await connect(await sim({ seed: 2 }));
    for (const command of ['vido-seven-day', 'threed-history']) {
      const mine = await c.ask(cmd(command));
      assert.deepEqual(await again.ask(cmd(command)), mine, command);
      assert.notDeepEqual(await other.ask(cmd(command)), mine, command);
    }
  });
});

describe('live records', () => {
  it('follow the draw day', async () => {
    const cases = [
      {
        at: '07:00',
        live: { current_break_time: '10:00 AM', blink_stop: false, i_win: 0, i_vido: '-' },
        today: [],
      },
      {
        at: '12:00',
        live: { current_break_time: '1:00 PM', blink_stop: false, i_win: 1 },
        today: [false, true],
      },
      {
        at: '13:30',
        live: { current_break_time: '1:00 PM', blink_stop: true, i_time: '12:00 PM' },
        today: [false, false],
      },
      {
        at: '23:00',
        live: { current_break_time: '10:00 PM', blink_stop: true, i_time: '9:00 PM' },
        today: Array(5).fill(false),
      },
    ];
    for (const { at, live, today } of cases) {
      const c = await connect(await sim({ clock: { start: `${TODAY}T${at}:00` } }));
      const rec = await c.ask(cmd('subscribe'), '2d');
      assertShape(rec, SHAPES.live, at);
      assert.deepEqual(
        Object.fromEntries(Object.entries(rec).filter(([k]) => k in live)),
        live,
        at,
      );
      assert.equal(rec.vido, derived(rec.Set, rec.Value), `${at}: number follows figures`);
      if (at === '07:00') assert.match(rec.i_image, /\/animals\/holder\.png$/);
      const draws = await c.ask(cmd('vido-today'));
      assert.deepEqual(
        draws.map((d) => d.animate),
        today,
        at,
      );
      c.ws.close();
    }
  });

  it('stream every second with moving figures while the draw runs', async () => {
    const s = await sim();
    const c = await connect(s);
    c.send(cmd('subscribe'));
    const first = await c.take('2d');
    const later = [await c.take('2d', 2_000), await c.take('2d', 2_000)].map((m) => m.data);
    assert.ok(later.every((r) => r.blink_stop === false && r.current_break_time === '1:00 PM'));
    assert.ok(
      later.every((r) => r.d > first.data.d),
      'the moment advances',
    );
    assert.ok(new Set([first.data, ...later].map((r) => r.Set + r.Value)).size > 1, 'figures move');
  });

  it('settle on demand, and the settled figures show up everywhere', async () => {
    const s = await sim();
    const c = await connect(s);
    c.send(cmd('subscribe'));
    await c.take('2d');
    assert.equal(s.settleNow(), '1:00 PM');
    let settled;
    while (!(settled = (await c.take('2d')).data).blink_stop);
    assert.equal(settled.current_break_time, '1:00 PM');

    const today = await c.ask(cmd('vido-today'));
    assert.deepEqual(today[1], {
      ...today[1],
      set: settled.Set,
      val: settled.Value,
      vido: settled.vido,
      animate: false,
    });
    const [row] = await c.ask(history('1:00 PM', 1), 'vido-today-history-1:00 PM');
    assert.deepEqual(
      [row.set, row.val, row.win, row.time],
      [settled.Set, settled.Value, 1, settled.d],
    );
    const again = (await c.take('2d', 4_000)).data;
    assert.deepEqual(again, settled, 'between draws the settled record repeats');

    s.setLiveWin(0);
    let rec;
    while ((rec = (await c.take('2d', 4_000)).data).i_win !== 0);
    assert.equal(rec.blink_stop, true);
  });

  it('settle by themselves at the draw time', async () => {
    const c = await connect(await sim({ clock: { start: `${TODAY}T12:59:58` } }));
    const first = await c.ask(cmd('subscribe'), '2d');
    assert.equal(first.blink_stop, false);
    let rec;
    while (!(rec = (await c.take('2d', 3_000)).data).blink_stop);
    assert.deepEqual([rec.current_break_time, rec.d], ['1:00 PM', `${TODAY} 13:00:00`]);
    const today = await c.ask(cmd('vido-today'));
    assert.deepEqual([today[1].set, today[1].animate], [rec.Set, false]);
  });
});

describe('connections and test hooks', () => {
  it('survive bad input, ignore it, and record every text message', async () => {
    const s = await sim();
    const c = await connect(s);
    const bad = [
      'hello',
      '[]',
      'null',
      '42',
      '"vido-today"',
      '{}',
      '{"command":5}',
      '{"command":"nope","channel":"MySocket"}',
      '{"command":"VIDO-TODAY","channel":"MySocket"}',
      '{"command":"vido-today","channel":7}',
      '{"command":"vido-search","date":20260115}',
      '{"command":"vido-today-history-10:00 AM","count":20}',
      '{"command":"vido-today-history-10:00 AM","count":"many"}',
      '{"command":"vido-today-history-10:00 AM"}',
      '{"command":',
    ];
    for (const text of bad) c.send(text);
    c.ws.send(Buffer.from([1, 2, 3]));
    const good = JSON.stringify(cmd('vido-today'));
    c.send(good);
    await c.take('vido-today');
    await pause(200);
    assert.deepEqual(
      c.inbox.map((m) => m.type),
      ['vido-today'],
    );
    assert.deepEqual(s.connections[0].received, [...bad, good]);
    assert.equal(s.connections[0].open, true);
  });

  it('stay silent on request and reply again afterwards', async () => {
    const s = await sim({ silent: true });
    const c = await connect(s);
    c.send(cmd('subscribe'));
    c.send(cmd('vido-today'));
    await s.waitFor((x) => x.connections[0]?.received.length === 2);
    await pause(1_300);
    assert.deepEqual(c.inbox, []);
    s.setSilent(false);
    await c.ask(cmd('vido-today'));
    await c.take('2d', 2_000); // the earlier subscription now streams
  });

  it('send scripted text to one connection or all of them', async () => {
    const s = await sim();
    const [a, b] = [await connect(s), await connect(s)];
    const text = '{"type":"2d","data":{"Set":1}}';
    assert.equal(s.send(text, s.connections[1]), 1);
    assert.equal(s.send('{"type":"all"}'), 2);
    await a.take('all');
    await b.take('all');
    assert.deepEqual(
      [a.inbox, b.inbox].map((box) => box.map((m) => m.type)),
      [['all'], ['2d', 'all']],
    );
    assert.deepEqual(b.inbox[0], JSON.parse(text));

    assert.equal(s.sendTo(1, '{"type":"one"}'), true);
    await a.take('one');
    b.ws.close();
    await s.waitFor((x) => x.openCount() === 1);
    assert.deepEqual(
      [s.sendTo(2, '{"type":"gone"}'), s.sendTo(9, '{"type":"gone"}')],
      [false, false],
    );
    assert.deepEqual(
      b.inbox.map((m) => m.type),
      ['2d', 'all'],
    );
  });

  it('tell who closed a connection, drop all, and restart on the same port', async () => {
    const s = await sim();
    const a = await connect(s);
    a.ws.close();
    await s.waitFor((x) => x.connections[0].open === false);
    assert.deepEqual([s.connections[0].closedByClient, s.connections[0].closeCode], [true, 1005]);

    const b = await connect(s);
    const closed = once(b.ws, 'close');
    s.dropAll();
    assert.equal((await closed)[0], 1006);
    await s.waitFor((x) => x.connections[1].open === false);
    assert.equal(s.connections[1].closedByClient, false);

    const { port, pin } = s;
    const c = await connect(s);
    const ended = once(c.ws, 'close');
    await s.restart();
    await ended;
    assert.deepEqual([s.port, s.pin], [port, pin]);
    const d = await connect(s);
    assert.ok((await d.ask(cmd('vido-today'))).length > 0);
    assert.equal(s.connections.length, 4);
  });

  it('stop and start again on the same port 20 times in a row', async () => {
    const s = await sim();
    const { port } = s;
    for (let round = 0; round < 20; round++) {
      const c = await connect(s);
      c.send(cmd('subscribe'));
      assert.ok((await c.ask(cmd('vido-today'))).length > 0, `round ${round}`);
      const ended = once(c.ws, 'close');
      if (round % 3 === 0) {
        await s.restart();
      } else if (round % 3 === 1) {
        await s.stop();
        await s.start();
      } else {
        s.stop(); // overlapping calls share one stop, and start waits for it
        s.stop();
        await s.start();
      }
      assert.equal((await ended)[0], 1006, `round ${round}`);
      assert.deepEqual([s.port, s.openCount()], [port, 0], `round ${round}`);
    }
    assert.equal(s.connections.length, 20);
    assert.ok(s.connections.every((x) => !x.open && !x.closedByClient));
    await s.start(); // already listening: nothing happens
    const last = await connect(s);
    assert.ok((await last.ask(cmd('vido-today'))).length > 0);
  });

  it('reports what it saw when waitFor times out', async () => {
    const s = await sim();
    const c = await connect(s);
    c.send('ping');
    await s.waitFor((x) => x.connections[0].received.length === 1);
    await assert.rejects(
      s.waitFor(() => false, 100),
      /within 100 ms.*#1 open: ping/,
    );
  });
});

/**
 * One HTTPS request to a simulator, its body as it came (not decoded).
 * @param {Sim} s @param {string} pathname
 * @param {{ method?: string, headers?: Record<string, string> }} [options]
 * @returns {Promise<{ status: number | undefined, type: string, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
function fetchFrom(s, pathname, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = https.request(
      { host: 'localhost', port: s.port, path: pathname, method, headers, ca: s.cert },
      (res) => {
        /** @type {Buffer[]} */
        const parts = [];
        res.on('data', (p) => parts.push(p));
        res.on('end', () =>
          resolve({
            status: res.statusCode,
            type: res.headers['content-type'] ?? '',
            headers: res.headers,
            body: Buffer.concat(parts),
          }),
        );
      },
    );
    req.on('error', reject).end();
  });
}

describe('https', () => {
  /** @type {Sim} */
  let s;
  let web = '';
  before(async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'sim-web-'));
    web = path.join(dir, 'dist');
    await mkdir(path.join(web, 'assets'), { recursive: true });
    await writeFile(path.join(web, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(path.join(web, 'bundle.js'), 'console.log(1);');
    await writeFile(path.join(web, 'assets', 'a.css'), 'body{}');
    await writeFile(path.join(dir, 'secret.txt'), 'outside');
    s = await sim({ webRoot: web });
  });
  after(() => rm(path.dirname(web), { recursive: true, force: true }));

  /** @param {string} pathname @param {string} [method] */
  const get = (pathname, method) => fetchFrom(s, pathname, { method });

  it('serves the web build with its content types and index.html for app routes', async () => {
    /** @type {[string, number, RegExp, string][]} */
    const cases = [
      ['/bundle.js', 200, /^text\/javascript/, 'console.log(1);'],
      ['/assets/a.css', 200, /^text\/css/, 'body{}'],
      ['/', 200, /^text\/html/, '<!doctype html><title>app</title>'],
      ['/2DHistory/10%3A00%20AM', 200, /^text\/html/, '<!doctype html><title>app</title>'],
      ['/3DResult', 200, /^text\/html/, '<!doctype html><title>app</title>'],
      ['/%2e%2e/secret.txt', 200, /^text\/html/, '<!doctype html><title>app</title>'],
      ['/..%2Fsecret.txt', 404, /^text\/plain/, 'Not found\n'],
    ];
    for (const [url, status, type, body] of cases) {
      const res = await get(url);
      assert.deepEqual([res.status, res.body.toString()], [status, body], url);
      assert.match(res.type, type, url);
    }
    assert.equal((await get('/', 'POST')).status, 405);
  });

  it('serves a PNG for every picture the records name, and nothing else', async () => {
    const c = await connect(s);
    const animals = await c.ask({ command: 'animal-seven-day' });
    const live = await c.ask(cmd('subscribe'), '2d');
    const names = new Set(
      [...animals.map((a) => a.image), live.i_image].map((u) => new URL(u).pathname),
    );
    names.add('/animals/holder3.png');
    assert.ok(names.size > 5, `${names.size} pictures`);
    for (const name of names) {
      const res = await get(name);
      assert.deepEqual([res.status, res.type], [200, 'image/png'], name);
      assert.equal(res.body.subarray(1, 4).toString(), 'PNG', name);
      assert.deepEqual([res.body.readUInt32BE(16), res.body.readUInt32BE(20)], [128, 128], name);
    }
    for (const name of [
      '/animals/holder33.png',
      '/animals/holder.png',
      '/animals/unicorn.png',
      '/animals/',
    ]) {
      assert.equal((await get(name)).status, 404, name);
    }
  });

  it('pins the certificate it serves and keeps it across starts', async () => {
    const socket = tls.connect({
      host: 'localhost',
      port: s.port,
      ca: s.cert,
      servername: 'localhost',
    });
    await once(socket, 'secureConnect');
    const served = new X509Certificate(socket.getPeerCertificate().raw);
    socket.destroy();
    const der = served.publicKey.export({ type: 'spki', format: 'der' });
    assert.equal(createHash('sha256').update(der).digest('base64'), s.pin);
    assert.ok(served.subjectAltName?.includes('DNS:localhost'));
    assert.ok(served.subjectAltName?.includes('IP Address:127.0.0.1'));
    assert.equal((await sim()).pin, s.pin);
  });

  it('makes a new certificate when the kept one is about to end or not valid yet', async () => {
    const day = 24 * 60 * 60 * 1000;
    const dir = await mkdtemp(path.join(tmpdir(), 'sim-cert-'));
    try {
      const made = await loadOrCreateCert(dir);
      assert.equal((await loadOrCreateCert(dir)).pin, made.pin, 'kept while valid');
      // Made on a clock a year ahead: not valid yet today, nor kept then any longer.
      const ahead = await loadOrCreateCert(dir, Date.now() + 365 * day);
      assert.notEqual(ahead.pin, made.pin);
      const today = await loadOrCreateCert(dir);
      assert.notEqual(today.pin, ahead.pin);
      assert.ok(Date.parse(new X509Certificate(today.cert).validFrom) <= Date.now());
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('accepts the feed only at "/"', async () => {
    const ws = new WebSocket(`${s.url}/other`, { ca: s.cert });
    const [err] = await once(ws, 'error');
    assert.match(err.message, /404/);
  });
});

describe('the web build, compressed and cached', () => {
  /** @type {Sim} */
  let s;
  let web = '';
  const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const script = Buffer.from('export const row = "1:00 PM 42";\n'.repeat(400));
  /** Already compressed: no copy of it is smaller. */
  const font = randomBytes(4096);
  before(async () => {
    web = await mkdtemp(path.join(tmpdir(), 'sim-web-'));
    /** @type {[string, string | Buffer][]} */
    const files = [
      [SCRIPT, script],
      ['/index.html', `<!doctype html><title>app</title>${'<p>row</p>'.repeat(50)}`],
      ['/2DHistory/index.html', `<!doctype html><title>history</title>${'<p>x</p>'.repeat(50)}`],
      [
        '/manifest.webmanifest',
        JSON.stringify({
          name: 'app',
          icons: [192, 384, 512].map((n) => ({
            src: `/icons/icon-${n}.png`,
            sizes: `${n}x${n}`,
            type: 'image/png',
          })),
        }),
      ],
      ['/sw.js', `self.addEventListener("fetch", () => {});\n`.repeat(20)],
      ['/assets/fonts/Plex.0123456789abcdef.woff2', font],
      ['/assets/icons/2d.0123456789abcdef0123456789abcdef@2x.png', randomBytes(64)],
      ['/assets/notes.txt', 'not named after its content'],
      ['/icons/icon-192.png', randomBytes(64)],
    ];
    for (const [name, data] of files) {
      await mkdir(path.dirname(path.join(web, name)), { recursive: true });
      await writeFile(path.join(web, name), data);
    }
    await promisify(execFile)(process.execPath, [COMPRESS, web]);
    s = await sim({ webRoot: web });
  });
  after(() => rm(web, { recursive: true, force: true }));

  it('writes smaller gzip and brotli copies of text and fonts, and none that are not smaller', async () => {
    const has = (/** @type {string} */ name) =>
      stat(path.join(web, name)).then(
        () => true,
        () => false,
      );
    /** @type {[string, boolean][]} */
    const cases = [
      [SCRIPT, true],
      ['/index.html', true],
      ['/2DHistory/index.html', true],
      ['/manifest.webmanifest', true],
      ['/sw.js', true],
      ['/assets/fonts/Plex.0123456789abcdef.woff2', false],
      ['/icons/icon-192.png', false],
    ];
    for (const [name, copies] of cases) {
      assert.deepEqual([await has(`${name}.gz`), await has(`${name}.br`)], [copies, copies], name);
    }
    assert.deepEqual(gunzipSync(await readFile(path.join(web, `${SCRIPT}.gz`))), script);
    assert.deepEqual(brotliDecompressSync(await readFile(path.join(web, `${SCRIPT}.br`))), script);
  });

  it('sends brotli, else gzip, else the file as it is, by Accept-Encoding', async () => {
    /** @type {[string | undefined, string | undefined][]} */
    const cases = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0.1, gzip;q=1', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['*', 'br'],
      ['gzip;q=0, *;q=0', undefined],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accept, coding] of cases) {
      /** @type {Record<string, string>} */
      const headers = accept === undefined ? {} : { 'Accept-Encoding': accept };
      const res = await fetchFrom(s, SCRIPT, { headers });
      const body =
        coding === 'br'
          ? brotliDecompressSync(res.body)
          : coding === 'gzip'
            ? gunzipSync(res.body)
            : res.body;
      assert.deepEqual(
        [res.status, res.headers['content-encoding'], res.headers.vary, res.type],
        [200, coding, 'Accept-Encoding', 'text/javascript; charset=utf-8'],
        String(accept),
      );
      assert.equal(Number(res.headers['content-length']), res.body.length, String(accept));
      assert.deepEqual(body, script, String(accept));
    }
    const head = await fetchFrom(s, SCRIPT, {
      method: 'HEAD',
      headers: { 'Accept-Encoding': 'br' },
    });
    const brotli = await stat(path.join(web, `${SCRIPT}.br`));
    assert.deepEqual(
      [head.headers['content-encoding'], Number(head.headers['content-length']), head.body.length],
      ['br', brotli.size, 0],
    );
    const png = await fetchFrom(s, '/icons/icon-192.png', { headers: { 'Accept-Encoding': 'br' } });
    assert.deepEqual([png.headers['content-encoding'], png.headers.vary], [undefined, undefined]);
  });

  it('lets browsers keep files named after their content for a year, and ask again for the rest', async () => {
    const IMMUTABLE = 'public, max-age=31536000, immutable';
    /** @type {[string, string, RegExp][]} */
    const cases = [
      [SCRIPT, IMMUTABLE, /^text\/javascript/],
      ['/assets/fonts/Plex.0123456789abcdef.woff2', IMMUTABLE, /^font\/woff2$/],
      ['/assets/icons/2d.0123456789abcdef0123456789abcdef@2x.png', IMMUTABLE, /^image\/png$/],
      ['/assets/notes.txt', 'no-cache', /^text\/plain/],
      ['/icons/icon-192.png', 'no-cache', /^image\/png$/],
      ['/', 'no-cache', /^text\/html/],
      ['/index.html', 'no-cache', /^text\/html/],
      ['/2DHistory', 'no-cache', /^text\/html/],
      ['/2DHistory/10%3A00%20AM', 'no-cache', /^text\/html/],
      ['/_expo/static/js/web/gone-0123456789abcdef.js', 'no-cache', /^text\/html/],
      ['/manifest.webmanifest', 'no-cache', /^application\/manifest\+json/],
      ['/sw.js', 'no-cache', /^text\/javascript/],
    ];
    for (const [name, cache, type] of cases) {
      for (const method of ['GET', 'HEAD']) {
        const res = await fetchFrom(s, name, { method, headers: { 'Accept-Encoding': 'gzip' } });
        assert.deepEqual(
          [res.status, res.headers['cache-control']],
          [200, cache],
          `${method} ${name}`,
        );
        assert.match(res.type, type, `${method} ${name}`);
      }
    }
    // A route's page is the one of its folder, or of the nearest folder above it.
    for (const [name, title] of [
      ['/2DHistory', 'history'],
      ['/2DHistory/10%3A00%20AM', 'history'],
      ['/2DHistory/a/b', 'history'],
      ['/3DResult', 'app'],
    ]) {
      const page = await fetchFrom(s, name, { headers: { 'Accept-Encoding': 'gzip' } });
      assert.match(gunzipSync(page.body).toString(), new RegExp(`<title>${title}</title>`), name);
    }
  });
});

describe('faults', () => {
  /** Opens a connection and sends what the home screen sends. @param {Sim} s */
  async function home(s) {
    const c = await connect(s);
    const closed = once(c.ws, 'close').then(([code]) => code);
    c.send(cmd('subscribe'));
    c.send(cmd('vido-today'));
    await s.waitFor((x) => x.connections.at(-1)?.received.length === 2);
    return { ...c, closed };
  }

  it('end a connection on its first command other than subscribe', async () => {
    const s = await sim();
    s.setFault('drop-before-reply');
    const c = await home(s);
    assert.equal(await c.closed, 1006);
    assert.ok(!c.inbox.some((m) => m.type === 'vido-today'), 'no list reply');
    const [conn] = s.connections;
    assert.deepEqual([conn.open, conn.closedByClient], [false, false]);

    s.setFault('none');
    assert.ok((await (await connect(s)).ask(cmd('vido-today'))).length > 0);
  });

  it('never answer, with no live records either, until the fault ends', async () => {
    const s = await sim();
    s.setFault('never-answer');
    const c = await home(s);
    await pause(1_300);
    assert.deepEqual(c.inbox, []);
    assert.equal(s.settleNow(), '1:00 PM');
    await pause(100);
    assert.deepEqual(c.inbox, [], 'settling sends nothing either');
    assert.equal(s.openCount(), 1);

    s.setFault('none');
    await c.take('2d', 2_000); // the subscription made during the fault streams now
    await c.ask(cmd('vido-today'));
  });

  it('hold every reply back while slow, and drop held replies on stop', async () => {
    const s = await sim();
    s.setFault('slow', { delayMs: 60_000 });
    assert.equal(s.fault, 'slow');
    const c = await home(s);
    s.setFault('none');
    const threed = await c.ask(cmd('threed-history'));
    assert.equal(threed.length, 20);
    assert.deepEqual(
      c.inbox.map((m) => m.type).filter((t) => t !== '2d'),
      ['threed-history'],
      'the replies of the slow time are still held',
    );

    s.setFault('slow', { delayMs: 50 });
    await c.ask(cmd('animal-seven-day'));
    await s.stop(); // held replies must not keep the process alive
    await s.start();
  });

  it('end a new connection right after its handshake', async () => {
    const s = await sim();
    s.setFault('drop-at-once');
    for (let k = 0; k < 3; k++) {
      const ws = new WebSocket(s.url, { ca: s.cert });
      /** @type {string[]} */
      const events = [];
      ws.on('open', () => events.push('open'));
      const [code] = await once(ws, 'close');
      assert.deepEqual([events, code], [['open'], 1006]);
    }
    await s.waitFor((x) => x.openCount() === 0);
    assert.deepEqual(
      s.connections.map((x) => [x.received.length, x.closedByClient]),
      Array(3).fill([0, false]),
    );
    s.setFault('none');
    assert.ok((await (await connect(s)).ask(cmd('vido-today'))).length > 0);
  });

  it('refuse unknown modes and bad delays', async () => {
    const s = await sim();
    /** @type {[string, { delayMs: number } | undefined, RegExp][]} */
    const bad = [
      ['drop-mid-reply', undefined, /unknown mode/],
      ['', undefined, /unknown mode/],
      ['slow', { delayMs: -1 }, /delayMs/],
      ['slow', { delayMs: Number.NaN }, /delayMs/],
    ];
    for (const [mode, options, error] of bad) {
      // A mode the simulator does not know, as a test from outside might pass one.
      const given = /** @type {Fault} */ (mode);
      assert.throws(() => s.setFault(given, options), error, String(mode));
    }
    assert.equal(s.fault, 'none');
  });
});
