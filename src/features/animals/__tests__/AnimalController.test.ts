import { placeholderImageUrl } from '../../../config/settings';
import { AnimalModel } from '../../../models/animal';
import { DateTime } from '../../../models/dateTime';
import { AnimalController, animalControllerKind, animalDrawTimes } from '../AnimalController';

const A = DateTime.local(2024, 3, 2);
const B = DateTime.local(2024, 3, 1);
/** The same calendar day as A, later in it. */
const A_NOON = DateTime.local(2024, 3, 2, 12);
/** The same instant as A, flagged UTC. */
const A_UTC = A.toUtc();

const entry = (id: number, date: DateTime, time = '9:00 AM') =>
  AnimalModel.create({
    id: BigInt(id),
    vido: String(40 + id),
    time,
    date,
    image: `https://img.example/a/${id}.png`,
    created_at: DateTime.utc(2024, 3, 1, 2, 30),
    updated_at: DateTime.utc(2024, 3, 1, 2, 31),
  });

/** Entries numbered 1, 2, … in the reply's order, one per date given. */
const reply = (...dates: DateTime[]) => dates.map((date, i) => entry(i + 1, date));

/** Each group as its date and its entries, a placeholder written as its slot label. */
const shape = (controller: AnimalController) =>
  controller.groups.map((group) => [
    group.date,
    group.records.map((r) => (r.id === 0n ? r.time : Number(r.id))),
  ]);

function controllerWithCounter() {
  const controller = new AnimalController();
  const calls = { count: 0 };
  controller.addListener(() => (calls.count += 1));
  return { controller, calls };
}

const [, noon, three, six, nine] = animalDrawTimes;

describe('AnimalController', () => {
  it('starts empty, fresh on each visit', () => {
    const controller = animalControllerKind.create();
    expect(controller.groups).toEqual([]);
    expect(animalControllerKind.lifetime).toBe('disposable');
    expect(animalControllerKind.create()).not.toBe(controller);
    expect(animalDrawTimes).toEqual(['9:00 AM', '12:00 PM', '3:00 PM', '6:00 PM', '9:00 PM']);
  });

  it.each<[string, DateTime[], [DateTime, (number | string)[]][]]>([
    ['no entries', [], []],
    ['one entry', [A], [[A, [1, '12:00 PM', '3:00 PM', '6:00 PM', '9:00 PM']]]],
    ['five entries of one date', [A, A, A, A, A], [[A, [5, 4, 3, 2, 1]]]],
    ['six entries of one date', [A, A, A, A, A, A], [[A, [6, 5, 4, 3, 2, 1]]]],
    [
      'A A B B',
      [A, A, B, B],
      [
        [A, [2, 1, three, six, nine]],
        [B, [4, 3, three, six, nine]],
      ],
    ],
    [
      'A B A',
      [A, B, A],
      [
        [A, [1, noon, three, six, nine]],
        [B, [2, noon, three, six, nine]],
        [A, [3, noon, three, six, nine]],
      ],
    ],
    [
      'one calendar day at two times',
      [A, A_NOON],
      [
        [A, [1, noon, three, six, nine]],
        [A_NOON, [2, noon, three, six, nine]],
      ],
    ],
    [
      'one instant in local time and in UTC',
      [A, A_UTC],
      [
        [A, [1, noon, three, six, nine]],
        [A_UTC, [2, noon, three, six, nine]],
      ],
    ],
  ])('groups a reply of %s by adjacent equal dates, padded to five', (_, dates, groups) => {
    const { controller, calls } = controllerWithCounter();
    controller.setRecords(reply(...dates));
    // toEqual compares a date's instant and its UTC flag, exactly what makes two dates equal.
    expect(shape(controller)).toEqual(groups);
    expect(calls.count).toBe(1);
  });

  it('fills slots by position, not by the entries own times', () => {
    const { controller } = controllerWithCounter();
    const day = [entry(1, A, '12:00 PM'), entry(2, A, '9:00 AM'), entry(3, B, '9:00 PM')];
    controller.setRecords(day);
    const [first] = controller.groups;
    expect(first!.records.map((r) => r.time)).toEqual([...animalDrawTimes]);
    expect(first!.records[0]).toBe(day[1]);
    expect(first!.records[1]).toBe(day[0]);
    // An entry's own time does not keep its slot's placeholder away.
    expect(controller.groups[1]!.records.map((r) => r.time)).toEqual([
      '9:00 PM',
      noon,
      three,
      six,
      nine,
    ]);
  });

  it('makes placeholders with the group date, the placeholder picture and the time made', () => {
    const { controller } = controllerWithCounter();
    const before = DateTime.now();
    controller.setRecords(reply(A_UTC));
    const after = DateTime.now();
    const placeholders = controller.groups[0]!.records.slice(1);
    expect(placeholders).toHaveLength(4);
    for (const placeholder of placeholders) {
      expect([placeholder.id, placeholder.vido, placeholder.image]).toEqual([
        0n,
        '-',
        placeholderImageUrl,
      ]);
      expect(placeholder.date.equals(A_UTC)).toBe(true);
      for (const made of [placeholder.created_at, placeholder.updated_at]) {
        expect(made.isUtc).toBe(false);
        expect(made.isBefore(before) || made.isAfter(after)).toBe(false);
      }
    }
  });

  it('replaces the groups of an earlier reply and leaves the reply as it was', () => {
    const { controller, calls } = controllerWithCounter();
    const first = reply(A, A, B);
    controller.setRecords(first);
    const earlier = controller.groups;
    controller.setRecords(reply(B));
    expect(shape(controller)).toEqual([[B, [1, noon, three, six, nine]]]);
    expect(earlier).toHaveLength(2);
    expect(first.map((r) => r.id)).toEqual([1n, 2n, 3n]);
    expect(calls.count).toBe(2);
  });
});
