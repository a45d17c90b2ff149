import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useSelectedDrawTime, useStateHolder } from '../../app/StateScope';
import { useListenable } from '../../app/useListenable';
import { AppPalette, AppText, BlinkView, neutral, overlay, space, useBlinkPulse } from '../../ui';
import { bigNumberLineRatio, useNarrowNumberStyle } from '../../ui/layout';
import { SpokenExtra, spokenProps } from '../../ui/Spoken';
import { drawHistoryControllerKind } from './DrawHistoryController';

const updatedSize = 16;

/** The live 2D number of this draw time, blinking until settled, with its update line. */
export function HistoryLiveCard() {
  const drawTime = useSelectedDrawTime();
  const live = useListenable(useStateHolder(drawHistoryControllerKind), (h) => h.live);
  // Started with the card and kept through every record; the record only picks what to follow.
  const pulse = useBlinkPulse();
  const fitted = useNarrowNumberStyle();
  const updated = `Updated: ${live.d}`;
  const extra = [live.blink_stop ? 'settled' : 'still running', `live draw ${drawTime}`];
  return (
    <View
      style={styles.card}
      accessible
      {...spokenProps([live.vido, updated], extra)}
      testID="history-live-card"
    >
      <BlinkView pulse={pulse} blinking={!live.blink_stop}>
        <AppText
          style={[styles.number, fitted]}
          maxFontSizeMultiplier={1}
          numberOfLines={1}
          testID="history-live-number"
        >
          {live.vido}
        </AppText>
      </BlinkView>
      <View style={styles.updatedRow}>
        <View testID={live.blink_stop ? 'history-settled-icon' : 'history-running-icon'}>
          <MaterialIcons
            name={live.blink_stop ? 'check' : 'refresh'}
            size={updatedSize}
            color={styles.updated.color}
          />
        </View>
        <AppText style={styles.updated} maxFontSizeMultiplier={1.3} testID="history-live-updated">
          {updated}
        </AppText>
      </View>
      <SpokenExtra extra={extra} />
    </View>
  );
}

const numberSize = 140;

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingBottom: space.lg },
  number: {
    fontSize: numberSize,
    lineHeight: numberSize * bigNumberLineRatio,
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
  updated: { fontSize: updatedSize, fontWeight: '700', color: neutral.fadedText },
});
