import { StyleSheet, View } from 'react-native';

import { useStateHolder } from '../../app/StateScope';
import { useListenable } from '../../app/useListenable';
import type { SevenDayModel } from '../../models/sevenDay';
import { AppPalette, AppText, DrawResultCard, rowTint, SlideInEntrance, space } from '../../ui';
import { calendarSearchControllerKind } from './CalendarSearchController';

/** The cards have a fixed height: past this the system text scale no longer grows them. */
const cardTextScaleCap = 1.2;

const emptyHeight = 300;

/** The visible texts of a card in the order it draws them. */
export function resultCardLabel(draw: SevenDayModel): string {
  return [draw.time, `INDEX ${draw.set}`, `VALUE ${draw.val}`, draw.vido].join(', ');
}

/**
 * The draws of the searched day: nothing before the first reply, "No Data Found!" for a day
 * without draws, else one tinted card per draw in the reply's order. The block rises into place
 * once, with the first reply; later replies only change what it holds.
 */
export function CalendarResultList() {
  const search = useStateHolder(calendarSearchControllerKind);
  const loading = useListenable(search, (s) => s.loading);
  const records = useListenable(search, (s) => s.records);
  if (loading) return null;
  return (
    <SlideInEntrance style={styles.block}>
      {records.length === 0 ? (
        <View style={styles.empty} testID="calendar-empty">
          <AppText style={styles.emptyText}>No Data Found!</AppText>
        </View>
      ) : (
        records.map((draw, position) => (
          // A reply's draws have no order of their own to keep: the place is the key.
          <View
            key={position}
            accessible
            accessibilityLabel={resultCardLabel(draw)}
            testID="calendar-result"
          >
            <DrawResultCard
              time={draw.time}
              set={draw.set}
              val={draw.val}
              vido={draw.vido}
              tint={rowTint(position)}
              maxFontSizeMultiplier={cardTextScaleCap}
              testID="calendar-card"
            />
          </View>
        ))
      )}
    </SlideInEntrance>
  );
}

const styles = StyleSheet.create({
  block: { flex: 0, paddingBottom: space.md },
  empty: { height: emptyHeight, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 20, color: AppPalette.ink },
});
