import { threedHistoryCommand } from '../../feed/FeedCommand';
import { reply } from '../../feed/FeedReply';
import { defineFeed } from '../../feed/useFeed';
import { ThreedResponse } from '../../models/threed';
import type { ThreedController } from './ThreedController';

export const threedFeed = defineFeed<ThreedController>({
  name: 'threed',
  opening: () => [threedHistoryCommand],
  refresh: () => [threedHistoryCommand],
  keep: () => '',
  replies: [
    reply('threed-history', ThreedResponse.fromJson, (r, threed) => threed.setRecords(r.data), {
      replacedByNext: true,
    }),
  ],
});
