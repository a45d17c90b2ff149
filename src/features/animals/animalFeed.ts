import { animalSevenDayCommand } from '../../feed/FeedCommand';
import { reply } from '../../feed/FeedReply';
import { defineFeed } from '../../feed/useFeed';
import { AnimalSevenDayResponse } from '../../models/animal';
import type { AnimalController } from './AnimalController';

export const animalFeed = defineFeed<AnimalController>({
  name: 'animals',
  opening: () => [animalSevenDayCommand],
  refresh: () => [animalSevenDayCommand],
  keep: () => '',
  replies: [
    reply(
      'animal-seven-day',
      AnimalSevenDayResponse.fromJson,
      (r, animals) => animals.setRecords(r.data),
      {
        replacedByNext: true,
      },
    ),
  ],
});
