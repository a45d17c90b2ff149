import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import { DayList } from '../../ui/DayList';
import { animalControllerKind, type AnimalDayGroup } from './AnimalController';
import { AnimalDayCard } from './AnimalDayCard';

const renderCard = (group: AnimalDayGroup, headed: boolean) => (
  <AnimalDayCard group={group} headed={headed} />
);

/** The days of the last reply, in its order; empty until the first reply and for an empty one. */
export function AnimalList() {
  const groups = useListenable(useStateHolder(animalControllerKind), (a) => a.groups);
  return (
    <DayList groups={groups} renderGroup={renderCard} initialNumToRender={4} testID="animal-list" />
  );
}
