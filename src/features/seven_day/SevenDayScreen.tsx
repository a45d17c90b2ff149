import { useStateHolder } from '../../state/StateScope';
import { titleOf } from '../../navigation/routeTable';
import { FeedStatusNotice } from '../../ui/FeedStatusNotice';
import { KeptResults } from '../../ui/KeptResults';
import { useFeed } from '../../feed/useFeed';
import { SubScreenFrame } from '../../ui';
import { sevenDayControllerKind } from './SevenDayController';
import { sevenDayFeed } from './sevenDayFeed';
import { SevenDayList } from './SevenDayList';

/** The 2D results of the last days, one panel per day; asks once and redraws on each reply. */
export function SevenDayScreen() {
  const sevenDay = useStateHolder(sevenDayControllerKind);
  const channel = useFeed(sevenDayFeed, sevenDay);
  return (
    <KeptResults feed={channel}>
      <SubScreenFrame
        title={titleOf('SevenDay')}
        notice={<FeedStatusNotice channel={channel} />}
        preset="fixed"
        page="background"
      >
        <SevenDayList feed={channel} />
      </SubScreenFrame>
    </KeptResults>
  );
}
