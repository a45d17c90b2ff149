import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { FeedStatusSource } from '../../feed/FeedLink';
import { idleFeed, useFeedView } from './FeedStatusNotice';
import { AppPalette, AppText, space } from '../system';
import { useKeyboardScroll } from './keyboardScroll';
import { NoResults } from './NoResults';
import { pullToRefresh } from './pullToRefresh';
import { bouncyScrollProps } from './scrolling';
import { RisingRow, RowsEntrance, SlideInEntrance } from '../motion';

/** Where a row of fixed height stands among the rows. */
export type RowPlace = { readonly length: number; readonly offset: number };

/**
 * How the list comes in, once, with its screen or with its first rows:
 * - `block`: the list, with what stands above it, rises as one block the first time it is laid
 *   out (see `SlideInEntrance`);
 * - `rows`: every row takes the same shift instead, for a list whose header stays in place and
 *   which builds only the rows in view, so its rows are not one block to move. Needs `rowPlace`.
 */
export type ListEntrance = 'block' | 'rows';

/**
 * `own`: the list scrolls, and gives way at both ends; `page`: the page around it scrolls, so
 * the list stands at its full height and builds all its rows at once.
 */
export type ListScroll = 'own' | 'page';

type ListProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** The rows' keys: a record's id where it has one, its place where the order is the key. */
  keyOf: (item: T, index: number) => string;
  /**
   * The place of each row, where rows have a fixed height, so the list can place rows it has
   * not built; measured row by row otherwise (rows that grow with their text).
   */
  rowPlace?: (index: number) => RowPlace;
  /** What scrolls away above the rows (the history's live card). */
  header?: ReactNode;
  /** What shows for no rows (by default, with `feed`, "No results yet" once answered). */
  empty?: ReactElement;
  /**
   * The screen's feed: a list that scrolls on its own refreshes it when pulled down, and says
   * so when the answer holds no rows.
   */
  feed?: FeedStatusSource;
  scroll?: ListScroll;
  /** Whether the list's own scroll can be moved; a page that scrolls as a whole turns it off. */
  scrollEnabled?: boolean;
  /**
   * Rows that are buttons take the keyboard's focus themselves; a list of plain rows is a tab
   * stop of its own while it scrolls, or the keyboard could never move it (see
   * `useKeyboardScroll`).
   */
  focusableRows?: boolean;
  /** Whether the list gives way elastically at its ends (see `bouncyScrollProps`). */
  bounces?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** How many rows the first frame builds (a page that scrolls as a whole builds them all). */
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  windowSize?: number;
  removeClippedSubviews?: boolean;
  testID: string;
};

export type ResultListProps<T> = ListProps<T> &
  (
    | {
        entrance: 'block';
        /** What stands above the rows in the block and does not scroll (a heading, a card). */
        above?: ReactNode;
        /** The block's own look: the panel the rows stand on. */
        style?: StyleProp<ViewStyle>;
      }
    | {
        entrance: 'rows';
        /** The rows' shift is the height they take together, so they have fixed places. */
        rowPlace: (index: number) => RowPlace;
        above?: never;
        style?: never;
      }
  );

/**
 * A screen's list of results: its rows in the order given, in a FlatList, with its entrance.
 * Every result list of the app is one of these, so they scroll, take the keyboard and come in
 * alike.
 */
export function ResultList<T>(props: ResultListProps<T>) {
  if (props.entrance === 'rows') return <RisingRows {...props} />;
  const { above, style, ...list } = props;
  return (
    <SlideInEntrance style={[list.scroll === 'page' && styles.pageBlock, style]}>
      {above}
      <Rows {...list} />
    </SlideInEntrance>
  );
}

function RisingRows<T>({
  renderItem,
  ...list
}: ListProps<T> & { rowPlace: (index: number) => RowPlace }) {
  const last = list.data.length > 0 ? list.rowPlace(list.data.length - 1) : null;
  const risen = useCallback(
    (item: T, index: number) => <RisingRow>{renderItem(item, index)}</RisingRow>,
    [renderItem],
  );
  return (
    <RowsEntrance height={last ? last.offset + last.length : 0}>
      <Rows {...list} renderItem={risen} />
    </RowsEntrance>
  );
}

function Rows<T>({
  data,
  renderItem,
  keyOf,
  rowPlace,
  header,
  empty,
  feed,
  scroll = 'own',
  scrollEnabled,
  focusableRows = false,
  bounces = true,
  contentContainerStyle,
  initialNumToRender,
  maxToRenderPerBatch,
  windowSize,
  removeClippedSubviews,
  testID,
}: ListProps<T>) {
  const ownScroll = scroll === 'own';
  const { answered, refreshing, waiting } = useFeedView(feed ?? idleFeed);
  const keyboardScroll = useKeyboardScroll(ownScroll && !focusableRows);
  // Row places count from the top of the scrolled content, the header included.
  const [headerHeight, setHeaderHeight] = useState(0);
  const renderRow = useCallback<ListRenderItem<T>>(
    ({ item, index }) => renderItem(item, index),
    [renderItem],
  );
  const layout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => {
      const place = rowPlace!(index);
      return { length: place.length, offset: headerHeight + place.offset, index };
    },
    [rowPlace, headerHeight],
  );

  return (
    <FlatList
      {...(feed && ownScroll && pullToRefresh ? { refreshing, onRefresh: feed.refresh } : null)}
      {...(ownScroll && bounces ? bouncyScrollProps : null)}
      {...keyboardScroll}
      style={ownScroll ? styles.list : styles.pageList}
      contentContainerStyle={contentContainerStyle}
      scrollEnabled={ownScroll ? scrollEnabled : false}
      data={data}
      extraData={data}
      renderItem={renderRow}
      keyExtractor={keyOf}
      getItemLayout={rowPlace ? layout : undefined}
      initialNumToRender={ownScroll ? initialNumToRender : data.length}
      maxToRenderPerBatch={maxToRenderPerBatch}
      // Rows past the first pass follow as soon as the page is idle, not after a fixed pause.
      updateCellsBatchingPeriod={0}
      windowSize={windowSize}
      removeClippedSubviews={removeClippedSubviews}
      ListHeaderComponent={
        header === undefined ? undefined : (
          <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
            {header}
          </View>
        )
      }
      ListEmptyComponent={
        // Before the first answer, or a new question emptied the rows: the wait shows where the
        // answer will be, so nothing above it moves when it comes.
        empty ??
        (feed && (waiting || !answered) ? <LoadingCue /> : answered ? <NoResults /> : undefined)
      }
      testID={testID}
    />
  );
}

/**
 * The platform's activity indicator in the app's ink, in the place the results will take, with
 * the words of what it waits for.
 */
export function LoadingCue() {
  return (
    <View style={styles.waiting} role="status" accessibilityLabel="Loading results">
      <ActivityIndicator color={AppPalette.ink} />
      <AppText preset="strong" style={styles.waitingText} testID="loading-words">
        Waiting for the feed…
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { alignItems: 'center', paddingVertical: space.xxl, gap: space.sm },
  waitingText: { color: AppPalette.ink, textAlign: 'center' },
  list: { flex: 1 },
  // In a page that scrolls, the block and its list are as tall as what they hold: a list that
  // does not scroll still clips, so it must not shrink below its rows. The browser build gives
  // every scroll view a layer of its own (a 3D transform), which a list that does not scroll
  // has no use for: without it the cards draw as they would straight on the page.
  pageBlock: { flex: 0 },
  pageList: { flexGrow: 0, flexShrink: 0, transform: 'none' },
});
