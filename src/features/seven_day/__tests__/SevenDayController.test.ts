import { DateTime } from '../../../models/dateTime';
import { SevenDayModel } from '../../../models/sevenDay';
import { SevenDayController, sevenDayControllerKind } from '../SevenDayController';

const A = DateTime.local(2024, 1, 15);
const B = DateTime.local(2024, 1, 14);
const C = DateTime.local(2024, 1, 13);
/** The same calendar day as A, later in it. */
const A_NOON = DateTime.local(2024, 1, 15, 12);
/** The same instant as A, flagged UTC. */
const A_UTC = A.toUtc();

/** Records numbered 1, 2, … in the reply's order, one per date given. */
const reply = (...dates: DateTime[]) =>
  dates.map((date, i) =>
    SevenDayModel.create({
      id: BigInt(i + 1),
      vido: String(10 + i),
      set: '1,480.00',
      val: '40,108.70',
      time: '4:00 PM',
      date,
      created_at: DateTime.utc(2024, 1, 14, 9, 30, 1),
      updated_at: DateTime.utc(2024, 1, 14, 9, 30, 2),
    }),
  );

/** Each group as its date and the numbers of its records. */
const shape = (controller: SevenDayController) =>
  controller.groups.map((group) => [group.date, group.records.map((r) => Number(r.id))]);

describe('SevenDayController', () => {
  it('starts empty, fresh on each visit', () => {
    const controller = sevenDayControllerKind.create();
    expect(controller.groups).toEqual([]);
    expect(sevenDayControllerKind.lifetime).toBe('disposable');
    expect(sevenDayControllerKind.create()).not.toBe(controller);
  });

  it.each<[string, DateTime[], [DateTime, number[]][]]>([
    ['no records', [], []],
    ['one date', [A, A, A], [[A, [3, 2, 1]]]],
    [
      'A A B B C',
      [A, A, B, B, C],
      [
        [A, [2, 1]],
        [B, [4, 3]],
        [C, [5]],
      ],
    ],
    [
      'A A B A C',
      [A, A, B, A, C],
      [
        [A, [2, 1]],
        [B, [3]],
        [A, [4]],
        [C, [5]],
      ],
    ],
    [
      'one calendar day at two times',
      [A, A_NOON],
      [
        [A, [1]],
        [A_NOON, [2]],
      ],
    ],
    [
      'one instant in local time and in UTC',
      [A, A_UTC, A_UTC],
      [
        [A, [1]],
        [A_UTC, [3, 2]],
      ],
    ],
  ])('groups a reply of %s by adjacent equal dates, each run reversed', (_, dates, groups) => {
    const controller = new SevenDayController();
    const calls = { count: 0 };
    controller.addListener(() => (calls.count += 1));
    controller.setRecords(reply(...dates));
    // toEqual compares a date's instant and its UTC flag, exactly what makes two dates equal.
    expect(shape(controller)).toEqual(groups);
    expect(calls.count).toBe(1);
  });

  it('shares the reply records, leaves the reply as it was and replaces earlier groups', () => {
    const controller = new SevenDayController();
    const first = reply(A, A, B);
    controller.setRecords(first);
    const earlier = controller.groups;
    expect(controller.groups[0]!.records[0]).toBe(first[1]);
    expect(first.map((r) => r.id)).toEqual([1n, 2n, 3n]);

    controller.setRecords(reply(C));
    expect(shape(controller)).toEqual([[C, [1]]]);
    expect(earlier).toHaveLength(2);
  });
});
