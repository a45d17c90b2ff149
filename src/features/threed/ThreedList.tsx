import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { FeedStatusSource } from '../../feed/FeedLink';
import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import type { ThreedModel } from '../../models/threed';
import { bouncyScrollProps, LoadingCue, NoResults, ResultList, space } from '../../ui';
import { idleFeed, useFeedView, useRefreshControl } from '../../ui/screen';
import { useNarrowLayout } from '../../ui/system';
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

/** Rows that must stay in view under a head card that stands still. */
const rowsUnderStillCard = 3;

const heightOf = (set: (height: number) => void) => (event: LayoutChangeEvent) =>
  set(event.nativeEvent.layout.height);

/**
 * Nothing until the first draw; then the head card over the rows, one block that rises into
 * place each time the draws come back after an empty reply (it is mounted afresh then). In a
 * window too short for the card and a few rows (a phone on its side) the card scrolls away with
 * the rows instead of standing over them.
 */
export function ThreedList({ feed }: { feed?: FeedStatusSource }) {
  const records = useListenable(useStateHolder(threedControllerKind), (t) => t.records);
  // Rows that grow with their text have no fixed place to compute.
  const narrow = useNarrowLayout();
  const answered = useFeedView(feed ?? idleFeed).answered;
  const refreshControl = useRefreshControl(feed);
  const [room, setRoom] = useState(0);
  const [cardHeight, setCardHeight] = useState(0);
  const newest = records[0];
  if (newest === undefined) {
    // Still a page that can be pulled, with nothing in it yet.
    return (
      <ScrollView
        {...bouncyScrollProps}
        refreshControl={refreshControl}
        contentContainerStyle={styles.empty}
        testID="threed-empty"
      >
        {answered ? <NoResults /> : <LoadingCue />}
      </ScrollView>
    );
  }
  const cardScrolls =
    room > 0 && cardHeight > 0 && room - cardHeight < rowsUnderStillCard * threedRowPitch;
  const card = (
    <View onLayout={heightOf(setCardHeight)}>
      <ThreedHeadCard draw={newest} />
    </View>
  );
  return (
    <View style={styles.room} onLayout={heightOf(setRoom)}>
      <ResultList
        entrance="block"
        feed={feed}
        above={cardScrolls ? undefined : card}
        header={cardScrolls ? card : undefined}
        data={records}
        renderItem={renderRow}
        keyOf={keyOfRow}
        rowPlace={narrow ? undefined : rowPlace}
        contentContainerStyle={styles.content}
        testID="threed-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
  empty: { flexGrow: 1 },
  content: { paddingBottom: space.md },
});
