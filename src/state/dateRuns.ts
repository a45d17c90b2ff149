import type { DateTime } from '../models/dateTime';

/**
 * Cuts a reply into runs of adjacent records with equal dates (same instant and same UTC flag).
 * Nothing is sorted or merged: a date that comes back after another starts a run of its own,
 * because the server's order is the order the screens show.
 */
export function dateRuns<R extends { readonly date: DateTime }>(records: readonly R[]): R[][] {
  const runs: R[][] = [];
  let run: R[] = [];
  for (const record of records) {
    const previous = run[run.length - 1];
    if (previous !== undefined && !record.date.equals(previous.date)) {
      runs.push(run);
      run = [];
    }
    run.push(record);
  }
  if (run.length > 0) runs.push(run);
  return runs;
}
