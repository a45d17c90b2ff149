import { useStateHolder } from '../../state/StateScope';
import { titleOf } from '../../navigation/routeTable';
import { useFeed } from '../../feed/useFeed';
import { SubScreenFrame } from '../../ui';
import { animalControllerKind } from './AnimalController';
import { animalFeed } from './animalFeed';
import { AnimalList } from './AnimalList';

/**
 * The animal pictures of the last days, one card per day, across the whole window. Opened by
 * replacing home, so the system back is left to the platform: it leaves the app from here.
 */
export function AnimalScreen() {
  const animals = useStateHolder(animalControllerKind);
  const channel = useFeed(animalFeed, animals);
  return (
    <SubScreenFrame
      feed={channel}
      title={titleOf('Animals')}
      preset="fixed"
      page="header"
      backIcon="black"
      systemBack="platform"
      width="full"
    >
      <AnimalList feed={channel} />
    </SubScreenFrame>
  );
}
