import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import type { ThreedModel } from '../../models/threed';
import { bouncyScrollProps, SlideInEntrance, space } from '../../ui';
import { keyboardScrollProps } from '../../ui/keyboardScroll';
import { threedControllerKind } from './ThreedController';
import { ThreedHeadCard } from './ThreedHeadCard';
import { useNarrowLayout } from '../../ui/layout';
import { ThreedRow, threedRowPitch } from './ThreedRow';

// The newest draw is in the head card, so its place in the list stays empty.
const renderRow: ListRenderItem<ThreedModel> = ({ item, index }) =>
  index === 0 ? <View testID="threed-row-empty" /> : <ThreedRow draw={item} position={index} />;

const keyOfRow = (draw: ThreedModel) => String(draw.id);

const rowLayout = (_: ArrayLike<ThreedModel> | null | undefined, index: number) => ({
  length: index === 0 ? 0 : threedRowPitch,
  offset: index === 0 ? 0 : threedRowPitch * (index - 1),
  index,
});

/**
 * Nothing until the first draw; then the head card over the rows, one block that rises into
 * place each time the draws come back after an empty reply (it is mounted afresh then).
 */
export function ThreedList() {
  const records = useListenable(useStateHolder(threedControllerKind), (t) => t.records);
  // Rows that grow with their text have no fixed place to compute.
  const narrow = useNarrowLayout();
  const newest = records[0];
  if (newest === undefined) return null;
  return (
    <SlideInEntrance>
      <ThreedHeadCard draw={newest} />
      <FlatList
        {...bouncyScrollProps}
        {...keyboardScrollProps}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={records}
        extraData={records}
        renderItem={renderRow}
        keyExtractor={keyOfRow}
        getItemLayout={narrow ? undefined : rowLayout}
        testID="threed-list"
      />
    </SlideInEntrance>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: space.md },
});
