import { ChangeNotifier } from '../../state/ChangeNotifier';
import { disposableHolder } from '../../state/StateScope';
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
 * Cuts a reply into runs of adjacent entries with equal dates (same instant and same UTC flag).
 * Nothing is sorted or merged: a date that comes back after another starts a run of its own.
 */
function dateRuns(entries: readonly AnimalModel[]): AnimalModel[][] {
  const runs: AnimalModel[][] = [];
  let run: AnimalModel[] = [];
  for (const entry of entries) {
    const previous = run[run.length - 1];
    if (previous !== undefined && !entry.date.equals(previous.date)) {
      runs.push(run);
      run = [];
    }
    run.push(entry);
  }
  if (run.length > 0) runs.push(run);
  return runs;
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
