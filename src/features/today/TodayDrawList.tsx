import { StyleSheet } from 'react-native';

import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import { formatDate } from '../../models/dateTime';
import type { VidoTodayModel } from '../../models/live';
import {
  AppPalette,
  AppText,
  pagePadding,
  radius,
  ResultList,
  rowTint,
  space,
  useTextOfTheDay,
} from '../../ui';
import { todayControllerKind } from './TodayController';
import { useNarrowLayout, useWindowSize } from '../../ui/system';
import { TodayDrawTile, todayRowHeight } from './TodayDrawTile';

const headingPattern = 'dd-MM-yyyy     EEEE';

const renderTile = (draw: VidoTodayModel, index: number) => (
  <TodayDrawTile draw={draw} tint={rowTint(index)} />
);

// Rows are keyed by position: a new reply hands each tile the draw of its place and keeps its pulse.
const keyOfRow = (_: VidoTodayModel, index: number) => String(index);

const rowPlace = (index: number) => ({ length: todayRowHeight, offset: todayRowHeight * index });

const headingHeight = 40;

/** Under the last tile, as much room as the panel gives above its heading. */
const rowsEndPadding = space.md;

/** Room for the heading and two tiles: less than this and the home page scrolls as a whole. */
export const todayListMinHeight = headingHeight + 2 * todayRowHeight;

/** The heading and five tiles, for a page that scrolls as a whole. */
export const todayListFullHeight = headingHeight + 5 * todayRowHeight + rowsEndPadding;

export type TodayDrawListProps = {
  /** False when the page around it scrolls instead. */
  scrolls?: boolean;
};

/** Today's draws under the date of the first, on a panel that rises into place once. */
export function TodayDrawList({ scrolls = true }: TodayDrawListProps) {
  const todayDraws = useListenable(
    useStateHolder(todayControllerKind),
    (today) => today.todayDraws,
  );
  const first = todayDraws[0];
  const heading = useTextOfTheDay(first ? formatDate(first.date, headingPattern) : '');
  // No more rows than the window could show at once are built up front.
  const rowsInView = Math.ceil(useWindowSize().height / todayRowHeight);
  // Tiles that grow with their text have no fixed place to compute.
  const narrow = useNarrowLayout();
  return (
    <ResultList
      entrance="block"
      style={styles.panel}
      above={
        <AppText preset="dateHeading" style={styles.heading} testID="today-heading">
          {heading}
        </AppText>
      }
      scrollEnabled={scrolls}
      focusableRows
      data={todayDraws}
      renderItem={renderTile}
      keyOf={keyOfRow}
      rowPlace={narrow ? undefined : rowPlace}
      initialNumToRender={rowsInView}
      windowSize={2}
      removeClippedSubviews
      contentContainerStyle={styles.rows}
      testID="today-list"
    />
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppPalette.background,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    marginHorizontal: pagePadding,
    paddingTop: space.md,
    overflow: 'hidden',
  },
  heading: { textAlign: 'center', marginBottom: space.sm },
  rows: { paddingBottom: rowsEndPadding },
});
