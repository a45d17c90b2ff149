import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  appNavigator,
  navigationRef,
  pathOfState,
  stateForLocation,
  useSystemBack,
  type PageName,
  type PageParamList,
} from '../navigation';
import { pageKeys } from '../pageKeys';

const Stack = createNativeStackNavigator<PageParamList>();
const mounts: Record<string, number> = {};

function page(name: PageName, intercept: boolean) {
  return function Page() {
    useSystemBack(intercept ? () => appNavigator.go('/') : null);
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <Text>{name}</Text>;
  };
}

const Home = page('Home', false);
const Animals = page('Animals', false);
const Threed = page('Threed', true);
const History = page('History', true);

function TestRouter() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        UNSTABLE_router={pageKeys}
      >
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Animals" component={Animals} />
        <Stack.Screen name="Threed" component={Threed} />
        <Stack.Screen name="History" component={History} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const stack = () => navigationRef.getRootState()!.routes.map((r) => `${r.name} ${r.key}`);
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);

beforeEach(() => {
  for (const key of Object.keys(mounts)) delete mounts[key];
  render(<TestRouter />);
});

describe('push and go', () => {
  it('push stacks pages, keeping the ones below mounted', () => {
    act(() => appNavigator.push('/2DHistory/7_00 PM'));
    act(() => appNavigator.push('/2DHistory/7_00 PM'));
    expect(names()).toEqual(['Home', 'History', 'History']);
    expect(mounts).toEqual({ Home: 1, History: 2 });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ time: '7_00 PM' });
  });

  it('go("/") drops the pages above home and keeps the same home', () => {
    const [home] = stack();
    act(() => appNavigator.push('/3DResult'));
    act(() => appNavigator.go('/'));
    expect(stack()).toEqual([home]);
    expect(mounts.Home).toBe(1);
  });

  it('go to another route replaces home, and going back builds a new one', () => {
    const [home] = stack();
    act(() => appNavigator.go('/animals'));
    expect(names()).toEqual(['Animals']);
    act(() => appNavigator.go('/'));
    expect(names()).toEqual(['Home']);
    // The same page's key again, and a new instance: the first left the stack.
    expect(stack()[0]).toEqual(home);
    expect(mounts.Home).toBe(2);
  });

  it('a page visited again takes its key again, so the keys of a long visit stay few', () => {
    const seen = new Set(stack());
    const visits = ['/2DHistory/7_00 PM', '/3DResult', '/2DHistory/1_00 PM', '/animals'];
    for (let round = 0; round < 5; round += 1) {
      for (const location of visits) {
        act(() =>
          location === '/animals' ? appNavigator.go(location) : appNavigator.push(location),
        );
        for (const entry of stack()) seen.add(entry);
        act(() => appNavigator.go('/'));
        for (const entry of stack()) seen.add(entry);
      }
    }
    // Home, the four pages and nothing more, however many visits.
    expect(seen.size).toBe(5);
    expect(mounts).toEqual({ Home: 6, History: 10, Threed: 5, Animals: 5 });
  });

  it('a page twice in the stack keeps two keys, and its first keeps its own as others come', () => {
    act(() => appNavigator.push('/2DHistory/7_00 PM'));
    const [, first] = stack();
    act(() => appNavigator.push('/2DHistory/7_00 PM'));
    act(() => appNavigator.push('/3DResult'));
    const [, firstAfter, second] = stack();
    expect(firstAfter).toEqual(first);
    expect(second).not.toEqual(first);
    expect(mounts).toEqual({ Home: 1, History: 2, Threed: 1 });
  });
});

describe('go with a parameter', () => {
  it.each([
    ['another draw time', '/2DHistory/10_00 AM', false],
    ['the same draw time', '/2DHistory/4_00 PM', true],
  ])('from a stack holding the history of %s', (_, below, kept) => {
    act(() => appNavigator.push(below));
    const [, held] = stack();
    act(() => appNavigator.go('/2DHistory/4_00 PM'));
    expect(names()).toEqual(['History']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ time: '4_00 PM' });
    expect(stack()[0] === held).toBe(kept);
  });
});

describe('the system back action', () => {
  it('on an intercepting page goes to "/" instead of popping', () => {
    const [home] = stack();
    act(() => appNavigator.push('/3DResult'));
    act(() => appNavigator.push('/3DResult'));
    act(() => navigationRef.goBack());
    expect(stack()).toEqual([home]);
  });

  it('on the animals page pops as usual, leaving nothing below it', () => {
    act(() => appNavigator.go('/Animals'));
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

describe('locations and navigation state', () => {
  it.each([
    ['/2DHistory/10%3A00%20AM', 'History', '/2DHistory/10%3A00%20AM'],
    ['/2DResult/', 'SevenDay', '/2DResult'],
    ['/2dhistory/7_00 PM', 'History', '/2DHistory/7_00%20PM'],
    ['/nowhere/', 'NotFound', '/nowhere'],
    ['/2DHistory', 'NotFound', '/2DHistory'],
    ['/3DResult#top', 'Threed', '/3DResult'],
    ['/2DHistory/4_00 PM#rows', 'History', '/2DHistory/4_00%20PM'],
  ])('%s is the page %s at %s', (location, name, path) => {
    const state = stateForLocation(location);
    expect(state.routes[0]!.name).toBe(name);
    expect(pathOfState(state)).toBe(path);
  });
});

// A stack restored from the address bar, or built by the navigator, may carry no index: its last
// page is the one on show.
describe('the address of a navigation state', () => {
  const home = { key: 'home', name: 'Home' };
  const history = { key: 'history', name: 'History', params: { time: '4_00 PM' } };
  it.each([
    ['no index, a pushed page on top', { routes: [home, history] }, '/2DHistory/4_00%20PM'],
    ['no index, home alone', { routes: [home] }, '/'],
    ['the index of home, below a pushed page', { index: 0, routes: [home, history] }, '/'],
    ['the index of the pushed page', { index: 1, routes: [home, history] }, '/2DHistory/4_00%20PM'],
  ])('with %s is that of the page on show', (_, state, path) => {
    expect(pathOfState(state)).toBe(path);
  });
});
