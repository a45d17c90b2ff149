import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import type { BlinkPulse } from './blinkTiming';
import { BlinkView } from './BlinkView';
import { Icon } from './Icon';
import { useNarrowNumberStyle } from './layout';
import { textColour } from './palette';
import { space, textScaleCap } from './tokens';

export type LiveNumberProps = {
  /** The 2D number. */
  vido: string;
  /** The live record's `d`, shown after "Updated: " as it stands. */
  updated: string;
  /** The draw is settled: the number stands still and the check mark shows. */
  settled: boolean;
  pulse: BlinkPulse;
  /** The number's own size and line box: home's or the history's. */
  preset: 'homeNumber' | 'historyNumber';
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
  preset,
  iconSize,
  testIDPrefix,
  iconTestIDPrefix = testIDPrefix,
}: LiveNumberProps) {
  const fitted = useNarrowNumberStyle();
  return (
    <>
      <BlinkView pulse={pulse} blinking={!settled}>
        <AppText
          preset={preset}
          style={fitted}
          maxFontSizeMultiplier={textScaleCap.none}
          numberOfLines={1}
          testID={`${testIDPrefix}-number`}
        >
          {vido}
        </AppText>
      </BlinkView>
      <View style={styles.updatedRow}>
        <View testID={`${iconTestIDPrefix}-${settled ? 'settled' : 'running'}-icon`}>
          <Icon name={settled ? 'check' : 'refresh'} size={iconSize} color={textColour.faded} />
        </View>
        <AppText
          preset="strong"
          style={styles.updated}
          maxFontSizeMultiplier={textScaleCap.line}
          testID={`${testIDPrefix}-updated`}
        >
          {`Updated: ${updated}`}
        </AppText>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  updatedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  updated: { color: textColour.faded },
});
