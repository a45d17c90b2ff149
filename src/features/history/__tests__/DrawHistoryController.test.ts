import { DateTime } from '../../../models/dateTime';
import { RealtimeModel } from '../../../models/history';
import { LiveModel } from '../../../models/live';
import {
  drawHistoryControllerKind,
  DrawHistoryController,
  historyLivePlaceholder,
} from '../DrawHistoryController';

const second = 1_000_000n;

const row = (time: DateTime, id: bigint) =>
  RealtimeModel.create({ id, set: '1,500.12', val: '45,001.00', vido: '21', time, win: 1n });

/** `n` rows a second apart, the newest at 2024-01-15 12:00:58 local. */
function rowsUpTo(n: number): RealtimeModel[] {
  const newest = DateTime.local(2024, 1, 15, 12, 0, 58);
  return Array.from({ length: n }, (_, i) =>
    row(DateTime.fromMicros(newest.micros - BigInt(i) * second), BigInt(i + 1)),
  );
}

const live = (d: string) =>
  LiveModel.create({
    ...historyLivePlaceholder,
    Set: '1,512.34',
    Value: '45,678.90',
    vido: '49',
    d,
    current_break_time: '1:00 PM',
    blink_stop: false,
  });

function controllerWith(rows: RealtimeModel[], count = 20n) {
  const controller = new DrawHistoryController();
  controller.setCount(count);
  controller.setRows(rows);
  const calls = { count: 0 };
  controller.addListener(() => (calls.count += 1));
  return { controller, calls };
}

describe('DrawHistoryController', () => {
  it('starts with count 20, no rows and the placeholder live record, fresh on each visit', () => {
    const controller = drawHistoryControllerKind.create();
    expect(controller.count).toBe(20n);
    expect(controller.rows).toEqual([]);
    expect(controller.live).toBe(historyLivePlaceholder);
    expect([controller.live.vido, controller.live.d, controller.live.Value]).toEqual([
      '--',
      '--',
      '----,--',
    ]);
    expect(controller.live.blink_stop).toBe(true);
    expect(drawHistoryControllerKind.lifetime).toBe('disposable');
    expect(drawHistoryControllerKind.create()).not.toBe(controller);
  });

  it.each([
    [20n, 20],
    [50n, 21],
  ])('with count %s, a newer live record on 20 rows leaves %s rows', (count, length) => {
    const rows = rowsUpTo(20);
    const { controller, calls } = controllerWith(rows, count);
    const record = live('2024-01-15 12:00:59');
    controller.setLive(record);

    expect(controller.live).toBe(record);
    expect(controller.rows).toHaveLength(length);
    expect(
      RealtimeModel.equals(
        controller.rows[0],
        RealtimeModel.create({
          id: 0n,
          set: '1,512.34',
          val: '45,678.90',
          vido: '49',
          time: DateTime.local(2024, 1, 15, 12, 0, 59),
          win: 0n,
        }),
      ),
    ).toBe(true);
    // The rest keep their order; only the oldest goes when the count is reached.
    expect(controller.rows.slice(1)).toEqual(rows.slice(0, length - 1));
    expect(rows).toHaveLength(20);
    expect(calls.count).toBe(1);
  });

  it.each([
    ['equal to the newest row', '2024-01-15 12:00:58'],
    ['older than the newest row', '2024-01-15 12:00:57'],
    ['on the day before', '2024-01-14 23:59:59'],
    ['the placeholder', '--'],
    ['a date without a time', '2024-01-15'],
  ])('stores and announces a live record whose d is %s, adding no row', (_, d) => {
    const { controller, calls } = controllerWith(rowsUpTo(3));
    const before = controller.rows;
    const record = live(d);
    expect(() => controller.setLive(record)).not.toThrow();
    expect(controller.live).toBe(record);
    expect(controller.rows).toBe(before);
    expect(calls.count).toBe(1);
  });

  it('never starts the list from a live record', () => {
    const { controller, calls } = controllerWith([]);
    const record = live('2024-01-15 12:00:59');
    controller.setLive(record);
    expect(controller.live).toBe(record);
    expect(controller.rows).toEqual([]);
    expect(calls.count).toBe(1);
  });

  it('adds one row for the same newer record sent twice, and leaves earlier lists alone', () => {
    const { controller, calls } = controllerWith(rowsUpTo(3));
    const first = controller.rows;
    controller.setLive(live('2024-01-15 12:01:00'));
    const second = controller.rows;
    controller.setLive(live('2024-01-15 12:01:00'));
    expect(controller.rows).toHaveLength(4);
    expect(controller.rows).toBe(second);
    expect(first).toHaveLength(3);
    expect(first[0]!.id).toBe(1n);
    expect(calls.count).toBe(2);
  });

  // Runs in every zone of the test matrix: a row time sent in UTC must be compared with the
  // local moment of `d` by instant, not by wall-clock fields.
  it.each([
    ['the same instant as', 0n, false],
    ['one second before', -second, true],
    ['one second after', second, false],
  ])('compares a UTC row time at %s the local live moment by instant', (_, shift, added) => {
    const moment = DateTime.local(2024, 1, 15, 12, 0, 59);
    const newest = row(DateTime.fromMicros(moment.micros + shift, true), 9n);
    const { controller } = controllerWith([newest]);
    controller.setLive(live('2024-01-15 12:00:59'));
    expect(controller.rows.map((r) => r.id)).toEqual(added ? [0n, 9n] : [9n]);
  });

  it('changes rows only through setRows and setLive, announcing every call once', () => {
    const { controller, calls } = controllerWith(rowsUpTo(5));
    const rows = controller.rows;
    controller.setCount(100n);
    expect(controller.count).toBe(100n);
    expect(controller.rows).toBe(rows);
    controller.setCount(100n);
    controller.setRows([]);
    expect(controller.rows).toEqual([]);
    expect(calls.count).toBe(3);
  });
});
