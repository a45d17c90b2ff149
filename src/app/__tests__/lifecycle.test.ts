import { AppState, BackHandler } from 'react-native';
import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import { byPlatform, describeOn } from '../../testing/platform';
import { closeApp } from '../closeApp';
import { watchLifecycle } from '../lifecycle';
import { openOwnWindow, type OwnWindowKind } from '../../ui/system/ownWindow';

jest.mock('../closeApp', () => ({ closeApp: jest.fn() }));

// The native finish as the app sees it: null where it is not built in.
const mockNative: { ActivityFinish: { finish: jest.Mock } | null } = { ActivityFinish: null };
jest.mock('../../../modules/activity-finish', () => mockNative);

type Handler = (state?: string) => void;

function captureAppState() {
  const handlers: Record<string, Handler[]> = {};
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    (handlers[type] ??= []).push(handler as Handler);
    return { remove } as never;
  });
  const emit = (type: string, state?: string) => handlers[type]?.forEach((h) => h(state));
  return { emit, remove };
}

const settle = () => new Promise((r) => setImmediate(r));

beforeEach(() => jest.mocked(closeApp).mockClear());

describe('lifecycle', () => {
  type Case = { what: string; type: string; state?: string; calls: number };
  // Android has no inactive state of its own: it leaves through a focus loss or the background.
  const events = byPlatform<Case[]>({
    android: [
      { what: 'the window losing focus (notification shade)', type: 'blur', calls: 1 },
      { what: 'the move to the background', type: 'change', state: 'background', calls: 1 },
      { what: 'a resume', type: 'change', state: 'active', calls: 0 },
    ],
    ios: [
      { what: 'the app becoming inactive', type: 'change', state: 'inactive', calls: 1 },
      { what: 'the move to the background', type: 'change', state: 'background', calls: 0 },
      { what: 'a resume', type: 'change', state: 'active', calls: 0 },
    ],
  });
  const subscriptions = byPlatform({ android: 2, ios: 1 });

  it.each(events)('$what sends $calls close request(s)', ({ type, state, calls }) => {
    const appState = captureAppState();
    const stop = watchLifecycle();
    appState.emit(type, state);
    expect(closeApp).toHaveBeenCalledTimes(calls);
    stop();
    expect(appState.remove).toHaveBeenCalledTimes(subscriptions);
  });

  describeOn('android')('with windows of its own', () => {
    // Each step opens a window of that kind, or releases (and releases again) the one opened at
    // that index; whatever is still open is released after the case.
    type Step = OwnWindowKind | { release: number };
    let releases: (() => void)[] = [];
    afterEach(() => {
      releases.forEach((release) => release());
      releases = [];
    });

    it.each<{ what: string; steps: Step[]; blur: number; background: number }>([
      { what: 'a dialog (date picker) open', steps: ['dialog'], blur: 0, background: 1 },
      { what: 'the store update screen open', steps: ['screen'], blur: 0, background: 0 },
      {
        what: 'one of two nested dialogs released',
        steps: ['dialog', 'dialog', { release: 1 }],
        blur: 0,
        background: 1,
      },
      {
        what: 'a dialog released twice while the update screen is up',
        steps: ['screen', 'dialog', { release: 1 }, { release: 1 }],
        blur: 0,
        background: 0,
      },
      {
        what: 'a dialog released twice while another dialog is open',
        steps: ['dialog', 'dialog', { release: 0 }, { release: 0 }],
        blur: 0,
        background: 1,
      },
      {
        what: 'every window released again',
        steps: ['dialog', 'screen', { release: 0 }, { release: 1 }],
        blur: 1,
        background: 1,
      },
    ])('$what: focus loss closes $blur, background $background time(s)', (c) => {
      for (const step of c.steps) {
        if (typeof step === 'string') releases.push(openOwnWindow(step));
        else releases[step.release]!();
      }
      const appState = captureAppState();
      watchLifecycle();
      appState.emit('blur');
      expect(closeApp).toHaveBeenCalledTimes(c.blur);
      jest.mocked(closeApp).mockClear();
      appState.emit('change', 'background');
      expect(closeApp).toHaveBeenCalledTimes(c.background);
    });

    it('opens a dialog by default', () => {
      releases.push(openOwnWindow());
      const appState = captureAppState();
      watchLifecycle();
      appState.emit('blur');
      appState.emit('change', 'background');
      expect(closeApp).toHaveBeenCalledTimes(1);
    });
  });
});

