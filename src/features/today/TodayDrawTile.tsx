import { memo } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { useAppRouter } from '../../navigation/navigation';
import { drawTimeLocation } from '../../navigation/routeTable';
import type { VidoTodayModel } from '../../models/live';
import {
  Card,
  DrawResultContent,
  overlay,
  resultCard,
  textScaleCap,
  useBlinkPulse,
  useResultCardHeight,
} from '../../ui';
import { drawTexts, SpokenExtra, spokenProps } from '../../ui/system';
import { drawExtra } from './spoken';

/** A tile's row: the card and the gap the card's own margins leave above and below it. */
export const todayRowHeight = resultCard.height + 2 * resultCard.edge;

export interface TodayDrawTileProps {
  draw: VidoTodayModel;
  tint: string;
}

/** One of today's draws; its figures blink while the server marks it animated. Tap: its history. */
export const TodayDrawTile = memo(function TodayDrawTile({ draw, tint }: TodayDrawTileProps) {
  const router = useAppRouter();
  const pulse = useBlinkPulse();
  const height = useResultCardHeight();
  const extra = drawExtra(draw.vido, draw.animate);
  return (
    <Card
      preset="result"
      tint={tint}
      accessibilityRole="button"
      {...spokenProps(drawTexts(draw.time, draw.set, draw.val, draw.vido), extra)}
      accessibilityHint="Opens the history of this draw time"
      android_ripple={{ color: overlay.ripple }}
      onPress={() => router.push(drawTimeLocation(draw.time))}
      style={height}
      // Android answers a press with its ripple.
      pressedStyle={Platform.OS !== 'android' && styles.pressed}
      testID="today-tile"
    >
      <DrawResultContent
        time={draw.time}
        set={draw.set}
        val={draw.val}
        vido={draw.vido}
        pulse={pulse}
        blinking={draw.animate}
        maxFontSizeMultiplier={textScaleCap.card}
      />
      <SpokenExtra extra={extra} />
    </Card>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
