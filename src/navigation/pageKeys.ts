import type {
  NavigationAction,
  NavigationState,
  PartialState,
  Router,
} from '@react-navigation/native';

import { locationOfPage } from './navigation';

type Route = NavigationState['routes'][number];

/** The key a page takes when no other page of the stack has it: its name and its location. */
export function pageKey(route: { name: string; params?: object }): string {
  return `${route.name}-${locationOfPage(route)}`;
}

/**
 * New routes take their page's key in place of one made afresh. The navigator keeps a record of
 * the listeners of every route key it has seen, and never forgets a key, so a key made anew for
 * every visit would grow memory by every visit of a long session; a page visited again takes the
 * key it had before, which is free once that visit has ended. A page twice in the stack keeps the
 * router's key for its second one. Routes already in the stack keep theirs, so no screen is built
 * anew by a change of key.
 */
export function pageKeys<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  const rekeyed = (routes: Route[], isNew: (route: Route) => boolean): Route[] | null => {
    const used = new Set(routes.map((route) => route.key));
    let changed = false;
    const next = routes.map((route) => {
      const key = pageKey(route);
      if (!isNew(route) || used.has(key)) return route;
      used.add(key);
      changed = true;
      return { ...route, key };
    });
    return changed ? next : null;
  };
  const withPageKeys = (state: State, before: State | null): State => {
    const known = new Set(before?.routes.map((route) => route.key));
    const routes = rekeyed(state.routes, (route) => !known.has(route.key));
    return routes ? { ...state, routes } : state;
  };
  return {
    getInitialState: (options) => withPageKeys(original.getInitialState(options), null),
    getRehydratedState: (partial, options) => {
      // Only routes that come without a key are new; a kept route names its own.
      const routes = partial.routes as Route[];
      const keyed = rekeyed(
        routes.map((route) => ({ ...route, key: route.key ?? '' })),
        (route) => route.key === '',
      );
      const given = keyed
        ? ({
            ...partial,
            routes: keyed.map((route) => (route.key === '' ? { ...route, key: undefined } : route)),
          } as PartialState<State>)
        : partial;
      return original.getRehydratedState(given, options);
    },
    getStateForAction: (state, action, options) => {
      const next = original.getStateForAction(state, action, options);
      // A partial state (a reset) gets its keys when it is rehydrated.
      if (next === null || next.stale !== false || !('routes' in next)) return next;
      return withPageKeys(next as State, state);
    },
  };
}
