import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { FigureText } from './FigureText';
import { timeBandColor } from './palette';
import { labelStyle, resultStyle, figureStyle, timeBandStyle } from './typography';

export const drawCardHeight = 90;
export const resultBoxWidth = 70;

export type DrawResultContentProps = {
  /** Draw time, e.g. "4:00 PM". */
  time: string;
  /** The INDEX figure. */
  set: string;
  /** The VALUE figure. */
  val: string;
  /** The 2D number. */
  vido: string;
  /** Opacity of the two figures and the number; a blinking tile passes its pulse. */
  figureOpacity?: Animated.Value | Animated.AnimatedInterpolation<number> | number;
  /** Caps the system font scale where the card's height is fixed. */
  maxFontSizeMultiplier?: number;
};

function FigureColumn({
  label,
  figure,
  opacity,
  maxFontSizeMultiplier,
}: {
  label: string;
  figure: string;
  opacity: DrawResultContentProps['figureOpacity'];
  maxFontSizeMultiplier?: number;
}) {
  return (
    <View style={styles.column}>
      <AppText style={labelStyle} maxFontSizeMultiplier={maxFontSizeMultiplier}>
        {label}
      </AppText>
      <Animated.View style={{ opacity }}>
        <FigureText
          text={figure}
          style={figureStyle}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
        />
      </Animated.View>
    </View>
  );
}

/**
 * What a 2D result card shows, without the card: the time band over INDEX and VALUE on the
 * left, the number in a fixed box on the right. Fills the height its parent gives it, so a
 * tapable or blinking tile can wrap it in its own surface.
 */
export function DrawResultContent({
  time,
  set,
  val,
  vido,
  figureOpacity = 1,
  maxFontSizeMultiplier,
}: DrawResultContentProps) {
  return (
    <View style={styles.content}>
      <View style={styles.left}>
        <View style={styles.band}>
          <AppText
            style={timeBandStyle}
            numberOfLines={1}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
          >
            {time}
          </AppText>
        </View>
        <View style={styles.columns}>
          <FigureColumn
            label="INDEX"
            figure={set}
            opacity={figureOpacity}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
          />
          <FigureColumn
            label="VALUE"
            figure={val}
            opacity={figureOpacity}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
          />
        </View>
      </View>
      <Animated.View style={[styles.resultBox, { opacity: figureOpacity }]}>
        <AppText
          style={resultStyle}
          numberOfLines={1}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
        >
          {vido}
        </AppText>
      </Animated.View>
    </View>
  );
}

/** The rounded, tinted surface a result card is drawn on; size it with `style`. */
export function drawCardSurface(tint: string): ViewStyle {
  return { ...styles.surface, backgroundColor: tint };
}

export type DrawResultCardProps = Omit<DrawResultContentProps, 'figureOpacity'> & {
  /** Card background, usually `rowTint(position)`. */
  tint: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One 2D draw on a tinted card, 90 high. */
export function DrawResultCard({ tint, style, testID, ...content }: DrawResultCardProps) {
  return (
    <View style={[drawCardSurface(tint), styles.fixedHeight, style]} testID={testID}>
      <DrawResultContent {...content} />
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { borderRadius: 6, overflow: 'hidden', marginHorizontal: 8, marginVertical: 3 },
  fixedHeight: { height: drawCardHeight },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  left: { flex: 1 },
  band: {
    backgroundColor: timeBandColor,
    alignItems: 'center',
    paddingVertical: 3,
    borderBottomRightRadius: 6,
  },
  columns: { flex: 1, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  column: { alignItems: 'center' },
  resultBox: { width: resultBoxWidth, alignItems: 'center', justifyContent: 'center' },
});
