import { ChangeNotifier } from '../../state/ChangeNotifier';
import { disposableHolder } from '../../state/StateScope';
import type { SevenDayModel } from '../../models/sevenDay';

/** The 2D draws of the date last searched. */
export class CalendarSearchController extends ChangeNotifier {
  private recordList: readonly SevenDayModel[] = [];
  private waiting = true;

  /** The very list of the last reply, in its order. */
  get records(): readonly SevenDayModel[] {
    return this.recordList;
  }

  /** True until the first reply has been taken; the result list shows nothing meanwhile. */
  get loading(): boolean {
    return this.waiting;
  }

  markLoading(): void {
    this.waiting = true;
    this.notifyListeners();
  }

  setRecords(records: readonly SevenDayModel[]): void {
    this.recordList = records;
    this.waiting = false;
    this.notifyListeners();
  }
}

export const calendarSearchControllerKind = disposableHolder(
  'CalendarSearchController',
  () => new CalendarSearchController(),
);
