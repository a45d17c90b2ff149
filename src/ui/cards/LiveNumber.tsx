import { StyleSheet, View } from 'react-native';

import { AppText, Icon, space, textColour, textScaleCap, useNarrowNumberStyle } from '../system';
import { type BlinkPulse, BlinkView, useStillFigures } from '../motion';

export type LiveNumberProps = {
  /** The 2D number. */
  vido: string;
  /** The live record's `d`, shown after "Updated: " as it stands. */
  updated: string;
  /** The draw is settled: the number stands still and the check mark shows. */
  settled: boolean;
  /** The mark of the draw's state on the update line (`useLiveMark`). */
  mark: LiveMark;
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
  mark,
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
function liveMark(settled: boolean, still: boolean, placeholder: boolean) {
  if (placeholder) return { state: 'waiting', icon: null, spoken: '' } as const;
  if (settled) return { state: 'settled', icon: 'check', spoken: 'settled' } as const;
  if (still) return { state: 'still', icon: 'pause', spoken: 'not updating' } as const;
  return { state: 'running', icon: 'refresh', spoken: 'still running' } as const;
}

export type LiveMark = ReturnType<typeof liveMark>;

/**
 * The mark of a live record on its card, read once for the card's picture and its spoken words;
 * `placeholder` when nothing has come yet.
 */
export function useLiveMark(settled: boolean, placeholder: boolean): LiveMark {
  return liveMark(settled, useStillFigures(), placeholder);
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
