import { PlaceholderPage } from '../../app/PlaceholderPage';
import { titleOf } from '../../app/routeTable';

export function AnimalScreen() {
  return <PlaceholderPage title={titleOf('Animals')} systemBack="platform" />;
}
