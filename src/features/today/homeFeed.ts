import { subscribeCommand, vidoTodayCommand } from '../../feed/FeedCommand';
import { reply } from '../../feed/FeedReply';
import { defineFeed } from '../../feed/useFeed';
import { VidoLiveResponse, VidoTodayResponse } from '../../models/live';
import type { TodayController } from './TodayController';

/** Read before decoding: only a plain `false` counts, anything else is left to the decoder. */
/** A running draw's record that changes nothing but the live figures, which the next replaces. */
function onlyLiveFigures(json: unknown, today: TodayController): boolean {
  const data = (json as { data?: unknown }).data;
  return (
    typeof data === 'object' &&
    data !== null &&
    'blink_stop' in data &&
    data.blink_stop === false &&
    'd' in data &&
    typeof data.d === 'string' &&
    today.changesOnlyLive(data.d)
  );
}

export const homeFeed = defineFeed<TodayController>({
  name: 'home',
  opening: () => [subscribeCommand, vidoTodayCommand],
  refresh: () => [vidoTodayCommand],
  keep: () => '',
  // Kept draws and kept live figures go together, so neither stays on beside a fresh other.
  forgetKept: (today) => today.clear(),
  replies: [
    reply('vido-today', VidoTodayResponse.fromJson, (r, today) => today.setTodayDraws(r.data), {
      replacedByNext: true,
    }),
    reply('2d', VidoLiveResponse.fromJson, (r, today) => today.setLive(r.data), {
      restore: (r, today) => today.showKeptLive(r.data),
      refreshes: (r, today) => today.isLaterDay(r.data),
      // A running draw's figures last until the next; a settled draw is also written into
      // today's list, where the next live record, of a later draw, leaves it, and a record of a
      // new day turns the list over.
      replacedByNext: onlyLiveFigures,
    }),
  ],
});
