import { ChangeNotifier } from '../../state/ChangeNotifier';
import { disposableHolder } from '../../state/StateScope';
import type { DateTime } from '../../models/dateTime';
import type { SevenDayModel } from '../../models/sevenDay';

/** The draws of one run of equal dates, in the reverse of the reply's order. */
export interface SevenDayGroup {
  readonly date: DateTime;
  readonly records: readonly SevenDayModel[];
}

/**
 * Cuts a reply into runs of adjacent records with equal dates (same instant and same UTC flag).
 * Nothing is sorted or merged: a date that comes back after another starts a run of its own.
 */
function dateRuns(records: readonly SevenDayModel[]): SevenDayModel[][] {
  const runs: SevenDayModel[][] = [];
  let run: SevenDayModel[] = [];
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

/** The 2D draws of the last days, one group per run of equal dates. */
export class SevenDayController extends ChangeNotifier {
  private groupList: readonly SevenDayGroup[] = [];

  /** In the reply's order; replaced as a whole by each reply. */
  get groups(): readonly SevenDayGroup[] {
    return this.groupList;
  }

  setRecords(records: readonly SevenDayModel[]): void {
    this.groupList = dateRuns(records).map((run) => ({
      date: run[0]!.date,
      records: run.reverse(),
    }));
    this.notifyListeners();
  }
}

export const sevenDayControllerKind = disposableHolder(
  'SevenDayController',
  () => new SevenDayController(),
);
