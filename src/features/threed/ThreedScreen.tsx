import { PlaceholderPage } from '../../app/PlaceholderPage';

export function ThreedScreen() {
  return <PlaceholderPage title="ZEB 3D" />;
}
