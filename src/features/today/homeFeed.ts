import { subscribeCommand, vidoTodayCommand } from '../../feed/FeedCommand';
import { reply } from '../../feed/FeedReply';
import { defineFeed } from '../../feed/useFeed';
import { VidoLiveResponse, VidoTodayResponse } from '../../models/live';
import type { TodayController } from './TodayController';

export const homeFeed = defineFeed<TodayController>({
  name: 'home',
  opening: () => [subscribeCommand, vidoTodayCommand],
  refresh: () => [vidoTodayCommand],
  keep: () => '',
  // Kept draws and kept live figures go together, so neither stays on beside a fresh other.
  forgetKept: (today) => today.clear(),
  replies: [
    reply('vido-today', VidoTodayResponse.fromJson, (r, today) => today.setTodayDraws(r.data)),
    reply('2d', VidoLiveResponse.fromJson, (r, today) => today.setLive(r.data), {
      restore: (r, today) => today.showKeptLive(r.data),
      refreshes: (r, today) => today.isLaterDay(r.data),
    }),
  ],
});
