import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate } from '../../models/dateTime';
import type { RealtimeModel } from '../../models/history';
import { AppPalette, AppText, featureColours, FigureText, space, textScaleCap } from '../../ui';
import { SpokenExtra, spokenProps } from '../../ui/system';

/** Every row is this high, so the list can place rows it has not drawn. */
export const historyRowHeight = 44;

/** On a narrow window the four items take two lines, and the rows this height. */
export const historyNarrowRowHeight = 72;

/** Over the first of a narrow row's two lines. */
const narrowRowTop = space.lg;

const timePattern = 'HH:mm:ss';

// Every text of a row: one size and weight, held to one line's growth at large text settings.
const rowText = {
  size: 'xl',
  weight: 'regular',
  maxFontSizeMultiplier: textScaleCap.line,
} as const;

// Read after the four texts, which carry no captions on screen.
const captions = 'time, index, value and number';

/** One recorded moment of the draw: its time, the two figures and the number. */
export const HistoryRow = memo(function HistoryRow({
  row,
  narrow = false,
}: {
  row: RealtimeModel;
  narrow?: boolean;
}) {
  // The time's own fields: a row sent in UTC shows UTC time.
  const time = formatDate(row.time, timePattern);
  const win = row.win === 1n;
  const extra = [captions, win ? 'winning row' : ''];
  return (
    <View
      style={[styles.row, narrow && styles.narrow, win && styles.win]}
      accessible
      {...spokenProps([time, row.set, row.val, row.vido], extra)}
      testID="history-row"
    >
      <AppText {...rowText} style={[styles.time, narrow && styles.narrowTime]} numberOfLines={1}>
        {time}
      </AppText>
      <FigureText {...rowText} text={row.set} style={styles.figure} />
      <FigureText {...rowText} text={row.val} style={styles.figure} />
      <AppText {...rowText} style={[styles.vido, narrow && styles.narrowVido]} numberOfLines={1}>
        {row.vido}
      </AppText>
      <SpokenExtra extra={extra} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: historyRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
  },
  // Two lines, each spread from start to end: the time with the number at the end of its line,
  // then INDEX and VALUE together under it.
  narrow: {
    height: historyNarrowRowHeight,
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    columnGap: space.md,
    paddingTop: narrowRowTop,
    paddingHorizontal: space.md,
  },
  // Room for the time, none beside it for INDEX, which goes to the next line; the number
  // stands in what is left at the line's end.
  narrowTime: { width: '80%' },
  // Of the time's size and face, on the time's line.
  narrowVido: { position: 'absolute', top: narrowRowTop, end: space.md },
  win: { backgroundColor: featureColours.history.win },
  time: { color: featureColours.history.rowText },
  figure: { color: featureColours.history.rowText },
  vido: { color: AppPalette.accent },
});
