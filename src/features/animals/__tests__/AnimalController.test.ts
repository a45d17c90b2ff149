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

  // A day's entries as the server lists them, latest draw first; C closes each reply, so the
  // days under test are groups whatever the last run does.
  const C = DateTime.local(2024, 2, 28);
  const latestFirst = [nine, six, three, noon, '9:00 AM'];
  const day = (times: string[]) => [
    ...times.map((time, i) => entry(i + 1, A, time)),
    entry(99, C, '9:00 AM'),
  ];
  it.each<[string, string[], (number | string)[]]>([
    ['the oldest day, cut to its last draw', [nine], ['9:00 AM', noon, three, six, 1]],
    ['today, up to its second draw', [noon, '9:00 AM'], [2, 1, three, six, nine]],
    ['a day without its 3:00 PM draw', [nine, six, noon, '9:00 AM'], [4, 3, three, 2, 1]],
    ['a day listed earliest first', [...latestFirst].reverse(), [1, 2, 3, 4, 5]],
    ['a day of unknown times', ['x', 'y'], [2, 1, three, six, nine]],
    ['a time of no slot among known ones', [nine, 'x', noon], [2, 3, three, six, 1]],
    ['two entries of one time', [nine, noon, noon], [2, 3, three, six, 1]],
    ['six entries, one of no slot', ['x', ...latestFirst], [6, 5, 4, 3, 2, 1]],
  ])('puts each entry of %s in the slot of its time', (_, times, slots) => {
    const { controller } = controllerWithCounter();
    const entries = day(times);
    controller.setRecords(entries);
    const [group] = controller.groups;
    expect(shape(controller)[0]).toEqual([A, slots]);
    // A placeholder is labelled with its own slot's time, and no entry of the day is left out.
    const placeholders = group!.records.filter((r) => r.id === 0n).map((r) => r.time);
    expect(placeholders).toEqual(
      animalDrawTimes.filter((_, slot) => typeof slots[slot] === 'string'),
    );
    expect(group!.records.filter((r) => r.id !== 0n)).toHaveLength(times.length);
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
