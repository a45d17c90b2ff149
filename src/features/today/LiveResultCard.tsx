import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import {
  AppPalette,
  AppText,
  BlinkView,
  neutral,
  radius,
  space,
  useBlinkPulse,
  type BlinkPulse,
} from '../../ui';
import { LiveNumber } from '../../ui/LiveNumber';
import { SpokenExtra, spokenProps } from '../../ui/Spoken';
import { todayControllerKind } from './TodayController';

/** The running draw: its number very large, its update line and its two figures. */
export function LiveResultCard() {
  const live = useListenable(useStateHolder(todayControllerKind), (today) => today.live);
  const pulse = useBlinkPulse();
  const blinking = !live.blink_stop;
  const extra = [
    live.blink_stop ? 'settled' : 'still running',
    live.current_break_time === '--' ? '' : `live draw ${live.current_break_time}`,
  ];
  const spoken = spokenProps(
    [live.vido, `Updated: ${live.d}`, `INDEX ${live.Set}`, `VALUE ${live.Value}`],
    extra,
  );
  return (
    <View style={styles.card} accessible {...spoken} testID="live-card">
      <View style={styles.numberBox}>
        <LiveNumber
          vido={live.vido}
          updated={live.d}
          settled={live.blink_stop}
          pulse={pulse}
          size={150}
          lineHeight={170}
          iconSize={18}
          testIDPrefix="live"
        />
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
      <SpokenExtra extra={extra} />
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

const FigureBox = memo(function FigureBox({
  label,
  figure,
  pulse,
  blinking,
  testID,
}: FigureBoxProps) {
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
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: space.md, gap: space.sm },
  numberBox: {
    backgroundColor: AppPalette.background,
    borderRadius: radius.panel,
    alignItems: 'center',
    paddingBottom: space.md,
  },
  figures: { flexDirection: 'row', gap: space.sm },
  box: {
    flex: 1,
    backgroundColor: AppPalette.background,
    borderRadius: radius.panel,
    alignItems: 'center',
    paddingVertical: space.sm,
  },
  label: { fontSize: 16, fontWeight: '700', color: neutral.caption },
  figure: { fontSize: 18, fontWeight: '700', color: AppPalette.ink },
});
