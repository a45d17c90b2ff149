import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { StateScope } from '../../state/StateScope';
import { AnimalScreen } from '../animals/AnimalScreen';
import { CalendarScreen } from '../calendar/CalendarScreen';
import { DrawHistoryScreen } from '../history/DrawHistoryScreen';
import { SevenDayScreen } from '../seven_day/SevenDayScreen';
import { ThreedScreen } from '../threed/ThreedScreen';
import { mountScreen, screenTestSetup } from './screenHarness';

jest.mock('../../navigation/navigation', () => {
  const router = { go: jest.fn(), push: jest.fn() };
  return { useAppRouter: () => router, useSystemBack: jest.fn() };
});
jest.mock('../../ui/nativeDriver', () => ({ useNativeDriver: false }));

screenTestSetup();

const empty = (type: string) => JSON.stringify({ type, data: [] });

// Each screen, its request (what a refresh sends again), the list that is pulled and the type
// of its answer. The calendar's page scrolls as a whole and keeps its own "No Data Found!".
const screens: {
  name: string;
  element: ReactElement;
  request: string;
  list: string | null;
  type: string;
  saysEmpty: boolean;
}[] = [
  {
    name: 'seven-day',
    element: <SevenDayScreen />,
    request: '{"command":"vido-seven-day","channel":"MySocket"}',
    list: 'seven-day-list',
    type: 'vido-seven-day',
    saysEmpty: true,
  },
  {
    name: '3D',
    element: <ThreedScreen />,
    request: '{"command":"threed-history","channel":"MySocket"}',
    list: null,
    type: 'threed-history',
    saysEmpty: true,
  },
  {
    name: 'animals',
    element: <AnimalScreen />,
    request: '{"command":"animal-seven-day"}',
    list: 'animal-list',
    type: 'animal-seven-day',
    saysEmpty: true,
  },
  {
    name: 'history',
    element: (
      <StateScope selectedDrawTime="4:00 PM">
        <DrawHistoryScreen />
      </StateScope>
    ),
    request: '{"command":"vido-today-history-4:00 PM","count":"20"}',
    list: 'history-list',
    type: 'vido-today-history-4:00 PM',
    saysEmpty: true,
  },
  {
    name: 'calendar',
    element: <CalendarScreen />,
    request: '',
    list: null,
    type: 'vido-search',
    saysEmpty: false,
  },
];

describe.each(screens)('the $name screen', (s) => {
  it('shows a loading cue until its first reply, then what the reply holds', () => {
    const { socket } = mountScreen(s.element);
    expect(screen.getByLabelText('Loading results')).toBeTruthy();
    expect(screen.queryByText('No results yet')).toBeNull();
    act(() => socket.receive(empty(s.type)));
    expect(screen.queryByLabelText('Loading results')).toBeNull();
    expect(screen.queryByText('No results yet') !== null).toBe(s.saysEmpty);
  });

  it('says so when the open connection has not answered for 10 s, and stops at the reply', () => {
    const { socket } = mountScreen(s.element);
    act(() => jest.advanceTimersByTime(9_000));
    expect(screen.queryByTestId('feed-silent')).toBeNull();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('The results server has not answered yet…')).toBeTruthy();
    expect(screen.queryByLabelText('Loading results')).toBeNull();
    act(() => socket.receive(empty(s.type)));
    expect(screen.queryByTestId('feed-silent')).toBeNull();
  });
});

describe.each(screens.filter((s) => s.list !== null))('pulling the $name list', (s) => {
  it('asks again where the platform pulls to refresh, spinning until the reply', () => {
    const { socket } = mountScreen(s.element);
    act(() => socket.receive(empty(s.type)));
    const list = () => screen.getByTestId(s.list!);
    const sent = socket.sent.length;
    act(() => list().props.onRefresh());
    expect(socket.sent.slice(sent)).toEqual([s.request]);
    expect(list().props.refreshing).toBe(true);
    act(() => socket.receive(empty(s.type)));
    expect(list().props.refreshing).toBe(false);
  });
});

it('a pull that gets no answer stops spinning after 10 s', () => {
  const { socket } = mountScreen(<SevenDayScreen />);
  act(() => socket.receive(empty('vido-seven-day')));
  act(() => screen.getByTestId('seven-day-list').props.onRefresh());
  act(() => jest.advanceTimersByTime(10_000));
  expect(screen.getByTestId('seven-day-list').props.refreshing).toBe(false);
});
