import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ThreedModel } from '../../models/threed';
import { AppText, Card, pagePadding, rowTint, space, textColour, textScaleCap } from '../../ui';
import { spokenLabel, useNarrowLayout } from '../../ui/system';
import { dateLines } from './threedText';

export const threedRowHeight = 60;
/** A row and the gap under it. */
export const threedRowPitch = threedRowHeight + space.sm;

export type ThreedRowProps = {
  draw: ThreedModel;
  /** The row's place in the list, which picks the tint of its stripe. */
  position: number;
};

/** An older 3D draw: a tinted stripe, its date on two lines, its number. */
export const ThreedRow = memo(function ThreedRow({ draw, position }: ThreedRowProps) {
  const { top, bottom } = dateLines(draw.date);
  const spoken = top === bottom ? [top, draw.three_d] : [top, bottom, draw.three_d];
  // In a narrow window the dates wrap and the row grows rather than cut them.
  const narrow = useNarrowLayout();
  const lines = narrow ? undefined : 1;
  return (
    <Card
      preset="row"
      style={[styles.row, narrow ? styles.grown : styles.fixed]}
      accessible
      accessibilityLabel={spokenLabel(spoken)}
      testID="threed-row"
    >
      <View
        style={[styles.stripe, { backgroundColor: rowTint(position) }]}
        testID="threed-stripe"
      />
      <View style={styles.dates}>
        <AppText
          preset="strong"
          style={styles.date}
          numberOfLines={lines}
          maxFontSizeMultiplier={textScaleCap.line}
        >
          {top}
        </AppText>
        <AppText
          preset="strong"
          style={[styles.date, styles.quieter]}
          numberOfLines={lines}
          maxFontSizeMultiplier={textScaleCap.line}
        >
          {bottom}
        </AppText>
      </View>
      <View style={styles.numberBox}>
        <AppText preset="rowResult" numberOfLines={1} maxFontSizeMultiplier={textScaleCap.line}>
          {draw.three_d}
        </AppText>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  fixed: { height: threedRowHeight },
  grown: { minHeight: threedRowHeight, paddingVertical: space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pagePadding,
    marginBottom: space.sm,
  },
  stripe: { width: space.md, alignSelf: 'stretch' },
  // No padding on the two columns themselves, so they split the width exactly 6 : 4. In a window
  // too narrow for that the dates keep their longest word whole (a browser takes 'auto' as the
  // width of that word; the phone has the room) and the number makes do with what is left.
  dates: { flex: 6, minWidth: 'auto', justifyContent: 'center' },
  date: { paddingHorizontal: space.lg },
  quieter: { color: textColour.muted },
  numberBox: { flex: 4, alignItems: 'center', justifyContent: 'center' },
});
