import { Fragment, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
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
   * The place of each row, where rows have a fixed height: the list then builds only the rows in
   * and near its window, placing the others unbuilt and measuring none. Without it (rows that grow
   * with their text, in a list of a few days or draws) every row is drawn at once, plainly, and
   * none is measured either.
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
  /**
   * How many fixed rows the first frame builds (a page that scrolls as a whole builds them all,
   * as does a list of rows that grow with their text).
   */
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
 * A screen's list of results: its rows in the order given, with its entrance; in a FlatList
 * where the rows have fixed places, else drawn whole in a scroll view. Every result list of the
 * app is one of these, so they scroll, take the keyboard and come in alike.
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

function Rows<T>(props: ListProps<T>) {
  return props.rowPlace ? (
    <FixedRows {...props} rowPlace={props.rowPlace} />
  ) : (
    <PlainRows {...props} />
  );
}

/** What a list shows for no rows, by what its feed has said. */
function useEmpty({ empty, feed }: Pick<ListProps<unknown>, 'empty' | 'feed'>) {
  const { answered, waiting } = useFeedView(feed ?? idleFeed);
  // Before the first answer, or a new question emptied the rows: the wait shows where the
  // answer will be, so nothing above it moves when it comes.
  return (
    empty ??
    (feed && (waiting || !answered) ? <LoadingCue /> : answered ? <NoResults /> : undefined)
  );
}

/** How the list's own scroll view scrolls, takes the keyboard and is pulled to refresh. */
function useScrolling({
  feed,
  scroll = 'own',
  scrollEnabled,
  focusableRows = false,
  bounces = true,
}: Pick<ListProps<unknown>, 'feed' | 'scroll' | 'scrollEnabled' | 'focusableRows' | 'bounces'>) {
  const ownScroll = scroll === 'own';
  const { refreshing } = useFeedView(feed ?? idleFeed);
  const keyboardScroll = useKeyboardScroll(ownScroll && !focusableRows);
  return {
    ownScroll,
    pull: feed && ownScroll && pullToRefresh ? { refreshing, onRefresh: feed.refresh } : null,
    props: {
      ...(ownScroll && bounces ? bouncyScrollProps : null),
      ...keyboardScroll,
      style: ownScroll ? styles.list : styles.pageList,
      scrollEnabled: ownScroll ? scrollEnabled : false,
    },
  };
}

/**
 * Rows of a fixed height in a FlatList that knows where each row stands: only the rows in and
 * near the window are built, and no row is measured once laid out.
 */
function FixedRows<T>({
  data,
  renderItem,
  keyOf,
  rowPlace,
  header,
  contentContainerStyle,
  initialNumToRender,
  maxToRenderPerBatch,
  windowSize,
  removeClippedSubviews,
  testID,
  ...rest
}: ListProps<T> & { rowPlace: (index: number) => RowPlace }) {
  const { ownScroll, pull, props } = useScrolling(rest);
  const emptyRows = useEmpty(rest);
  // Row places count from the top of the scrolled content, the header included.
  const [headerHeight, setHeaderHeight] = useState(0);
  const renderRow = useCallback<ListRenderItem<T>>(
    ({ item, index }) => renderItem(item, index),
    [renderItem],
  );
  const layout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => {
      const place = rowPlace(index);
      return { length: place.length, offset: headerHeight + place.offset, index };
    },
    [rowPlace, headerHeight],
  );

  return (
    <FlatList
      {...pull}
      {...props}
      contentContainerStyle={contentContainerStyle}
      data={data}
      extraData={data}
      renderItem={renderRow}
      keyExtractor={keyOf}
      getItemLayout={layout}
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
      ListEmptyComponent={emptyRows}
      testID={testID}
    />
  );
}

/**
 * Rows that grow with their text, all drawn in one pass straight in the scroll view: a list of a
 * few days or draws costs less built whole than built and measured cell by cell.
 */
function PlainRows<T>({
  data,
  renderItem,
  keyOf,
  header,
  contentContainerStyle,
  testID,
  ...rest
}: ListProps<T>) {
  const { pull, props } = useScrolling(rest);
  const emptyRows = useEmpty(rest);
  return (
    <ScrollView
      {...props}
      refreshControl={pull ? <RefreshControl {...pull} /> : undefined}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {header}
      {data.length === 0
        ? emptyRows
        : data.map((item, index) => (
            <Fragment key={keyOf(item, index)}>{renderItem(item, index)}</Fragment>
          ))}
    </ScrollView>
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
