import { PlaceholderPage } from '../../app/PlaceholderPage';

export function CalendarScreen() {
  return <PlaceholderPage title="ZEB 2D Calendar" />;
}
