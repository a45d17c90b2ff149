import { useCallback, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import type { RealtimeModel } from '../../models/history';
import { useContentMaxWidth } from '../../ui';
import { keyboardScrollProps } from '../../ui/keyboardScroll';
import { useNarrowLayout } from '../../ui/layout';
import { drawHistoryControllerKind } from './DrawHistoryController';
import { HistoryRow, historyNarrowRowHeight, historyRowHeight } from './HistoryRow';
import { useRowsEntrance } from './rowsEntrance';

// Rows the app builds from live figures all carry id 0; their moments differ.
const keyOfRow = (row: RealtimeModel) => `${row.id}@${row.time.micros}`;

export type HistoryRowListProps = {
  /** What the page shows above the rows (the live card); it scrolls away with them. */
  header: ReactNode;
};

/**
 * The page of the history screen: the header, then one line per row, newest first. Only the
 * rows in and near the window are built, so a page of 100 rows scrolls as lightly as one of 20.
 */
export function HistoryRowList({ header }: HistoryRowListProps) {
  const rows = useListenable(useStateHolder(drawHistoryControllerKind), (h) => h.rows);
  const maxWidth = useContentMaxWidth();
  const narrow = useNarrowLayout();
  const rowHeight = narrow ? historyNarrowRowHeight : historyRowHeight;
  const rowsInView = Math.ceil(useWindowDimensions().height / rowHeight);
  const shift = useRowsEntrance(rows.length * rowHeight);
  // Row places count from the top of the scrolled content, the header included.
  const [headerHeight, setHeaderHeight] = useState(0);

  const renderRow = useCallback<ListRenderItem<RealtimeModel>>(
    ({ item }) => (
      <Animated.View style={{ transform: [{ translateY: shift }] }}>
        <HistoryRow row={item} narrow={narrow} />
      </Animated.View>
    ),
    [shift, narrow],
  );
  const rowLayout = useCallback(
    (_: ArrayLike<RealtimeModel> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: headerHeight + rowHeight * index,
      index,
    }),
    [headerHeight, rowHeight],
  );

  return (
    <FlatList
      {...keyboardScrollProps}
      style={styles.page}
      contentContainerStyle={[styles.column, { maxWidth }]}
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOfRow}
      getItemLayout={rowLayout}
      initialNumToRender={rowsInView}
      maxToRenderPerBatch={rowsInView}
      windowSize={5}
      ListHeaderComponent={
        <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>{header}</View>
      }
      testID="history-list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { width: '100%', alignSelf: 'center' },
});
