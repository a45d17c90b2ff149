import { act, render, screen } from '@testing-library/react-native';

import { LiveModel } from '../../../models/live';
import { HolderRegistry, StateScope } from '../../../state/StateScope';
import { drawnTexts } from '../../__tests__/drawn';
import { drawHistoryControllerKind, historyLivePlaceholder } from '../DrawHistoryController';
import { HistoryLiveCard } from '../HistoryLiveCard';

jest.mock('../../../ui/motion/nativeDriver', () => ({ useNativeDriver: false }));

function mountCard() {
  const registry = new HolderRegistry();
  render(
    <StateScope registry={registry}>
      <StateScope selectedDrawTime="4:00 PM">
        <HistoryLiveCard />
      </StateScope>
    </StateScope>,
  );
  return registry.get(drawHistoryControllerKind);
}

const card = () => screen.getByTestId('history-live-card');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the live card of the history screen', () => {
  it('starts on the placeholder, with no mark of a draw’s state', () => {
    mountCard();
    expect(drawnTexts(card())).toEqual(['--', 'Updated: --']);
    expect(card().props.accessibilityLabel).toBe('--, Updated: --, live draw 4:00 PM');
  });

  it.each([
    [true, 'icon:check', 'settled'],
    [false, 'icon:refresh', 'still running'],
  ])('with blink_stop %s shows %s and says "%s"', (blink_stop, glyph, state) => {
    const history = mountCard();
    const d = '2024-01-15 16:00:05';
    act(() =>
      history.setLive(LiveModel.create({ ...historyLivePlaceholder, vido: '49', d, blink_stop })),
    );
    expect(drawnTexts(card())).toEqual(['49', glyph, `Updated: ${d}`]);
    expect(card().props.accessibilityLabel).toBe(`49, Updated: ${d}, ${state}, live draw 4:00 PM`);
  });
});
