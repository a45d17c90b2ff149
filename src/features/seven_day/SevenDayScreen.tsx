import { useStateHolder } from '../../state/StateScope';
import { titleOf } from '../../navigation/routeTable';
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
    <SubScreenFrame feed={channel} title={titleOf('SevenDay')} preset="fixed" page="background">
      <SevenDayList feed={channel} />
    </SubScreenFrame>
  );
}
