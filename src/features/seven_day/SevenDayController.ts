import { ChangeNotifier } from '../../state/ChangeNotifier';
import { disposableHolder } from '../../state/StateScope';
import { dateRuns } from '../../state/dateRuns';
import type { DateTime } from '../../models/dateTime';
import type { SevenDayModel } from '../../models/sevenDay';

/** The draws of one run of equal dates, in the reverse of the reply's order. */
export interface SevenDayGroup {
  readonly date: DateTime;
  readonly records: readonly SevenDayModel[];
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