describe('close request', () => {
  const { closeApp: close } = jest.requireActual<typeof import('../closeApp')>('../closeApp');

  afterEach(() => {
    mockNative.ActivityFinish = null;
    jest.restoreAllMocks();
  });

  type Case = {
    what: string;
    native: 'resolves' | 'rejects' | null;
    finishes: number;
    exits: number;
    warns: number;
    logs: number;
  };
  const cases = byPlatform<Case[]>({
    android: [
      {
        what: 'finishes the activity natively',
        native: 'resolves',
        finishes: 1,
        exits: 0,
        warns: 0,
        logs: 0,
      },
      {
        what: 'falls back to the back action without the native finish',
        native: null,
        finishes: 0,
        exits: 1,
        warns: 0,
        logs: 0,
      },
      {
        what: 'falls back to the back action when the native finish fails',
        native: 'rejects',
        finishes: 1,
        exits: 1,
        warns: 1,
        logs: 0,
      },
    ],
    // iOS has no app-level close: leaving is the user's own.
    ios: [
      { what: 'only logs', native: null, finishes: 0, exits: 0, warns: 0, logs: 1 },
      {
        what: 'only logs, even with a native finish at hand',
        native: 'resolves',
        finishes: 0,
        exits: 0,
        warns: 0,
        logs: 1,
      },
    ],
  });

  it.each(cases)('$what', async ({ native, finishes, exits, warns, logs }) => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const finish = jest.fn(() =>
      native === 'rejects' ? Promise.reject(new Error('no activity')) : Promise.resolve(),
    );
    if (native) mockNative.ActivityFinish = { finish };
    close();
    await settle();
    expect(finish).toHaveBeenCalledTimes(finishes);
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(warn).toHaveBeenCalledTimes(warns);
    expect(info).toHaveBeenCalledTimes(logs);
  });
});

