import { PlaceholderPage } from '../../app/PlaceholderPage';

export function SevenDayScreen() {
  return <PlaceholderPage title="ZEB 2D Results" />;
}
