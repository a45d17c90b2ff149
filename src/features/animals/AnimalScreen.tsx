import { PlaceholderPage } from '../../app/PlaceholderPage';

export function AnimalScreen() {
  return <PlaceholderPage title="ZEB Lottery" interceptBack={false} />;
}
