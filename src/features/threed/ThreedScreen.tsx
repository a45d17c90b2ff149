import { useStateHolder } from '../../state/StateScope';
import { titleOf } from '../../navigation/routeTable';
import { FeedStatusNotice } from '../../ui/FeedStatusNotice';
import { KeptResults } from '../../ui/KeptResults';
import { useFeed } from '../../feed/useFeed';
import { SubScreenFrame } from '../../ui';
import { threedControllerKind } from './ThreedController';
import { threedFeed } from './threedFeed';
import { ThreedList } from './ThreedList';

/** The recent 3D draws on the yellow page: the newest large, the older ones in rows. */
export function ThreedScreen() {
  const threed = useStateHolder(threedControllerKind);
  const channel = useFeed(threedFeed, threed);
  return (
    <KeptResults feed={channel}>
      <SubScreenFrame
        title={titleOf('Threed')}
        notice={<FeedStatusNotice channel={channel} />}
        preset="fixed"
        page="header"
      >
        <ThreedList feed={channel} />
      </SubScreenFrame>
    </KeptResults>
  );
}
