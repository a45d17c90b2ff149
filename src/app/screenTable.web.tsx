import {
  createElement,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pageFor, type PageName } from '../navigation/navigation';
import { titleOf } from '../navigation/routeTable';
import { SubScreenFrame } from '../ui/screen';
import { AppPalette, AppText, space } from '../ui/system';
import { PageMessage } from './PageMessage';
import type * as base from './screenTable';

type Screens = typeof base.screens;
type ScreenName = keyof Screens;

/**
 * The code of a screen, fetched on its own (the web export writes it as a file of its own): the
 * page loads only the code of the screen it opens with, and the rest when it is idle or when a
 * screen is opened. Until its code is in, a screen shows its header over an empty body; if the
 * code cannot be fetched, it says so and offers to try again.
 */
class ScreenCode<C extends ComponentType> {
  #component: C | null = null;
  #fetching: Promise<void> | null = null;
  #failed = false;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly name: ScreenName,
    private readonly load: () => Promise<C>,
  ) {}

  /** The screen's component once its code is in, else null. */
  loaded = (): C | null => this.#component;

  hasFailed = (): boolean => this.#failed;

  /** Fetches the code unless it is in or on its way; a try after a failure starts afresh. */
  fetch(): Promise<void> {
    if (this.#fetching === null && this.#failed) {
      this.#failed = false;
      this.#tell();
    }
    this.#fetching ??= this.load().then(
      (component) => {
        this.#component = component;
        this.#tell();
      },
      (error: unknown) => {
        console.warn(`The ${this.name} screen's code was not fetched: ${error}`);
        this.#fetching = null;
        this.#failed = true;
        this.#tell();
      },
    );
    return this.#fetching;
  }

  subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };

  #tell() {
    for (const listener of this.#listeners) listener();
  }
}

const titles: Record<ScreenName, (props: object) => string> = {
  Animals: () => titleOf('Animals'),
  Calendar: () => titleOf('Calendar'),
  SevenDay: () => titleOf('SevenDay'),
  Threed: () => titleOf('Threed'),
  History: () => '',
};

/** Stands in for a screen while its code is fetched, or after that failed. */
function Waiting({ code, title }: { code: ScreenCode<ComponentType>; title: string }) {
  const failed = useSyncExternalStore(code.subscribe, code.hasFailed, code.hasFailed);
  return (
    <SubScreenFrame title={title} page="background">
      {failed ? (
        <PageMessage
          text="This screen could not be loaded."
          action="Try again"
          onAction={() => void code.fetch()}
          alert
        />
      ) : (
        <CodeOnItsWay />
      )}
    </SubScreenFrame>
  );
}

/** How long a screen's code may take before the wait says so: a fetch that quick goes unseen. */
const codeWaitShownAfterMs = 400;

/** The body while a screen's code is on its way: empty at first, then a cue in words. */
function CodeOnItsWay() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), codeWaitShownAfterMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.body} role="status" aria-busy>
      {slow ? (
        <View style={styles.slow}>
          <ActivityIndicator color={AppPalette.ink} />
          <AppText preset="strong" style={styles.slowText}>
            Loading the screen…
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

export function lazyScreen<C extends ComponentType<object>>(
  name: ScreenName,
  load: () => Promise<C>,
) {
  const code = new ScreenCode(name, load);
  function LazyScreen(props: object) {
    const loaded: ComponentType<object> | null = useSyncExternalStore(
      code.subscribe,
      code.loaded,
      code.loaded,
    );
    useEffect(() => {
      if (loaded === null) void code.fetch();
    }, [loaded]);
    // The screen's own component, the same one each time once fetched.
    if (loaded) return createElement(loaded, props);
    return <Waiting code={code} title={titles[name](props)} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return { code, Screen: LazyScreen as unknown as C };
}

const lazy = {
  Animals: lazyScreen('Animals', () =>
    import('../features/animals/AnimalScreen').then((m) => m.AnimalScreen),
  ),
  History: lazyScreen('History', () =>
    import('../features/history/DrawHistoryScreen').then((m) => m.DrawHistoryScreen),
  ),
  Calendar: lazyScreen('Calendar', () =>
    import('../features/calendar/CalendarScreen').then((m) => m.CalendarScreen),
  ),
  SevenDay: lazyScreen('SevenDay', () =>
    import('../features/seven_day/SevenDayScreen').then((m) => m.SevenDayScreen),
  ),
  Threed: lazyScreen('Threed', () =>
    import('../features/threed/ThreedScreen').then((m) => m.ThreedScreen),
  ),
};

export const screens: Screens = {
  Animals: lazy.Animals.Screen,
  History: lazy.History.Screen,
  Calendar: lazy.Calendar.Screen,
  SevenDay: lazy.SevenDay.Screen,
  Threed: lazy.Threed.Screen,
} satisfies typeof base.screens;

const isLazy = (name: PageName): name is ScreenName => name in lazy;

/**
 * The file each screen's code is written to by the web export: Metro names it after the module
 * the screen is imported from (`AnimalScreen-<hash>.js`), and each page the export writes
 * preloads its screen's file beside the app's script.
 */
export const screenFiles: Record<ScreenName, string> = {
  Animals: 'AnimalScreen',
  History: 'DrawHistoryScreen',
  Calendar: 'CalendarScreen',
  SevenDay: 'SevenDayScreen',
  Threed: 'ThreedScreen',
};

/** The file of the code of the screen at `location` beyond the app's script, if it has one. */
export function screenFileFor(location: string): string | null {
  const { name } = pageFor(location);
  return isLazy(name) ? screenFiles[name] : null;
}

/**
 * Resolves once the screen of the page at `location` can be drawn: the app adopts the frame the
 * export drew of that screen, so the screen's code must be in before the first render.
 */
export const screenReadyFor = function screenReadyFor(location: string): Promise<void> {
  const { name } = pageFor(location);
  return isLazy(name) ? lazy[name].code.fetch() : Promise.resolve();
} satisfies typeof base.screenReadyFor;

/** Fetches the code of every screen not fetched yet, once the page has nothing else to do. */
export const fetchScreensWhenIdle = function fetchScreensWhenIdle(): void {
  const fetchAll = () => Object.values(lazy).forEach(({ code }) => void code.fetch());
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 3000 });
  else setTimeout(fetchAll, 1000);
} satisfies typeof base.fetchScreensWhenIdle;

const styles = StyleSheet.create({
  body: { flex: 1 },
  slow: { alignItems: 'center', paddingVertical: space.xxl, gap: space.sm },
  slowText: { color: AppPalette.ink, textAlign: 'center' },
});
