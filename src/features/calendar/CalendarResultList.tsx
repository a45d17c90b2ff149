import { StyleSheet, View } from 'react-native';

import { useStateHolder } from '../../state/StateScope';
import { useListenable } from '../../state/useListenable';
import type { SevenDayModel } from '../../models/sevenDay';
import { AppPalette, AppText, LoadingCue, pagePadding, ResultList, space } from '../../ui';
import { PastDrawCard } from '../../ui/cards';
import { calendarSearchControllerKind } from './CalendarSearchController';

const emptyHeight = 300;

const renderCard = (draw: SevenDayModel, position: number) => (
  <PastDrawCard draw={draw} position={position} testID="calendar-card" />
);

// A reply's draws have no order of their own to keep: the place is the key.
const keyOfDraw = (_: SevenDayModel, position: number) => String(position);

/**
 * The draws of the searched day: nothing before the first reply, "No Data Found!" for a day
 * without draws, else one tinted card per draw in the reply's order. The page scrolls as a
 * whole, date field included. The block rises into place once, with the first reply; later
 * replies only change what it holds.
 */
export function CalendarResultList() {
  const search = useStateHolder(calendarSearchControllerKind);
  const loading = useListenable(search, (s) => s.loading);
  const records = useListenable(search, (s) => s.records);
  if (loading) return <LoadingCue />;
  return (
    <ResultList
      entrance="block"
      scroll="page"
      style={styles.block}
      data={records}
      renderItem={renderCard}
      keyOf={keyOfDraw}
      empty={
        <View style={styles.empty} testID="calendar-empty">
          <AppText size="_2xl" style={styles.emptyText}>
            No Data Found!
          </AppText>
        </View>
      }
      testID="calendar-list"
    />
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: pagePadding, paddingBottom: space.md },
  empty: { height: emptyHeight, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: AppPalette.ink },
});
