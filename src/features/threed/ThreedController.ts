import { ChangeNotifier } from '../../state/ChangeNotifier';
import { disposableHolder } from '../../state/StateScope';
import type { ThreedModel } from '../../models/threed';

/** The 3D draws of the last reply; the first one is the newest. */
export class ThreedController extends ChangeNotifier {
  private recordList: readonly ThreedModel[] = [];

  /** The very list of the last reply, in its order. */
  get records(): readonly ThreedModel[] {
    return this.recordList;
  }

  setRecords(records: readonly ThreedModel[]): void {
    this.recordList = records;
    this.notifyListeners();
  }
}

export const threedControllerKind = disposableHolder(
  'ThreedController',
  () => new ThreedController(),
);
