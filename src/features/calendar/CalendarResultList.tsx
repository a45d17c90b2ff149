import { StyleSheet, View } from 'react-native';

import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import { AppPalette, AppText, SlideInEntrance, space } from '../../ui';
import { PastDrawCard } from '../../ui/PastDrawCard';
import { calendarSearchControllerKind } from './CalendarSearchController';

const emptyHeight = 300;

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
          <PastDrawCard
            key={position}
            draw={draw}
            position={position}
            testID="calendar-result"
            cardTestID="calendar-card"
          />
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
