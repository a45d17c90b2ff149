import { act, render, screen } from '@testing-library/react-native';

import { HolderRegistry, StateScope } from '../../../state/StateScope';
import { LiveModel } from '../../../models/live';
import { drawnTexts, opacityAround } from '../../__tests__/drawn';
import { AnimalSummaryCard } from '../AnimalSummaryCard';
import { LiveResultCard } from '../LiveResultCard';
import { todayControllerKind, todayLivePlaceholder } from '../TodayController';

jest.mock('../../../ui/motion/nativeDriver', () => ({ useNativeDriver: false }));

const running = LiveModel.create({
  ...todayLivePlaceholder,
  Set: '1,234.56',
  Value: '12,345.67',
  vido: '56',
  d: '2024-01-15 16:30:01',
  current_break_time: '4:00 PM',
  blink_stop: false,
  i_vido: '07',
  i_win: 0n,
  i_time: '3:00 PM',
});

function mountCards() {
  const registry = new HolderRegistry();
  const today = registry.get(todayControllerKind);
  render(
    <StateScope registry={registry}>
      <LiveResultCard />
      <AnimalSummaryCard />
    </StateScope>,
  );
  return today;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('live and animal cards', () => {
  it('start on the placeholders, still, with no mark of a draw’s state, and "Live:  -"', () => {
    mountCards();
    expect(screen.getByTestId('live-number')).toHaveTextContent('--');
    expect(screen.getByTestId('live-updated')).toHaveTextContent('Updated: --');
    expect(screen.getByTestId('live-waiting-icon')).toBeTruthy();
    expect(screen.queryByTestId('live-settled-icon')).toBeNull();
    expect(screen.getByTestId('animal-status').props.children).toBe('Live:  -');
    act(() => jest.advanceTimersByTime(2000));
    expect(opacityAround('live-number')).toBe(1);
  });

  it('blink while the draw runs and stand still, fully visible, once it settles mid-fade', () => {
    const today = mountCards();
    act(() => today.setLive(running));
    expect(screen.getByTestId('live-updated')).toHaveTextContent('Updated: 2024-01-15 16:30:01');
    expect(screen.getByTestId('live-running-icon')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    for (const id of ['live-number', 'live-set', 'live-value', 'animal-figure']) {
      expect(opacityAround(id)).toBeLessThan(0.05);
    }
    act(() => jest.advanceTimersByTime(300));
    act(() => today.setLive(LiveModel.create({ ...running, blink_stop: true, i_win: 1n })));
    for (const id of ['live-number', 'live-set', 'live-value', 'animal-figure']) {
      expect(opacityAround(id)).toBe(1);
    }
    expect(screen.getByTestId('live-settled-icon')).toBeTruthy();
    expect(screen.getByTestId('animal-status').props.children).toBe('Closed:  3:00 PM');
  });

  it('draw each figure under its own caption, after the glyph of the draw’s state', () => {
    const today = mountCards();
    const card = () => drawnTexts(screen.getByTestId('live-card'));
    expect(card()).toEqual(['--', 'Updated: --', 'INDEX', '----.--', 'VALUE', '----.--']);
    act(() => today.setLive(running));
    expect(card()).toEqual([
      '56',
      'icon:refresh',
      'Updated: 2024-01-15 16:30:01',
      'INDEX',
      '1,234.56',
      'VALUE',
      '12,345.67',
    ]);
  });

  // Only 1 closes the animal figure; every other value keeps it live and blinking.
  it.each([
    [0n, 'Live:  3:00 PM', true],
    [1n, 'Closed:  3:00 PM', false],
    [2n, 'Live:  3:00 PM', true],
    [-1n, 'Live:  3:00 PM', true],
  ])('with i_win %s the animal card reads "%s", blinking: %s', (i_win, status, blinks) => {
    const today = mountCards();
    act(() => today.setLive(LiveModel.create({ ...running, i_win })));
    expect(screen.getByTestId('animal-status').props.children).toBe(status);
    act(() => jest.advanceTimersByTime(2000));
    expect(opacityAround('animal-figure') < 0.05).toBe(blinks);
  });

  it('are named by what they show first, then by what they do not', () => {
    const today = mountCards();
    expect(screen.getByTestId('live-card').props.accessibilityLabel).toBe(
      '--, Updated: --, INDEX ----.--, VALUE ----.--',
    );
    expect(screen.getByTestId('animal-card').props.accessibilityLabel).toBe(
      '-, Live:  -, animal figure',
    );
    act(() => today.setLive(running));
    expect(screen.getByTestId('live-card').props.accessibilityLabel).toBe(
      '56, Updated: 2024-01-15 16:30:01, INDEX 1,234.56, VALUE 12,345.67, still running, live draw 4:00 PM',
    );
    expect(screen.getByTestId('animal-card').props.accessibilityLabel).toBe(
      '07, Live:  3:00 PM, animal figure',
    );
  });
});
