import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { AppText, Card, overlay, radius, resultCard, useNarrowLayout } from '../system';
import { type BlinkPulse, BlinkView } from '../motion';
import { FigureText } from './FigureText';

export type DrawResultContentProps = {
  /** Draw time, e.g. "4:00 PM". */
  time: string;
  /** The INDEX figure. */
  set: string;
  /** The VALUE figure. */
  val: string;
  /** The 2D number. */
  vido: string;
  /** A blinking tile passes its pulse; the two figures and the number follow it while `blinking`. */
  pulse?: BlinkPulse;
  blinking?: boolean;
  /** Caps the system font scale where the card's height is fixed. */
  maxFontSizeMultiplier?: number;
};

function Figures({
  pulse,
  blinking,
  style,
  children,
}: Pick<DrawResultContentProps, 'pulse' | 'blinking'> & {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // Standing still, a figure needs no box of its own unless it is laid out in one.
  if (!pulse) return style ? <View style={style}>{children}</View> : children;
  return (
    <BlinkView pulse={pulse} blinking={blinking ?? false} style={style}>
      {children}
    </BlinkView>
  );
}

function FigureColumn({
  label,
  figure,
  pulse,
  blinking,
  maxFontSizeMultiplier,
}: Pick<DrawResultContentProps, 'pulse' | 'blinking' | 'maxFontSizeMultiplier'> & {
  label: string;
  figure: string;
}) {
  return (
    <View style={styles.column}>
      <AppText preset="label" maxFontSizeMultiplier={maxFontSizeMultiplier}>
        {label}
      </AppText>
      <Figures pulse={pulse} blinking={blinking}>
        <FigureText text={figure} maxFontSizeMultiplier={maxFontSizeMultiplier} />
      </Figures>
    </View>
  );
}

/**
 * What a 2D result card shows, without the card: the time band over INDEX and VALUE on the
 * left, the number in a fixed box on the right. Fills the height its parent gives it, so a
 * tapable or blinking tile can wrap it in its own surface.
 */
export function DrawResultContent(props: DrawResultContentProps) {
  return (
    <View style={styles.content}>
      <DrawResultParts {...props} />
    </View>
  );
}

/** The two halves of the content, for a surface that lays them out in a row itself. */
function DrawResultParts({
  time,
  set,
  val,
  vido,
  pulse,
  blinking,
  maxFontSizeMultiplier,
}: DrawResultContentProps) {
  const narrow = useNarrowLayout();
  return (
    <>
      <View style={styles.left}>
        <View style={styles.band}>
          <AppText
            preset="timeBand"
            numberOfLines={1}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
          >
            {time}
          </AppText>
        </View>
        <View style={narrow ? styles.stacked : styles.columns}>
          <FigureColumn
            label="INDEX"
            figure={set}
            pulse={pulse}
            blinking={blinking}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
          />
          <FigureColumn
            label="VALUE"
            figure={val}
            pulse={pulse}
            blinking={blinking}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
          />
        </View>
      </View>
      <Figures pulse={pulse} blinking={blinking} style={styles.resultBox}>
        <AppText preset="result" numberOfLines={1} maxFontSizeMultiplier={maxFontSizeMultiplier}>
          {vido}
        </AppText>
      </Figures>
    </>
  );
}

export type DrawResultCardProps = Omit<DrawResultContentProps, 'pulse' | 'blinking'> &
  Pick<ViewProps, 'accessible' | 'accessibilityLabel'> & {
    /** Card background, usually `rowTint(position)`. */
    tint: string;
    style?: StyleProp<ViewStyle>;
    testID?: string;
  };

/**
 * The height of a result card: fixed, or at least that in a narrow window, where its figures
 * wrap and the card grows rather than cut them.
 */
export function useResultCardHeight(): ViewStyle {
  return useNarrowLayout() ? styles.grownHeight : styles.fixedHeight;
}

/** One 2D draw on a tinted result card: the card itself lays out its two halves. */
export function DrawResultCard({
  tint,
  style,
  testID,
  accessible,
  accessibilityLabel,
  ...content
}: DrawResultCardProps) {
  return (
    <Card
      preset="result"
      tint={tint}
      style={[useResultCardHeight(), styles.row, style]}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <DrawResultParts {...content} />
    </Card>
  );
}

const styles = StyleSheet.create({
  fixedHeight: { height: resultCard.height },
  grownHeight: { minHeight: resultCard.height },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  left: { flex: 1 },
  band: {
    backgroundColor: overlay.timeBand,
    alignItems: 'center',
    paddingVertical: resultCard.edge,
    borderBottomRightRadius: radius.card,
  },
  // INDEX and VALUE share one line while they fit and stack when they do not.
  columns: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    alignContent: 'center',
  },
  // In a narrow window every card stacks them, so that cards of short figures (the placeholders)
  // and of long ones are of one height.
  stacked: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  resultBox: { width: resultCard.resultBoxWidth, alignItems: 'center', justifyContent: 'center' },
});
