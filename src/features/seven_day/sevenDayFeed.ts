import { vidoSevenDayCommand } from '../../feed/FeedCommand';
import { reply } from '../../feed/FeedReply';
import { defineFeed } from '../../feed/useFeed';
import { SevenDayResponse } from '../../models/sevenDay';
import type { SevenDayController } from './SevenDayController';

export const sevenDayFeed = defineFeed<SevenDayController>({
  name: 'seven-day',
  opening: () => [vidoSevenDayCommand],
  refresh: () => [vidoSevenDayCommand],
  keep: () => '',
  replies: [
    reply(
      'vido-seven-day',
      SevenDayResponse.fromJson,
      (r, sevenDay) => sevenDay.setRecords(r.data),
      {
        replacedByNext: true,
      },
    ),
  ],
});
