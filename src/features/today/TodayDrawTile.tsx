import { memo } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { useAppRouter } from '../../navigation/navigation';
import { drawTimeLocation } from '../../navigation/routeTable';
import type { VidoTodayModel } from '../../models/live';
import { drawCardSurface, DrawResultContent, overlay, useBlinkPulse } from '../../ui';
import { useNarrowLayout } from '../../ui/layout';
import { SpokenExtra, spokenProps } from '../../ui/Spoken';
import { drawTexts } from '../../ui/spokenLabel';
import { drawExtra } from './spoken';

export const todayRowHeight = 96;

export interface TodayDrawTileProps {
  draw: VidoTodayModel;
  tint: string;
}

/** One of today's draws; its figures blink while the server marks it animated. Tap: its history. */
export const TodayDrawTile = memo(function TodayDrawTile({ draw, tint }: TodayDrawTileProps) {
  const router = useAppRouter();
  const pulse = useBlinkPulse();
  const narrow = useNarrowLayout();
  const extra = drawExtra(draw.vido, draw.animate);
  return (
    <Pressable
      accessibilityRole="button"
      {...spokenProps(drawTexts(draw.time, draw.set, draw.val, draw.vido), extra)}
      accessibilityHint="Opens the history of this draw time"
      android_ripple={{ color: overlay.ripple }}
      onPress={() => router.push(drawTimeLocation(draw.time))}
      style={({ pressed }) => [
        drawCardSurface(tint),
        narrow ? styles.grownTile : styles.tile,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
      testID="today-tile"
    >
      <DrawResultContent
        time={draw.time}
        set={draw.set}
        val={draw.val}
        vido={draw.vido}
        pulse={pulse}
        blinking={draw.animate}
        maxFontSizeMultiplier={1.2}
      />
      <SpokenExtra extra={extra} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The row is 96 high; the card sits inside it with the surface's vertical margins.
  tile: { height: todayRowHeight - 6 },
  grownTile: { minHeight: todayRowHeight - 6 },
  pressed: { opacity: 0.7 },
});
