import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import type { BlinkPulse } from './blinkTiming';
import { BlinkView } from './BlinkView';
import { useNarrowNumberStyle } from './layout';
import { AppPalette } from './palette';
import { neutral, overlay, space } from './tokens';

export type LiveNumberProps = {
  /** The 2D number. */
  vido: string;
  /** The live record's `d`, shown after "Updated: " as it stands. */
  updated: string;
  /** The draw is settled: the number stands still and the check mark shows. */
  settled: boolean;
  pulse: BlinkPulse;
  /** Type size and line height of the number. */
  size: number;
  lineHeight: number;
  iconSize: number;
  /** Prefix of the test ids `<prefix>-number` and `<prefix>-updated`. */
  testIDPrefix: string;
  /** Prefix of `<prefix>-settled-icon` / `<prefix>-running-icon`; the text prefix by default. */
  iconTestIDPrefix?: string;
};

/**
 * A running draw's number, very large and blinking until settled, over its update line: a check
 * mark (settled) or a refresh arrow (running) and "Updated: " with the record's moment.
 */
export function LiveNumber({
  vido,
  updated,
  settled,
  pulse,
  size,
  lineHeight,
  iconSize,
  testIDPrefix,
  iconTestIDPrefix = testIDPrefix,
}: LiveNumberProps) {
  const fitted = useNarrowNumberStyle();
  return (
    <>
      <BlinkView pulse={pulse} blinking={!settled}>
        <AppText
          style={[styles.number, { fontSize: size, lineHeight }, fitted]}
          maxFontSizeMultiplier={1}
          numberOfLines={1}
          testID={`${testIDPrefix}-number`}
        >
          {vido}
        </AppText>
      </BlinkView>
      <View style={styles.updatedRow}>
        <View testID={`${iconTestIDPrefix}-${settled ? 'settled' : 'running'}-icon`}>
          <MaterialIcons
            name={settled ? 'check' : 'refresh'}
            size={iconSize}
            color={styles.updated.color}
          />
        </View>
        <AppText
          style={styles.updated}
          maxFontSizeMultiplier={1.3}
          testID={`${testIDPrefix}-updated`}
        >
          {`Updated: ${updated}`}
        </AppText>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  number: {
    fontWeight: '700',
    color: AppPalette.ink,
    textShadowColor: overlay.textShadow,
    textShadowOffset: { width: 0, height: space.xs },
    textShadowRadius: space.md,
  },
  updatedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  updated: { fontSize: 16, fontWeight: '700', color: neutral.fadedText },
});
