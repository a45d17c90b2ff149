/** A command to the feed: every value is a text, keys in the order the server expects. */
export type FeedCommand = Readonly<Record<string, string>>;

const channel = 'MySocket';

export const subscribeCommand: FeedCommand = { command: 'subscribe', channel };
export const vidoTodayCommand: FeedCommand = { command: 'vido-today', channel };
export const vidoSevenDayCommand: FeedCommand = { command: 'vido-seven-day', channel };
export const threedHistoryCommand: FeedCommand = { command: 'threed-history', channel };
export const animalSevenDayCommand: FeedCommand = { command: 'animal-seven-day' };

/** The reply type of a draw time's history equals its command. */
export function vidoTodayHistoryType(drawTime: string): string {
  return `vido-today-history-${drawTime}`;
}

export function vidoTodayHistoryCommand(drawTime: string, count: string): FeedCommand {
  return { command: vidoTodayHistoryType(drawTime), count };
}

/** `date` is written yyyy-MM-dd. */
export function vidoSearchCommand(date: string): FeedCommand {
  return { command: 'vido-search', date };
}

/** Compact JSON with keys in insertion order; all values are texts, so JSON.stringify is exact. */
export function writeCommand(command: FeedCommand): string {
  return JSON.stringify(command);
}
