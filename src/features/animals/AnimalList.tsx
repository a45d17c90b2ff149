import type { FeedStatusSource } from '../../feed/FeedLink';
import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import { DayList } from '../../ui';
import { animalControllerKind, type AnimalDayGroup } from './AnimalController';
import { AnimalDayCard } from './AnimalDayCard';

const renderCard = (group: AnimalDayGroup) => <AnimalDayCard group={group} />;

/** The days of the last reply, each with its pictures (see `DayList`). */
export function AnimalList({ feed }: { feed?: FeedStatusSource }) {
  const groups = useListenable(useStateHolder(animalControllerKind), (a) => a.groups);
  return <DayList feed={feed} days={groups} renderDay={renderCard} testID="animal-list" />;
}
