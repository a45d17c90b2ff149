import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import type { BlinkPulse } from './blinkTiming';
import { BlinkView } from './BlinkView';
import { Icon } from './Icon';
import { useNarrowNumberStyle } from './layout';
import { textColour } from './palette';
import { useStillFigures } from './StillFigures';
import { space, textScaleCap } from './tokens';

export type LiveNumberProps = {
  /** The 2D number. */
  vido: string;
  /** The live record's `d`, shown after "Updated: " as it stands. */
  updated: string;
  /** The draw is settled: the number stands still and the check mark shows. */
  settled: boolean;
  /** Nothing has come yet: the placeholders, with no mark of a draw's state. */
  placeholder?: boolean;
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
 * mark (settled), a refresh arrow (running) or, where the feed cannot change the figures now, a
 * pause mark, and "Updated: " with the record's moment.
 */
export function LiveNumber({
  vido,
  updated,
  settled,
  placeholder = false,
  pulse,
  preset,
  iconSize,
  testIDPrefix,
  iconTestIDPrefix = testIDPrefix,
}: LiveNumberProps) {
  const fitted = useNarrowNumberStyle();
  const mark = liveMark(settled, useStillFigures(), placeholder);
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
        <View testID={`${iconTestIDPrefix}-${mark.state}-icon`}>
          {mark.icon === null ? (
            <View style={{ width: iconSize, height: iconSize }} />
          ) : (
            <Icon name={mark.icon} size={iconSize} color={textColour.faded} />
          )}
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

/**
 * What a live record's mark says: settled, running, or figures the feed cannot change now; none
 * before anything has come.
 */
export function liveMark(settled: boolean, still: boolean, placeholder = false) {
  if (placeholder) return { state: 'waiting', icon: null, spoken: '' } as const;
  if (settled) return { state: 'settled', icon: 'check', spoken: 'settled' } as const;
  if (still) return { state: 'still', icon: 'pause', spoken: 'not updating' } as const;
  return { state: 'running', icon: 'refresh', spoken: 'still running' } as const;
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
