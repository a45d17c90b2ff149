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
jest.mock('../../ui/motion/nativeDriver', () => ({ useNativeDriver: false }));

// 5 March 2024 on the device's clock: the day the calendar searches.
screenTestSetup(() => jest.setSystemTime(new Date(2024, 2, 5, 15, 30)));

const empty = (type: string) => JSON.stringify({ type, data: [] });

// Each screen, its request (what a refresh sends again), what is pulled once it has an empty
// answer, and the type of that answer. The calendar's page scrolls as a whole and keeps its own
// "No Data Found!"; a 3D screen without draws is a page with nothing in it yet.
const screens: {
  name: string;
  element: ReactElement;
  request: string;
  list: string;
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
    list: 'threed-empty',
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
    request: '{"command":"vido-search","date":"2024-03-05"}',
    list: 'calendar-page',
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
    // The line says why the wait is long; the cue in the results' place says it goes on.
    expect(screen.getByLabelText('Loading results')).toBeTruthy();
    act(() => socket.receive(empty(s.type)));
    expect(screen.queryByTestId('feed-silent')).toBeNull();
  });
});

/** The pull of a list (its own props) or of a scroll view (its refresh control's). */
function pullOf(testID: string): { onRefresh: () => void; refreshing: boolean } {
  const { props } = screen.getByTestId(testID);
  return props.refreshControl?.props ?? props;
}

describe.each(screens)('pulling the $name screen', (s) => {
  it('asks again where the platform pulls to refresh, spinning until the reply', () => {
    const { socket } = mountScreen(s.element);
    act(() => socket.receive(empty(s.type)));
    const sent = socket.sent.length;
    act(() => pullOf(s.list).onRefresh());
    expect(socket.sent.slice(sent)).toEqual([s.request]);
    expect(pullOf(s.list).refreshing).toBe(true);
    act(() => socket.receive(empty(s.type)));
    expect(pullOf(s.list).refreshing).toBe(false);
  });
});

it('a pull that gets no answer stops spinning after 10 s', () => {
  const { socket } = mountScreen(<SevenDayScreen />);
  act(() => socket.receive(empty('vido-seven-day')));
  act(() => pullOf('seven-day-list').onRefresh());
  act(() => jest.advanceTimersByTime(10_000));
  expect(pullOf('seven-day-list').refreshing).toBe(false);
});
