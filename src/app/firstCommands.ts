import {
  animalSevenDayCommand,
  subscribeCommand,
  threedHistoryCommand,
  vidoSevenDayCommand,
  vidoTodayCommand,
  vidoSearchCommand,
  vidoTodayHistoryCommand,
  type FeedCommand,
} from '../feed/FeedCommand';
import { commandDate } from '../features/calendar/calendarDates';
import { countChoices } from '../features/history/countChoices';
import { DateTime } from '../models/dateTime';
import { drawTimeFromParam, type RouteMatch } from '../navigation/routeTable';

/**
 * What the screen of a page sends first on a new visit, in order: the commands its feed opens
 * with, for the route's parameters, the history's first count and the calendar's first day
 * (today on the device's clock at `now`). Only the modules that write commands are read here, so
 * the page's connection can open before the rest of the script has run.
 */
export function firstCommands(route: RouteMatch, now: DateTime = DateTime.now()): FeedCommand[] {
  switch (route.name) {
    case 'Home':
      return [subscribeCommand, vidoTodayCommand];
    case 'History':
      return [
        vidoTodayHistoryCommand(drawTimeFromParam(route.params.time ?? ''), countChoices[0]),
        subscribeCommand,
      ];
    case 'Calendar':
      return [vidoSearchCommand(commandDate(now))];
    case 'SevenDay':
      return [vidoSevenDayCommand];
    case 'Threed':
      return [threedHistoryCommand];
    case 'Animals':
      return [animalSevenDayCommand];
  }
}
