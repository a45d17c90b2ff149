import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { useStateHolder } from '../../app/StateScope';
import { useListenable } from '../../app/useListenable';
import { bouncyScrollProps, space } from '../../ui';
import { keyboardScrollProps } from '../../ui/keyboardScroll';
import { animalControllerKind, type AnimalDayGroup } from './AnimalController';
import { AnimalDayCard } from './AnimalDayCard';

// Groups carry no id and a date may come back later in a reply, so cards are keyed by place.
const keyOfCard = (_: AnimalDayGroup, index: number) => String(index);

/** The days of the last reply, in its order; empty until the first reply and for an empty one. */
export function AnimalList() {
  const groups = useListenable(useStateHolder(animalControllerKind), (a) => a.groups);
  const renderCard = useCallback<ListRenderItem<AnimalDayGroup>>(
    ({ item, index }) => {
      const before = groups[index - 1];
      return <AnimalDayCard group={item} headed={!before || !before.date.equals(item.date)} />;
    },
    [groups],
  );
  return (
    <FlatList
      {...bouncyScrollProps}
      {...keyboardScrollProps}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={groups}
      extraData={groups}
      renderItem={renderCard}
      keyExtractor={keyOfCard}
      initialNumToRender={4}
      testID="animal-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: space.sm },
});
