import { DateTime } from '../../models/dateTime';
import { dateRuns } from '../dateRuns';

const A = DateTime.local(2024, 1, 15);
const B = DateTime.local(2024, 1, 14);
/** The same calendar day as A, later in it. */
const A_NOON = DateTime.local(2024, 1, 15, 12);
/** The same instant as A, flagged UTC. */
const A_UTC = A.toUtc();

const names = new Map<DateTime, string>([
  [A, 'A'],
  [B, 'B'],
  [A_NOON, 'A_NOON'],
  [A_UTC, 'A_UTC'],
]);

/** Records numbered 1, 2, … in the order given, one per date. */
const records = (dates: DateTime[]) => dates.map((date, i) => ({ id: i + 1, date }));

describe('dateRuns', () => {
  it.each<[string, DateTime[], number[][]]>([
    ['nothing for no records', [], []],
    ['one run for one record', [A], [[1]]],
    ['one run for equal dates', [A, A, A], [[1, 2, 3]]],
    ['a run per date, in the given order', [A, A, B], [[1, 2], [3]]],
    ['a new run for a date that comes back', [A, B, A], [[1], [2], [3]]],
    ['separate runs for another moment of the same day', [A, A_NOON], [[1], [2]]],
    ['separate runs for the same instant flagged UTC', [A, A_UTC], [[1], [2]]],
  ])('gives %s', (_, dates, expected) => {
    const runs = dateRuns(records(dates));
    expect(runs.map((run) => run.map((record) => record.id))).toEqual(expected);
    // Every record of a run carries the run's date.
    for (const run of runs) {
      expect(new Set(run.map((record) => names.get(record.date))).size).toBe(1);
    }
  });

  it('keeps the records themselves, not copies', () => {
    const given = records([A, B]);
    expect(dateRuns(given).flat()).toEqual(given);
    expect(dateRuns(given)[1]![0]).toBe(given[1]);
  });
});