describe('update check', () => {
  // A fresh module per case, so the own-window marks start clean; with it the app state the
  // module sees.
  function freshCheck() {
    let check!: () => void;
    let ownWindow!: typeof import('../../ui/system/ownWindow');
    let appState!: typeof AppState;
    jest.isolateModules(() => {
      check = jest.requireActual<typeof import('../updateCheck')>('../updateCheck').checkForUpdate;
      ownWindow = jest.requireActual<typeof import('../../ui/system/ownWindow')>(
        '../../ui/system/ownWindow',
      );
      appState = jest.requireActual<typeof import('react-native')>('react-native').AppState;
    });
    return { check, ownWindow, appState };
  }

  // Only the Play store has an in-app update service. The root checks once per launch
  // (relaunch.test.tsx); each check asks.
  const asks = byPlatform({ android: 2, ios: 0 });

  it(`asks the store ${asks} time(s) for two checks`, () => {
    const { check } = freshCheck();
    jest.mocked(SpInAppUpdates).mockClear();
    check();
    check();
    expect(SpInAppUpdates).toHaveBeenCalledTimes(asks);
  });

  describeOn('android')('with the Play store', () => {
    // The store's screen waits on a timer of its own; the answers still come on setImmediate.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    // The store's side: its answer, how the start of the flow goes, and the end of the flow.
    function fakeStore(
      answer: () => Promise<{ shouldUpdate: boolean }>,
      start: () => Promise<unknown> = () => Promise.resolve(),
    ) {
      let onEnd: ((result: number) => void) | undefined;
      const instance = {
        checkNeedsUpdate: jest.fn(answer),
        startUpdate: jest.fn(start),
        addIntentSelectionListener: jest.fn((l: typeof onEnd) => (onEnd = l)),
        removeIntentSelectionListener: jest.fn(() => (onEnd = undefined)),
      };
      jest.mocked(SpInAppUpdates).mockImplementationOnce(() => instance as never);
      return { instance, end: (result: number) => onEnd?.(result) };
    }

    it.each([
      { what: 'an update', answer: { shouldUpdate: true }, starts: 1 },
      { what: 'no update', answer: { shouldUpdate: false }, starts: 0 },
    ])(
      'with $what available, starts the immediate flow $starts time(s)',
      async ({ answer, starts }) => {
        const { check, ownWindow } = freshCheck();
        const { instance } = fakeStore(() => Promise.resolve(answer));
        check();
        await settle();
        expect(instance.startUpdate).toHaveBeenCalledTimes(starts);
        if (starts)
          expect(instance.startUpdate).toHaveBeenCalledWith({
            updateType: IAUUpdateKind.IMMEDIATE,
          });
        expect(ownWindow.isOwnScreenOpen()).toBe(starts === 1);
      },
    );

    // The store's install statuses: cancelled (also a failed flow) and installed.
    it.each([
      ['cancelled', 6],
      ['installed', 4],
    ])(
      'counts the update screen as its own until the store reports its end (%s)',
      async (_, result) => {
        const { check, ownWindow } = freshCheck();
        let markedAtStart = false;
        const store = fakeStore(
          () => Promise.resolve({ shouldUpdate: true }),
          () => {
            markedAtStart = ownWindow.isOwnScreenOpen();
            return Promise.resolve();
          },
        );
        check();
        await settle();
        expect(markedAtStart).toBe(true);
        // The start has resolved, yet the screen is still up.
        expect(ownWindow.isOwnScreenOpen()).toBe(true);
        store.end(result);
        expect(ownWindow.isOwnScreenOpen()).toBe(false);
        expect(store.instance.removeIntentSelectionListener).toHaveBeenCalledTimes(1);
      },
    );

    // The store does not always report how its screen ended: the app back at the front after
    // the screen took it over ends the mark too, and so does a screen that never came. 'limit'
    // lets the screen's time to come run out.
    type AppStep = 'background' | 'active' | 'limit';
    it.each<{ what: string; steps: AppStep[]; marked: boolean }>([
      {
        what: 'the app comes back after the screen took it over',
        steps: ['background', 'active'],
        marked: false,
      },
      {
        what: 'the app is only told it is active, never having left',
        steps: ['active'],
        marked: true,
      },
      { what: 'the screen never comes', steps: ['limit'], marked: false },
      {
        what: 'the screen is up when the limit passes',
        steps: ['background', 'limit'],
        marked: true,
      },
      {
        what: 'the screen was up past the limit and the app comes back',
        steps: ['background', 'limit', 'active'],
        marked: false,
      },
    ])('with no report from the store, when $what: marked $marked', async ({ steps, marked }) => {
      const { check, ownWindow, appState } = freshCheck();
      const handlers: ((state: string) => void)[] = [];
      const remove = jest.fn();
      jest.spyOn(appState, 'addEventListener').mockImplementation((_type, handler) => {
        handlers.push(handler as (state: string) => void);
        return { remove } as never;
      });
      fakeStore(() => Promise.resolve({ shouldUpdate: true }));
      check();
      await settle();
      expect(ownWindow.isOwnScreenOpen()).toBe(true);
      for (const step of steps) {
        if (step === 'limit') jest.runOnlyPendingTimers();
        else handlers.forEach((handler) => handler(step));
      }
      expect(ownWindow.isOwnScreenOpen()).toBe(marked);
      // Once the mark has ended, the app's state is no longer watched for it.
      expect(remove).toHaveBeenCalledTimes(marked ? 0 : 1);
      jest.restoreAllMocks();
    });

    it.each([
      {
        what: 'the service is missing',
        answer: () => Promise.reject(new Error('no store')),
        starts: 0,
      },
      {
        what: 'the update flow fails to start',
        answer: () => Promise.resolve({ shouldUpdate: true }),
        starts: 1,
      },
    ])('only logs when $what, and holds no window of its own', async ({ answer, starts }) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { check, ownWindow } = freshCheck();
      const store = fakeStore(answer, () => Promise.reject(new Error('no flow')));
      expect(() => check()).not.toThrow();
      await settle();
      expect(store.instance.startUpdate).toHaveBeenCalledTimes(starts);
      expect(warn).toHaveBeenCalledWith('app: update check failed', expect.any(Error));
      expect(ownWindow.isOwnScreenOpen()).toBe(false);
      warn.mockRestore();
    });
  });
});
