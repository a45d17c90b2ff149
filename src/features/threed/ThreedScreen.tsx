import { useStateHolder } from '../../state/StateScope';
import { titleOf } from '../../navigation/routeTable';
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
    <SubScreenFrame feed={channel} title={titleOf('Threed')} preset="fixed" page="header">
      <ThreedList feed={channel} />
    </SubScreenFrame>
  );
}
