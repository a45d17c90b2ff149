import { DateTime } from '../../../models/dateTime';
import { LiveModel, VidoTodayModel } from '../../../models/live';
import { drawTimes, TodayController, todayLivePlaceholder } from '../TodayController';

const draw = (time: string, vido = '11', id = 7n) =>
  VidoTodayModel.create({
    id,
    vido,
    set: '1,234.56',
    val: '12,345.67',
    time,
    date: DateTime.local(2024, 1, 15),
    animate: false,
  });

const live = (fields: Partial<LiveModel>) =>
  LiveModel.create({ ...todayLivePlaceholder, ...fields });

function controllerWithCounter() {
  const controller = new TodayController();
  const calls = { count: 0 };
  controller.addListener(() => (calls.count += 1));
  return { controller, calls };
}

describe('TodayController', () => {
  it('starts with the placeholder live record and one placeholder per draw time', () => {
    const controller = new TodayController();
    expect(controller.live).toBe(todayLivePlaceholder);
    expect(controller.live.blink_stop).toBe(true);
    expect(controller.todayDraws.map((d) => [d.time, d.vido, d.set, d.val, d.id])).toEqual(
      drawTimes.map((t) => [t, '--', '----.--', '----.--', 0n]),
    );
  });

  it.each([
    ['empty', [], [...drawTimes]],
    ['two', ['10:00 AM', '1:00 PM'], [...drawTimes]],
    [
      'out of order',
      ['1:00 PM', '10:00 AM', '7:00 PM'],
      ['1:00 PM', '10:00 AM', '7:00 PM', '7:00 PM', '10:00 PM'],
    ],
    ['seven', ['a', 'b', 'c', 'd', 'e', 'f', 'g'], ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
  ])(
    'pads a reply of %s draws with the fixed times of the empty positions',
    (_, times, expected) => {
      const { controller, calls } = controllerWithCounter();
      const before = DateTime.now();
      controller.setTodayDraws(times.map((t) => draw(t)));
      expect(controller.todayDraws.map((d) => d.time)).toEqual(expected);
      for (const placeholder of controller.todayDraws.slice(times.length)) {
        expect(placeholder.vido).toBe('--');
        expect(placeholder.date.isBefore(before)).toBe(false);
      }
      expect(calls.count).toBe(1);
    },
  );

  it('stores a running draw without touching the list, and announces it', () => {
    const { controller, calls } = controllerWithCounter();
    controller.setTodayDraws([draw('1:00 PM')]);
    const list = controller.todayDraws;
    // A readable date and a matching time: only blink_stop keeps it out of the list.
    const record = live({
      blink_stop: false,
      current_break_time: '1:00 PM',
      d: '2024-01-15 13:01:02',
      vido: '42',
    });
    controller.setLive(record);
    expect(controller.live).toBe(record);
    expect(controller.todayDraws).toEqual(list);
    expect(calls.count).toBe(2);
  });

  it('copies a settled draw into the first entry of its time', () => {
    const { controller } = controllerWithCounter();
    controller.setTodayDraws([draw('10:00 AM'), draw('1:00 PM', '01'), draw('1:00 PM', '02')]);
    controller.setLive(
      live({
        blink_stop: true,
        current_break_time: '1:00 PM',
        d: '2024-01-15 13:01:02',
        vido: '56',
        Set: '1,300.12',
        Value: '40,000.05',
      }),
    );
    const [first, settled, second] = controller.todayDraws;
    expect(first!.vido).toBe('11');
    expect(second!.vido).toBe('02');
    expect(
      VidoTodayModel.equals(
        settled,
        VidoTodayModel.create({
          id: 0n,
          vido: '56',
          set: '1,300.12',
          val: '40,000.05',
          time: '1:00 PM',
          date: DateTime.local(2024, 1, 15),
          animate: false,
        }),
      ),
    ).toBe(true);
  });

  it.each([
    ['no entry has its time', { current_break_time: '11:00 AM', d: '2024-01-15 11:00:00' }],
    ['its d is not a date', { current_break_time: '1:00 PM', d: '--' }],
  ])('keeps the list but stores and announces the live record when %s', (_, fields) => {
    const { controller, calls } = controllerWithCounter();
    const list = controller.todayDraws;
    const record = live({ blink_stop: true, ...fields });
    controller.setLive(record);
    expect(controller.live).toBe(record);
    expect(controller.todayDraws).toBe(list);
    expect(calls.count).toBe(1);
  });
});

describe('TodayController across midnight', () => {
  // The feed's 31 December ends with all five draws; its 1 January has run none at first.
  const lastDay = (time: string, i: number) =>
    VidoTodayModel.create({
      id: BigInt(i + 1),
      vido: String(60 + i),
      set: '1,234.56',
      val: '12,345.67',
      time,
      date: DateTime.local(2026, 12, 31),
      animate: false,
    });
  const oldList = drawTimes.map(lastDay);
  const newDay = live({
    blink_stop: false,
    current_break_time: '10:00 AM',
    d: '2027-01-01 00:00:01',
  });
  const firstDraw = live({
    blink_stop: true,
    current_break_time: '10:00 AM',
    d: '2027-01-01 10:00:00',
    vido: '42',
  });
  const lastDraw = live({
    blink_stop: true,
    current_break_time: '10:00 PM',
    d: '2026-12-31 22:00:00',
    vido: '64',
  });

  type Step = ['list', readonly VidoTodayModel[]] | ['live', LiveModel];
  const dayOf = ({ date: { year, month, day } }: VidoTodayModel) => `${year}-${month}-${day}`;

  // Each case: the device's clock (on time, behind, ahead of the feed), what the feed sends after
  // the last day's list, and the heading and tiles that follow.
  it.each<[string, Date, Step[], string, string[]]>([
    [
      'a live record of the new day',
      new Date(2027, 0, 1, 0, 0, 5),
      [['live', newDay]],
      '2027-1-1',
      ['--', '--', '--', '--', '--'],
    ],
    [
      'the new day’s first draw, settled, with no record between',
      new Date(2027, 0, 1, 10),
      [['live', firstDraw]],
      '2027-1-1',
      ['42', '--', '--', '--', '--'],
    ],
    [
      'the new day’s empty list, on a device three minutes behind',
      new Date(2026, 11, 31, 23, 57, 5),
      [
        ['live', newDay],
        ['list', []],
      ],
      '2027-1-1',
      ['--', '--', '--', '--', '--'],
    ],
    [
      'the last day’s list answered late, after the new day began',
      new Date(2027, 0, 1, 0, 3),
      [
        ['live', newDay],
        ['list', oldList],
      ],
      '2027-1-1',
      ['--', '--', '--', '--', '--'],
    ],
    [
      'the new day’s first run and draw, on a device three minutes ahead',
      new Date(2027, 0, 1, 10, 3),
      [
        ['live', newDay],
        ['live', firstDraw],
      ],
      '2027-1-1',
      ['42', '--', '--', '--', '--'],
    ],
    [
      'a live record of the last day again (the feed lagging behind its list)',
      new Date(2027, 0, 1, 0, 3),
      [
        ['live', newDay],
        ['live', lastDraw],
      ],
      '2027-1-1',
      ['--', '--', '--', '--', '--'],
    ],
    [
      'a live record of the same day',
      new Date(2026, 11, 31, 22, 30),
      [['live', lastDraw]],
      '2026-12-31',
      ['60', '61', '62', '63', '64'],
    ],
  ])('after %s, shows one day only', (_, device, steps, day, tiles) => {
    jest.useFakeTimers({ now: device });
    try {
      const controller = new TodayController();
      controller.setTodayDraws(oldList);
      for (const [kind, value] of steps) {
        if (kind === 'list') controller.setTodayDraws(value);
        else controller.setLive(value);
      }
      expect(dayOf(controller.todayDraws[0]!)).toBe(day);
      expect(controller.todayDraws.map((d) => d.vido)).toEqual(tiles);
      expect(controller.todayDraws.map((d) => d.time)).toEqual([...drawTimes]);
      expect(new Set(controller.todayDraws.map(dayOf))).toEqual(new Set([day]));
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells a live record of a later day than the list’s, once: the turned list is that day’s', () => {
    const controller = new TodayController();
    controller.setTodayDraws(oldList);
    expect([lastDraw, live({ d: '--' })].map((r) => controller.isLaterDay(r))).toEqual([
      false,
      false,
    ]);
    expect(controller.isLaterDay(newDay)).toBe(true);
    controller.setLive(newDay);
    expect([newDay, firstDraw].map((r) => controller.isLaterDay(r))).toEqual([false, false]);
  });

  it('lets a running record be passed over for the next only when it would change the live figures alone', () => {
    const controller = new TodayController();
    controller.setTodayDraws(oldList);
    // The feed has named no day yet: its first record does.
    expect(controller.changesOnlyLive('2026-12-31 21:59:00')).toBe(false);
    controller.setLive(lastDraw);
    expect(
      ['2026-12-31 22:00:05', '2026-12-30 09:00:00', '--', '2027-01-01 00:00:01'].map((d) =>
        controller.changesOnlyLive(d),
      ),
    ).toEqual([true, true, true, false]);
  });
});
