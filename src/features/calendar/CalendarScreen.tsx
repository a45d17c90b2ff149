import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { titleOf } from '../../navigation/routeTable';
import { useStateHolder } from '../../state/StateScope';
import { useFeed } from '../../feed/useFeed';
import { DateTime } from '../../models/dateTime';
import { AppPalette, AppText, pagePadding, space, SubScreenFrame, textScaleCap } from '../../ui';
import { earliestDay, latestDay } from './calendarDates';
import { CalendarDateField } from './CalendarDateField';
import { calendarFeed } from './calendarFeed';
import { CalendarResultList } from './CalendarResultList';
import { calendarSearchControllerKind } from './CalendarSearchController';

/** The 2D draws of a chosen day; it opens on today's. */
export function CalendarScreen() {
  const search = useStateHolder(calendarSearchControllerKind);
  // The moment the screen is built: the day shown first. The latest that can be picked is read
  // when the picker opens.
  const [today] = useState(() => DateTime.now());
  const [first] = useState(earliestDay);
  const [shownDay, setShownDay] = useState(today);
  const context = useMemo(() => ({ search, shownDay }), [search, shownDay]);
  const link = useFeed(calendarFeed, context);

  const pick = (day: DateTime) => {
    setShownDay(day);
    link.ask(day);
  };

  return (
    <SubScreenFrame
      title={titleOf('Calendar')}
      preset="scroll"
      page="background"
      feed={link}
      bodyTestID="calendar-page"
    >
      <View style={styles.dateRow}>
        <AppText size="_2xl" style={styles.dateLabel} maxFontSizeMultiplier={textScaleCap.line}>
          Date :
        </AppText>
        <View style={styles.field}>
          <CalendarDateField value={shownDay} first={first} last={latestDay} onPick={pick} />
        </View>
      </View>
      <CalendarResultList />
    </SubScreenFrame>
  );
}

/** Room for the date, its icon and the outline's padding at the largest text the field takes. */
const fieldMinWidth = 170;

const styles = StyleSheet.create({
  // On a narrow window the field goes under its label rather than cut its date.
  dateRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space.lg,
    // In line with the result cards under it, which stand inside the page's padding.
    marginHorizontal: pagePadding,
    paddingHorizontal: space.md,
    paddingTop: space.xxl,
    paddingBottom: space.xl,
  },
  dateLabel: { color: AppPalette.ink },
  field: { flexGrow: 1, flexBasis: 0, minWidth: fieldMinWidth },
});
