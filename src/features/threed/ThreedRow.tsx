import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ThreedModel } from '../../models/threed';
import { AppPalette, AppText, neutral, radius, rowTint, space } from '../../ui';
import { useNarrowLayout } from '../../ui/layout';
import { mutedBlack } from '../../ui/mutedBlack';
import { spokenLabel } from '../../ui/spokenLabel';
import { dateLines } from './threedText';

export const threedRowHeight = 60;
/** A row and the gap under it. */
export const threedRowPitch = threedRowHeight + space.sm;

/** The row has a fixed height, so its texts grow only this far with the system setting. */
const rowFontScaleCap = 1.3;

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
    <View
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
        <AppText style={styles.top} numberOfLines={lines} maxFontSizeMultiplier={rowFontScaleCap}>
          {top}
        </AppText>
        <AppText
          style={styles.bottom}
          numberOfLines={lines}
          maxFontSizeMultiplier={rowFontScaleCap}
        >
          {bottom}
        </AppText>
      </View>
      <View style={styles.numberBox}>
        <AppText style={styles.number} numberOfLines={1} maxFontSizeMultiplier={rowFontScaleCap}>
          {draw.three_d}
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fixed: { height: threedRowHeight },
  grown: { minHeight: threedRowHeight, paddingVertical: space.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppPalette.background,
    borderRadius: radius.card,
    marginHorizontal: space.md,
    marginBottom: space.sm,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: neutral.black,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  stripe: { width: space.md, alignSelf: 'stretch' },
  // No padding on the two columns themselves, so they split the width exactly 6 : 4.
  dates: { flex: 6, justifyContent: 'center' },
  top: { fontSize: 16, fontWeight: '700', color: AppPalette.ink, paddingHorizontal: space.lg },
  bottom: { fontSize: 16, fontWeight: '700', color: mutedBlack, paddingHorizontal: space.lg },
  numberBox: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 32, fontWeight: '700', color: AppPalette.accent },
});
