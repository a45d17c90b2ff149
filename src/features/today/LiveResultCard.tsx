import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import {
  AppText,
  BlinkView,
  Card,
  space,
  textColour,
  textScaleCap,
  useBlinkPulse,
  type BlinkPulse,
} from '../../ui';
import { LiveNumber, useLiveMark } from '../../ui/cards';
import { SpokenExtra, spokenProps } from '../../ui/system';
import { todayControllerKind, todayLivePlaceholder } from './TodayController';

/** The running draw: its number very large, its update line and its two figures. */
export function LiveResultCard() {
  const live = useListenable(useStateHolder(todayControllerKind), (today) => today.live);
  const pulse = useBlinkPulse();
  const blinking = !live.blink_stop;
  const mark = useLiveMark(live.blink_stop, live === todayLivePlaceholder);
  const extra = [
    mark.spoken,
    live.current_break_time === '--' ? '' : `live draw ${live.current_break_time}`,
  ];
  const spoken = spokenProps(
    [live.vido, `Updated: ${live.d}`, `INDEX ${live.Set}`, `VALUE ${live.Value}`],
    extra,
  );
  return (
    <View style={styles.card} accessible {...spoken} testID="live-card">
      <Card preset="box" style={styles.numberBox}>
        <LiveNumber
          vido={live.vido}
          updated={live.d}
          settled={live.blink_stop}
          mark={mark}
          pulse={pulse}
          preset="homeNumber"
          iconSize={18}
          testIDPrefix="live"
        />
      </Card>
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
    <Card preset="box" style={styles.box}>
      <AppText preset="strong" style={styles.label} maxFontSizeMultiplier={textScaleCap.line}>
        {label}
      </AppText>
      <BlinkView pulse={pulse} blinking={blinking}>
        <AppText
          preset="value"
          maxFontSizeMultiplier={textScaleCap.line}
          numberOfLines={1}
          testID={testID}
        >
          {figure}
        </AppText>
      </BlinkView>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: space.md, gap: space.sm },
  numberBox: { alignItems: 'center', paddingBottom: space.md },
  figures: { flexDirection: 'row', gap: space.sm },
  box: { flex: 1, alignItems: 'center', paddingVertical: space.sm },
  label: { color: textColour.caption },
});
