import { StyleSheet, View } from 'react-native';

import type { FeedStatusSource } from '../../feed/FeedLink';
import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import type { ThreedModel } from '../../models/threed';
import { NoResults, ResultList, space } from '../../ui';
import { idleFeed, useFeedView } from '../../ui/FeedStatusNotice';
import { useNarrowLayout } from '../../ui/layout';
import { threedControllerKind } from './ThreedController';
import { ThreedHeadCard } from './ThreedHeadCard';
import { ThreedRow, threedRowPitch } from './ThreedRow';

// The newest draw is in the head card, so its place in the list stays empty.
const renderRow = (draw: ThreedModel, index: number) =>
  index === 0 ? <View testID="threed-row-empty" /> : <ThreedRow draw={draw} position={index} />;

const keyOfRow = (draw: ThreedModel) => String(draw.id);

const rowPlace = (index: number) => ({
  length: index === 0 ? 0 : threedRowPitch,
  offset: index === 0 ? 0 : threedRowPitch * (index - 1),
});

/**
 * Nothing until the first draw; then the head card over the rows, one block that rises into
 * place each time the draws come back after an empty reply (it is mounted afresh then).
 */
export function ThreedList({ feed }: { feed?: FeedStatusSource }) {
  const records = useListenable(useStateHolder(threedControllerKind), (t) => t.records);
  // Rows that grow with their text have no fixed place to compute.
  const narrow = useNarrowLayout();
  const answered = useFeedView(feed ?? idleFeed).answered;
  const newest = records[0];
  if (newest === undefined) return answered ? <NoResults /> : null;
  return (
    <ResultList
      entrance="block"
      feed={feed}
      above={<ThreedHeadCard draw={newest} />}
      data={records}
      renderItem={renderRow}
      keyOf={keyOfRow}
      rowPlace={narrow ? undefined : rowPlace}
      contentContainerStyle={styles.content}
      testID="threed-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: space.md },
});
