import { ChangeNotifier } from '../../state/ChangeNotifier';
import { disposableHolder } from '../../state/StateScope';
import { dateRuns } from '../../state/dateRuns';
import { placeholderImageUrl } from '../../config/settings';
import { AnimalModel } from '../../models/animal';
import { DateTime } from '../../models/dateTime';

/** The draw times of the animal pictures, one slot each, in order. */
export const animalDrawTimes = ['9:00 AM', '12:00 PM', '3:00 PM', '6:00 PM', '9:00 PM'] as const;

/** One day's pictures: a slot per draw time, a placeholder where the day has no entry for it. */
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

const slotTimes: readonly string[] = animalDrawTimes;

/**
 * A day the window cuts short, or one with a draw missing, lacks entries at either end or in the
 * middle, so an entry goes to the slot its own time names. An entry with a time of no slot (or
 * of a slot already taken) keeps its place in the run: it fills the first free slot, in the
 * reversed reply order (the server lists a day latest draw first), and any left over follow the
 * five slots.
 */
function dayGroup(run: readonly AnimalModel[]): AnimalDayGroup {
  const date = run[0]!.date;
  const slots: (AnimalModel | undefined)[] = animalDrawTimes.map(() => undefined);
  const unplaced: AnimalModel[] = [];
  for (const entry of [...run].reverse()) {
    const slot = slotTimes.indexOf(entry.time);
    if (slot >= 0 && slots[slot] === undefined) slots[slot] = entry;
    else unplaced.push(entry);
  }
  const records = slots.map(
    (entry, slot) => entry ?? unplaced.shift() ?? animalPlaceholder(animalDrawTimes[slot]!, date),
  );
  return { date, records: [...records, ...unplaced] };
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
