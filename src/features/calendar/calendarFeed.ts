import { vidoSearchCommand } from '../../feed/FeedCommand';
import { reply } from '../../feed/FeedReply';
import { defineFeed } from '../../feed/useFeed';
import type { DateTime } from '../../models/dateTime';
import { SevenDayResponse } from '../../models/sevenDay';
import { commandDate } from './calendarDates';
import type { CalendarSearchController } from './CalendarSearchController';

/** What each message and each reconnect reads: the screen's holder and the date it shows. */
export interface CalendarFeedContext {
  readonly search: CalendarSearchController;
  readonly shownDay: DateTime;
}

export function searchCommand(day: DateTime) {
  return vidoSearchCommand(commandDate(day));
}

export const calendarFeed = defineFeed<CalendarFeedContext, DateTime>({
  name: 'calendar',
  // A search only: the screen never subscribes to live records.
  opening: ({ shownDay }) => [searchCommand(shownDay)],
  refresh: ({ shownDay }) => [searchCommand(shownDay)],
  // The picked day, before the screen has drawn it as the shown one.
  ask: (_, day) => [searchCommand(day)],
  // Kept by the day searched.
  keep: ({ shownDay }) => commandDate(shownDay),
  replies: [
    reply(
      'vido-search',
      SevenDayResponse.fromJson,
      (r, { search }) => {
        // Both in this one event, so the list goes from the old results straight to the new.
        search.markLoading();
        search.setRecords(r.data);
      },
      { replacedByNext: true },
    ),
  ],
});
