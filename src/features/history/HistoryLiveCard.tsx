import { StyleSheet, View } from 'react-native';

import { useSelectedDrawTime, useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import { space, useBlinkPulse } from '../../ui';
import { LiveNumber, useLiveMark } from '../../ui/cards';
import { SpokenExtra, spokenProps } from '../../ui/system';
import { drawHistoryControllerKind, historyLivePlaceholder } from './DrawHistoryController';

/** The live 2D number of this draw time, blinking until settled, with its update line. */
export function HistoryLiveCard() {
  const drawTime = useSelectedDrawTime();
  const live = useListenable(useStateHolder(drawHistoryControllerKind), (h) => h.live);
  // Started with the card and kept through every record; the record only picks what to follow.
  const pulse = useBlinkPulse();
  const updated = `Updated: ${live.d}`;
  const mark = useLiveMark(live.blink_stop, live === historyLivePlaceholder);
  const extra = [mark.spoken, `live draw ${drawTime}`];
  return (
    <View
      style={styles.card}
      accessible
      {...spokenProps([live.vido, updated], extra)}
      testID="history-live-card"
    >
      <LiveNumber
        vido={live.vido}
        updated={live.d}
        settled={live.blink_stop}
        mark={mark}
        pulse={pulse}
        preset="historyNumber"
        iconSize={16}
        testIDPrefix="history-live"
        iconTestIDPrefix="history"
      />
      <SpokenExtra extra={extra} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingBottom: space.lg },
});
