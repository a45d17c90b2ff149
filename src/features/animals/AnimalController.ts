import { ChangeNotifier } from '../../state/ChangeNotifier';
import { disposableHolder } from '../../state/StateScope';
import { dateRuns } from '../../state/dateRuns';
import { placeholderImageUrl } from '../../config/settings';
import { AnimalModel } from '../../models/animal';
import { DateTime } from '../../models/dateTime';

/** The draw times of the animal pictures, one slot each, in order. */
export const animalDrawTimes = ['9:00 AM', '12:00 PM', '3:00 PM', '6:00 PM', '9:00 PM'] as const;

/** One day's pictures: the run's entries reversed, then placeholders up to five. */
export interface AnimalDayGroup {
  readonly date: DateTime;
  readonly records: readonly AnimalModel[];
}

function animalPlaceholder(time: string, date: DateTime): AnimalModel {
  const now = DateTime.now();
  return AnimalModel.create({
    id: 0n,
    vido: '-',
    time,
    date,
    image: placeholderImageUrl,
    created_at: now,
    updated_at: now,
  });
}

/**
 * The server lists a day's entries latest draw first, so a reversed run stands for the first
 * slots; the slots are filled by position, without reading the entries' own `time`.
 */
function dayGroup(run: AnimalModel[]): AnimalDayGroup {
  const date = run[0]!.date;
  const records = run.reverse();
  for (let slot = records.length; slot < animalDrawTimes.length; slot += 1)
    records.push(animalPlaceholder(animalDrawTimes[slot]!, date));
  return { date, records };
}

/** The animal pictures of the last days, one group of at least five per run of equal dates. */
export class AnimalController extends ChangeNotifier {
  private groupList: readonly AnimalDayGroup[] = [];

  /** In the reply's order; replaced as a whole by each reply. */
  get groups(): readonly AnimalDayGroup[] {
    return this.groupList;
  }

  setRecords(entries: readonly AnimalModel[]): void {
    this.groupList = dateRuns(entries).map(dayGroup);
    this.notifyListeners();
  }
}

export const animalControllerKind = disposableHolder(
  'AnimalController',
  () => new AnimalController(),
);
