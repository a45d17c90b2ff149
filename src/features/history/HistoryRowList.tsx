import { useCallback, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { FeedStatusSource } from '../../feed/FeedLink';
import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import type { RealtimeModel } from '../../models/history';
import { ResultList, useContentMaxWidth } from '../../ui';
import { useNarrowLayout, useWindowSize } from '../../ui/system';
import { drawHistoryControllerKind } from './DrawHistoryController';
import { HistoryRow, historyNarrowRowHeight, historyRowHeight } from './HistoryRow';

// Rows the app builds from live figures all carry id 0; their moments differ.
const keyOfRow = (row: RealtimeModel) => `${row.id}@${row.time.micros}`;

export type HistoryRowListProps = {
  /** What the page shows above the rows (the live card); it scrolls away with them. */
  header: ReactNode;
  feed?: FeedStatusSource;
};

/**
 * The page of the history screen: the header, then one line per row, newest first. Only the
 * rows in and near the window are built, so a page of 100 rows scrolls as lightly as one of 20;
 * the rows rise into place by row, under a header that stays.
 */
export function HistoryRowList({ header, feed }: HistoryRowListProps) {
  const rows = useListenable(useStateHolder(drawHistoryControllerKind), (h) => h.rows);
  const maxWidth = useContentMaxWidth();
  const narrow = useNarrowLayout();
  const rowHeight = narrow ? historyNarrowRowHeight : historyRowHeight;
  const rowsInView = Math.ceil(useWindowSize().height / rowHeight);

  const renderRow = useCallback(
    (row: RealtimeModel) => <HistoryRow row={row} narrow={narrow} />,
    [narrow],
  );
  const rowPlace = useCallback(
    (index: number) => ({ length: rowHeight, offset: rowHeight * index }),
    [rowHeight],
  );

  return (
    <ResultList
      entrance="rows"
      bounces={false}
      data={rows}
      renderItem={renderRow}
      keyOf={keyOfRow}
      rowPlace={rowPlace}
      header={header}
      feed={feed}
      contentContainerStyle={[styles.column, { maxWidth }]}
      // The rows in view and a window's worth below them in the first pass, which is all the
      // list keeps built at the top: a reply is drawn in one pass, and scrolling builds the rows
      // it brings near, a window at a time, each placed without being measured.
      initialNumToRender={2 * rowsInView}
      maxToRenderPerBatch={rowsInView}
      windowSize={3}
      testID="history-list"
    />
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', alignSelf: 'center' },
});
