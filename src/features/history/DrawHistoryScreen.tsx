import { PlaceholderPage } from '../../app/PlaceholderPage';
import { useSelectedDrawTime } from '../../app/StateScope';

export function DrawHistoryScreen() {
  return <PlaceholderPage title={useSelectedDrawTime()} />;
}
