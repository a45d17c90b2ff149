import { StyleSheet } from 'react-native';

import type { FeedStatusSource } from '../../feed/FeedLink';
import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import { ResultList, space } from '../../ui';
import { animalControllerKind, type AnimalDayGroup } from './AnimalController';
import { AnimalDayCard } from './AnimalDayCard';

const renderCard = (group: AnimalDayGroup) => <AnimalDayCard group={group} />;

// Days carry no id and a date may come back later in a reply, so they are keyed by place.
const keyOfDay = (_: AnimalDayGroup, index: number) => String(index);

/**
 * The days of the last reply, in its order; empty until the first reply and for an empty one.
 * Mounted with the screen, before any reply, so its entrance never replays when one arrives.
 */
export function AnimalList({ feed }: { feed?: FeedStatusSource }) {
  const groups = useListenable(useStateHolder(animalControllerKind), (a) => a.groups);
  return (
    <ResultList
      entrance="block"
      feed={feed}
      data={groups}
      renderItem={renderCard}
      keyOf={keyOfDay}
      contentContainerStyle={styles.content}
      testID="animal-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: space.md },
});
