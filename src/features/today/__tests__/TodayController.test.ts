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
