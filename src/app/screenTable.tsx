import { AnimalScreen } from '../features/animals/AnimalScreen';
import { CalendarScreen } from '../features/calendar/CalendarScreen';
import { DrawHistoryScreen } from '../features/history/DrawHistoryScreen';
import { SevenDayScreen } from '../features/seven_day/SevenDayScreen';
import { ThreedScreen } from '../features/threed/ThreedScreen';

/** The screen each route beyond home builds. On a device every one is in the app from its start. */
export const screens = {
  Animals: AnimalScreen,
  History: DrawHistoryScreen,
  Calendar: CalendarScreen,
  SevenDay: SevenDayScreen,
  Threed: ThreedScreen,
};

/** Resolves once the screen of the page at `location` is ready to draw: at once here. */
export function screenReadyFor(_location: string): Promise<void> {
  return Promise.resolve();
}

/** Fetches the code of every screen not fetched yet, when the page is idle: nothing to fetch here. */
export function fetchScreensWhenIdle(): void {}
