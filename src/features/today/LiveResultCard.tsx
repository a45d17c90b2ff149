import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useStateHolder } from '../../app/StateScope';
import { useListenable } from '../../app/useListenable';
import { AppPalette, AppText, BlinkView, useBlinkPulse, type BlinkPulse } from '../../ui';
import { drawSentence, spoken } from './spoken';
import { todayControllerKind } from './TodayController';

/** The running draw: its number very large, its update line and its two figures. */
export function LiveResultCard() {
  const live = useListenable(useStateHolder(todayControllerKind), (today) => today.live);
  const pulse = useBlinkPulse();
  const blinking = !live.blink_stop;
  const sentence =
    `Live result: ${drawSentence(live.current_break_time, live.Set, live.Value, live.vido)}, ` +
    `${live.blink_stop ? 'settled' : 'still running'}, updated ${spoken(live.d)}`;
  return (
    <View style={styles.card} accessible accessibilityLabel={sentence} testID="live-card">
      <View style={styles.numberBox}>
        <BlinkView pulse={pulse} blinking={blinking}>
          <AppText
            style={styles.number}
            maxFontSizeMultiplier={1}
            numberOfLines={1}
            testID="live-number"
          >
            {live.vido}
          </AppText>
        </BlinkView>
        <View style={styles.updatedRow}>
          <View testID={live.blink_stop ? 'live-settled-icon' : 'live-running-icon'}>
            <MaterialIcons
              name={live.blink_stop ? 'check' : 'refresh'}
              size={18}
              color={styles.updated.color}
            />
          </View>
          <AppText style={styles.updated} maxFontSizeMultiplier={1.3} testID="live-updated">
            Updated: {live.d}
          </AppText>
        </View>
      </View>
      <View style={styles.figures}>
        <FigureBox
          label="INDEX"
          figure={live.Set}
          pulse={pulse}
          blinking={blinking}
          testID="live-set"
        />
        <FigureBox
          label="VALUE"
          figure={live.Value}
          pulse={pulse}
          blinking={blinking}
          testID="live-value"
        />
      </View>
    </View>
  );
}

interface FigureBoxProps {
  label: string;
  figure: string;
  pulse: BlinkPulse;
  blinking: boolean;
  testID: string;
}

function FigureBox({ label, figure, pulse, blinking, testID }: FigureBoxProps) {
  return (
    <View style={styles.box}>
      <AppText style={styles.label} maxFontSizeMultiplier={1.3}>
        {label}
      </AppText>
      <BlinkView pulse={pulse} blinking={blinking}>
        <AppText
          style={styles.figure}
          maxFontSizeMultiplier={1.3}
          numberOfLines={1}
          testID={testID}
        >
          {figure}
        </AppText>
      </BlinkView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 8, gap: 6 },
  numberBox: {
    backgroundColor: AppPalette.background,
    borderRadius: 10,
    alignItems: 'center',
    paddingBottom: 8,
  },
  number: {
    fontSize: 150,
    lineHeight: 170,
    fontWeight: '700',
    color: AppPalette.ink,
    textShadowColor: 'rgba(0,0,0,0.3)',
    textShadowOffset: { width: 0, height: 4 },
    textShadowRadius: 8,
  },
  updatedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  updated: { fontSize: 16, fontWeight: '700', color: 'rgba(0,0,0,0.6)' },
  figures: { flexDirection: 'row', gap: 6 },
  box: {
    flex: 1,
    backgroundColor: AppPalette.background,
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: 6,
  },
  label: { fontSize: 16, fontWeight: '700', color: 'rgba(0,0,0,0.4)' },
  figure: { fontSize: 18, fontWeight: '700', color: AppPalette.ink },
});
