import {
  subscribeCommand,
  vidoTodayHistoryCommand,
  vidoTodayHistoryType,
} from '../../feed/FeedCommand';
import { reply } from '../../feed/FeedReply';
import { defineFeed } from '../../feed/useFeed';
import { RealtimeResponse } from '../../models/history';
import { VidoLiveResponse } from '../../models/live';
import type { CountChoice } from './countChoices';
import type { DrawHistoryController } from './DrawHistoryController';

/** What each message and each reconnect reads: the screen's holder and its draw time. */
export interface HistoryFeedContext {
  readonly history: DrawHistoryController;
  readonly drawTime: string;
}

/** The history command with the count last asked for (20 on a new visit). */
export function historyCommand({ history, drawTime }: HistoryFeedContext) {
  return vidoTodayHistoryCommand(drawTime, String(history.count));
}

export const historyFeed = defineFeed<HistoryFeedContext, CountChoice>({
  name: 'history',
  opening: (context) => [historyCommand(context), subscribeCommand],
  // The rows again; the subscription stands.
  refresh: (context) => [historyCommand(context)],
  // A new count empties the list at once; the reply fills it again.
  ask: (context, count) => {
    context.history.setRows([]);
    context.history.setCount(BigInt(count));
    return [historyCommand(context)];
  },
  // Kept by draw time; kept rows and kept live figures go together.
  keep: ({ drawTime }) => drawTime,
  forgetKept: ({ history }) => history.clear(),
  // Every live record is applied: each one newer than the newest row becomes a row.
  replies: [
    reply(
      (context) => vidoTodayHistoryType(context.drawTime),
      RealtimeResponse.fromJson,
      (r, { history }) => history.setRows(r.data),
      { replacedByNext: true },
    ),
    reply('2d', VidoLiveResponse.fromJson, (r, { history }) => history.setLive(r.data), {
      test: (r, { drawTime }) => r.data.current_break_time === drawTime,
      restore: (r, { history }) => history.showKeptLive(r.data),
    }),
    // The server sends this one for the asked draw time only, so it is taken whatever its time.
    reply('2d-selected', VidoLiveResponse.fromJson, (r, { history }) => history.setLive(r.data), {
      restore: (r, { history }) => history.showKeptLive(r.data),
    }),
  ],
});
