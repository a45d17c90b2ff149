import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  usePreventRemove,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { matchLocation, normalisePath, type RouteName } from './routeTable';

export type PageName = RouteName | 'NotFound';

/** Every page carries the path it was reached by; the history page also its raw `time`. */
export interface PageParams {
  path: string;
  time?: string;
  [key: string]: string | undefined;
}

export type PageParamList = { [K in PageName]: PageParams };

export interface AppNavigator {
  /** Puts the location's page on top; the pages below stay mounted. */
  push(location: string): void;
  /** Replaces the whole stack by the location's page (a page of the same route keeps its state). */
  go(location: string): void;
}

/** The one router of the app: it lives as long as the process. */
export const navigationRef = createNavigationContainerRef<PageParamList>();

export interface PageRoute {
  name: PageName;
  params: PageParams;
}

/** The page a location leads to: its route, or the not-found page naming the location. */
export function pageFor(location: string): PageRoute {
  const match = matchLocation(location);
  if (!match) return { name: 'NotFound', params: { path: normalisePath(location) } };
  return { name: match.name, params: { path: match.path, ...match.params } };
}

/** The navigation state that shows `location` as the only page. */
export function stateForLocation(location: string): PartialState<NavigationState> {
  return { routes: [pageFor(location)] } as PartialState<NavigationState>;
}

/** The location of the page on top, for the web address bar. */
export function pathOfState(state: NavigationState | PartialState<NavigationState>): string {
  const routes = state.routes;
  const top = routes[state.index ?? routes.length - 1];
  const params = top?.params as PageParams | undefined;
  return params?.path ?? '/';
}

export const appNavigator: AppNavigator = {
  push(location) {
    if (!navigationRef.isReady()) return;
    const page = pageFor(location);
    navigationRef.dispatch(StackActions.push(page.name, page.params));
  },
  go(location) {
    if (!navigationRef.isReady()) return;
    const page = pageFor(location);
    const current = navigationRef.getRootState();
    const kept = current?.routes.find(
      (route) =>
        route.name === page.name &&
        (route.params as PageParams | undefined)?.path === page.params.path,
    );
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [kept ?? page] } as Parameters<
        typeof CommonActions.reset
      >[0]),
    );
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
}
