import {
  CommonActions,
  useFocusEffect,
  StackActions,
  createNavigationContainerRef,
  usePreventRemove,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { noteOpener } from './focusReturn';
import {
  historyLocation,
  locationOf,
  matchLocation,
  normalisePath,
  type RouteParamList,
} from './routeTable';

/** Every route's page, and the not-found page naming the location that matched nothing. */
export type PageParamList = RouteParamList & { NotFound: { path: string } };

export type PageName = keyof PageParamList;

export interface AppNavigator {
  /** Puts the location's page on top; the pages below stay mounted. */
  push(location: string): void;
  /** Replaces the whole stack by the location's page (a page of the same route keeps its state). */
  go(location: string): void;
}

/** The one router of the app: it lives as long as the process. */
export const navigationRef = createNavigationContainerRef<PageParamList>();

/** A page with the parameters its name calls for. */
export type PageRoute = {
  [K in PageName]: PageParamList[K] extends undefined
    ? { name: K; params?: undefined }
    : { name: K; params: PageParamList[K] };
}[PageName];

/** The page a location leads to: its route, or the not-found page naming the location. */
export function pageFor(location: string): PageRoute {
  const match = matchLocation(location);
  const notFound: PageRoute = { name: 'NotFound', params: { path: normalisePath(location) } };
  if (!match) return notFound;
  if (match.name !== 'History') return { name: match.name };
  const time = match.params.time;
  return time === undefined ? notFound : { name: 'History', params: { time } };
}

/** The location a page shows in the address bar. */
export function locationOfPage(page: { name: string; params?: object }): string {
  const params: Record<string, unknown> = { ...page.params };
  switch (page.name) {
    case 'History':
      return historyLocation(String(params.time ?? ''));
    case 'NotFound':
      return String(params.path ?? '/');
    case 'Home':
    case 'Animals':
    case 'Calendar':
    case 'SevenDay':
    case 'Threed':
      return locationOf(page.name);
    default:
      return '/';
  }
}

/** The navigation state that shows `location` as the only page. */
export function stateForLocation(location: string): PartialState<NavigationState<PageParamList>> {
  return { routes: [pageFor(location)] };
}

/** The location of the page on top, for the web address bar. */
export function pathOfState(state: NavigationState | PartialState<NavigationState>): string {
  const routes = state.routes;
  const top = routes[state.index ?? routes.length - 1];
  return top ? locationOfPage(top) : '/';
}

/** Before a move to `page`: a page left for another one gets its focus back on return. */
function noteLeaving(page: PageRoute): void {
  const current = navigationRef.getRootState();
  if (current && page.name !== 'Home') noteOpener(pathOfState(current));
}

export const appNavigator: AppNavigator = {
  push(location) {
    if (!navigationRef.isReady()) return;
    const page = pageFor(location);
    noteLeaving(page);
    navigationRef.dispatch(StackActions.push(page.name, page.params));
  },
  go(location) {
    if (!navigationRef.isReady()) return;
    const page = pageFor(location);
    const wanted = locationOfPage(page);
    const current = navigationRef.getRootState();
    const kept = current?.routes.find(
      (route) => route.name === page.name && locationOfPage(route) === wanted,
    );
    // The kept page keeps its key, so React keeps its screen and state.
    const route = kept ? { key: kept.key, name: kept.name, params: kept.params } : page;
    const next: PartialState<NavigationState> = { index: 0, routes: [route] };
    noteLeaving(page);
    navigationRef.dispatch(CommonActions.reset(next));
  },
};

export function useAppRouter(): AppNavigator {
  return appNavigator;
}

/**
 * While `onBack` is given, the system back action (Android back button, iOS back gesture, the
 * browser's back) calls it instead of popping the page. The router's own push and go pass.
 */
export function useSystemBack(onBack: (() => void) | null): void {
  usePreventRemove(onBack !== null, ({ data }) => {
    if (data.action.type === 'RESET' || data.action.type === 'PUSH') {
      navigationRef.dispatch(data.action);
    } else {
      onBack?.();
    }
  });
  // On the only page (opened by a launch link) Android's back finds nothing to pop and would
  // leave the app, so the page on top takes the press itself before the navigator sees it.
  useFocusEffect(
    useCallback(() => {
      if (!onBack) return undefined;
      const press = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => press.remove();
    }, [onBack]),
  );
}
