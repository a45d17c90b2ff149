import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type * as Navigation from '../../../navigation/navigation';
import { HolderRegistry, StateScope } from '../../../state/StateScope';
import { DateTime } from '../../../models/dateTime';
import { VidoTodayModel } from '../../../models/live';
import { drawnArgb, drawnTexts } from '../../__tests__/drawn';
import { TodayDrawList } from '../TodayDrawList';
import { todayControllerKind } from '../TodayController';

jest.mock('../../../navigation/navigation', () => {
  const router = { go: jest.fn(), push: jest.fn() };
  return { useAppRouter: () => router, useSystemBack: jest.fn() };
});
jest.mock('../../../ui/motion/nativeDriver', () => ({ useNativeDriver: false }));

type Draw = { time: string; vido: string; date: DateTime; animate?: boolean };

const draw = ({ time, vido, date, animate = false }: Draw) =>
  VidoTodayModel.create({
    id: 7n,
    vido,
    set: `1,2${vido}.56`,
    val: `12,3${vido}.67`,
    time,
    date,
    animate,
  });

function mountList() {
  const registry = new HolderRegistry();
  const today = registry.get(todayControllerKind);
  render(
    <StateScope registry={registry}>
      <TodayDrawList />
    </StateScope>,
  );
  return today;
}

const heading = () => screen.getByTestId('today-heading').props.children;
const tiles = () => screen.getAllByTestId('today-tile');
const tileTexts = () => tiles().map(drawnTexts);
const tints = () =>
  tiles().map((tile) => drawnArgb(StyleSheet.flatten(tile.props.style).backgroundColor));

/** The opacity of the block `text` blinks in, within the tile at `position`, as drawn now. */
function opacityOf(position: number, text: string): number {
  let node = within(tiles()[position]!).getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  const opacity = StyleSheet.flatten(node!.props.style).opacity as unknown;
  return typeof opacity === 'number' ? opacity : (opacity as { __getValue(): number }).__getValue();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Monday 15 January 2024, mid-morning on the device's clock.
  jest.setSystemTime(new Date(2024, 0, 15, 10, 30));
});
afterEach(() => jest.useRealTimers());

describe("today's draws list", () => {
  it('starts with today and five placeholder tiles at the fixed times, in the five tints', () => {
    mountList();
    expect(heading()).toBe('15-01-2024     Monday');
    expect(tileTexts()).toEqual(
      ['10:00 AM', '1:00 PM', '4:00 PM', '7:00 PM', '10:00 PM'].map((time) => [
        time,
        'INDEX',
        '----.--',
        'VALUE',
        '----.--',
        '--',
      ]),
    );
    expect(tints()).toEqual([0xff94c6bd, 0xffaac4ec, 0xff90c0ca, 0xffaac4ec, 0xff8ec2cd]);
  });

  it('heads the list with the date of its first draw, a UTC one by its own fields', () => {
    const today = mountList();
    act(() =>
      today.setTodayDraws([
        draw({ time: '10:00 AM', vido: '12', date: DateTime.utc(2024, 1, 12) }),
        draw({ time: '1:00 PM', vido: '34', date: DateTime.local(2024, 1, 11) }),
      ]),
    );
    expect(heading()).toBe('12-01-2024     Friday');
    expect(tileTexts().slice(0, 3)).toEqual([
      ['10:00 AM', 'INDEX', '1,212.56', 'VALUE', '12,312.67', '12'],
      ['1:00 PM', 'INDEX', '1,234.56', 'VALUE', '12,334.67', '34'],
      ['4:00 PM', 'INDEX', '----.--', 'VALUE', '----.--', '--'],
    ]);
  });

  it('blinks the figures of an animated draw only, and stills them at once when it stops', () => {
    const today = mountList();
    const date = DateTime.local(2024, 1, 15);
    const running = draw({ time: '10:00 AM', vido: '12', date, animate: true });
    const settled = draw({ time: '1:00 PM', vido: '34', date });
    act(() => today.setTodayDraws([running, settled]));
    const figures = (vido: string) => [`1,2${vido}.56`, `12,3${vido}.67`, vido];

    act(() => jest.advanceTimersByTime(2000));
    for (const text of figures('12')) expect(opacityOf(0, text)).toBeLessThan(0.05);
    for (const text of figures('34')) expect(opacityOf(1, text)).toBe(1);

    act(() => jest.advanceTimersByTime(300));
    act(() =>
      today.setTodayDraws([VidoTodayModel.create({ ...running, animate: false }), settled]),
    );
    for (const text of figures('12')) expect(opacityOf(0, text)).toBe(1);
  });

  it('opens the history of a tapped tile, placeholder or not', () => {
    mountList();
    const navigation = jest.requireMock<typeof Navigation>('../../../navigation/navigation');
    fireEvent.press(tiles()[4]!);
    expect(navigation.useAppRouter().push).toHaveBeenLastCalledWith('/2DHistory/10_00 PM');
  });
});
