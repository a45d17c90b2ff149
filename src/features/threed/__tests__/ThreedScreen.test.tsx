import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  expectAsksAgainAfterDrop,
  expectClosedOnUnmount,
  mountScreen,
  screenTestSetup,
} from '../../__tests__/screenHarness';
import { rowTints } from '../../../ui/system/palette';
import { ThreedController, threedControllerKind } from '../ThreedController';
import { ThreedScreen } from '../ThreedScreen';
import { dateLines, nextDrawParts } from '../threedText';

jest.mock('../../../navigation/navigation', () => {
  const router = { go: jest.fn(), push: jest.fn() };
  return { useAppRouter: () => router, useSystemBack: jest.fn() };
});
jest.mock('../../../ui/motion/nativeDriver', () => ({ useNativeDriver: false }));

const command = '{"command":"threed-history","channel":"MySocket"}';

type Draw = { id: number; three_d?: unknown; date?: string; next?: string };

const draw = ({ id, three_d = String(100 + id), date, next }: Draw) => ({
  id,
  three_d,
  date: date ?? `${id} Jan 2026, Thursday`,
  next: next ?? 'Next draw: ||16 January 2026',
});

const message = (draws: Draw[], type = 'threed-history') =>
  JSON.stringify({ type, data: draws.map(draw) });

const three = message([{ id: 3 }, { id: 2, date: '16 Dec 2025, Tuesday' }, { id: 1 }]);
const single = message([{ id: 7, three_d: '042', date: '16 Mar 2025', next: 'Next 1 Apr' }]);

function mount() {
  const mounted = mountScreen(<ThreedScreen />);
  return { ...mounted, threed: mounted.registry.get(threedControllerKind) };
}

const text = (id: string) => screen.getByTestId(id).props.children;
const rows = () =>
  screen.queryAllByTestId('threed-row').map((row) => row.props.accessibilityLabel as string);
const stripes = () =>
  screen
    .queryAllByTestId('threed-stripe')
    .map((s) => StyleSheet.flatten(s.props.style).backgroundColor);
/** The element of the entrance, which a new block gets and a redraw keeps. */
const entrance = () => screen.getByTestId('threed-head').parent;

screenTestSetup();

describe('how the 3D texts are cut', () => {
  it.each([
    ['Next draw: ||16 January 2026', 'Next draw: ', '16 January 2026'],
    ['Next draw 16 January 2026', 'Next draw 16 January 2026', 'Next draw 16 January 2026'],
    ['a||b||c', 'a', 'c'],
    ['||', '', ''],
  ])('next %j: lead %j, then %j', (next, lead, when) => {
    expect(nextDrawParts(next)).toEqual({ lead, when });
  });

  it.each([
    ['1 Jan 2026, Thursday', 'Thursday', '1 Jan 2026'],
    ['16 Mar 2025', '16 Mar 2025', '16 Mar 2025'],
    ['a, b, c', 'c', 'a'],
    ['a,b', 'a,b', 'a,b'],
  ])('date %j: %j on top, %j below', (date, top, bottom) => {
    expect(dateLines(date)).toEqual({ top, bottom });
  });
});

describe('ThreedScreen on its feed', () => {
  it('asks once, never subscribes, and asks again on the new socket after a drop', () => {
    const { sockets } = mount();
    expectAsksAgainAfterDrop(sockets, [command]);
  });

  it('shows the newest draw in the head card and the older ones as striped rows', () => {
    const { socket } = mount();
    expect(screen.queryByTestId('threed-head')).toBeNull();
    act(() => socket.receive(three));
    expect(text('threed-head-number')).toBe('103');
    expect(text('threed-head-date')).toBe('3 Jan 2026, Thursday');
    expect(text('threed-next-lead')).toBe('Next draw: ');
    expect(screen.getByTestId('threed-next')).toHaveTextContent('Next draw: 16 January 2026');
    expect(screen.getByText('icon:notifications-active')).toBeTruthy();
    expect(screen.getByTestId('threed-head').props.accessibilityLabel).toBe(
      '103, 3 Jan 2026, Thursday, Next Draw, Next draw: 16 January 2026',
    );
    // The newest has an empty place in the list; the rows start at the second tint.
    expect(screen.getAllByTestId('threed-row-empty')).toHaveLength(1);
    expect(rows()).toEqual(['Tuesday, 16 Dec 2025, 102', 'Thursday, 1 Jan 2026, 101']);
    expect(stripes()).toEqual([rowTints[1], rowTints[2]]);
  });

  it('shows a next without "||" twice and a date without ", " on both lines', () => {
    const { socket } = mount();
    act(() => socket.receive(single));
    expect(text('threed-next-lead')).toBe('Next 1 Apr');
    expect(screen.getByTestId('threed-next')).toHaveTextContent('Next 1 AprNext 1 Apr');
    expect(rows()).toEqual([]);
    act(() => socket.receive(message([{ id: 8 }, { id: 7, date: '16 Mar 2025' }])));
    expect(screen.getAllByText('16 Mar 2025')).toHaveLength(2);
    expect(rows()).toEqual(['16 Mar 2025, 107']);
  });

  it('keeps its block through a new reply, drops it for an empty one, and builds it anew', () => {
    const { socket } = mount();
    act(() => socket.receive(three));
    const first = entrance();
    act(() => socket.receive(single));
    expect(text('threed-head-number')).toBe('042');
    expect(entrance()).toBe(first);
    act(() => socket.receive(message([])));
    expect(screen.queryByTestId('threed-head')).toBeNull();
    expect(screen.queryByTestId('threed-list')).toBeNull();
    act(() => socket.receive(three));
    expect(entrance()).not.toBe(first);
  });

  it.each([
    ['a reply of another type', message([{ id: 9 }], 'vido-seven-day')],
    ['text that is not JSON', '{"type":'],
    ['JSON that is not an object', 'null'],
    ['a draw whose number is not a text', message([{ id: 9, three_d: 123 }])],
    ['a draw without next', JSON.stringify({ type: 'threed-history', data: [{ id: 9 }] })],
  ])('changes nothing on %s, and takes the next good reply', (_, bad) => {
    const { socket } = mount();
    act(() => socket.receive(three));
    act(() => socket.receive(bad));
    expect(text('threed-head-number')).toBe('103');
    act(() => socket.receive(single));
    expect(text('threed-head-number')).toBe('042');
  });

  it('closes its connection when it goes away, and no late reply reaches the controller', () => {
    const mounted = mount();
    expectClosedOnUnmount(mounted, jest.spyOn(ThreedController.prototype, 'setRecords'), three);
    expect(mounted.threed.records).toEqual([]);
  });
});
