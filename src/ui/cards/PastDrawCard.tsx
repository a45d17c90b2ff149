import { DrawResultCard } from './DrawResultCard';
import { drawTexts, rowTint, spokenLabel, textScaleCap } from '../system';

/** The four texts of a past 2D draw, as the server sent them. */
export type PastDraw = {
  readonly time: string;
  readonly set: string;
  readonly val: string;
  readonly vido: string;
};

export type PastDrawCardProps = {
  draw: PastDraw;
  /** Its place in its list, which picks the tint. */
  position: number;
  /** Read after what the card shows (the day it belongs to, say). */
  spokenExtra?: readonly string[];
  testID?: string;
};

/** What the card shows, in its order, then what it does not. */
export function pastDrawLabel(draw: PastDraw, extra: readonly string[] = []): string {
  return spokenLabel(drawTexts(draw.time, draw.set, draw.val, draw.vido), extra);
}

/**
 * A settled draw of a past or searched day on the result card, tinted by its place; the card is
 * read as one, by its label.
 */
export function PastDrawCard({ draw, position, spokenExtra, testID }: PastDrawCardProps) {
  return (
    <DrawResultCard
      accessible
      accessibilityLabel={pastDrawLabel(draw, spokenExtra)}
      time={draw.time}
      set={draw.set}
      val={draw.val}
      vido={draw.vido}
      tint={rowTint(position)}
      maxFontSizeMultiplier={textScaleCap.card}
      testID={testID}
    />
  );
}
