import { AppState, BackHandler } from 'react-native';
import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import { closeApp } from '../closeApp';
import { openOwnWindow, type OwnWindowKind } from '../ownWindow';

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

describe('lifecycle on Android', () => {
  const { watchLifecycle } = jest.requireActual(
    '../lifecycle.android',
  ) as typeof import('../lifecycle.android');

  it.each([
    {
      what: 'the window losing focus (notification shade)',
      type: 'blur',
      state: undefined,
      calls: 1,
    },
    { what: 'the move to the background', type: 'change', state: 'background', calls: 1 },
    { what: 'a resume', type: 'change', state: 'active', calls: 0 },
  ])('$what sends $calls close request(s)', ({ type, state, calls }) => {
    const appState = captureAppState();
    const stop = watchLifecycle();
    appState.emit(type, state);
    expect(closeApp).toHaveBeenCalledTimes(calls);
    stop();
    expect(appState.remove).toHaveBeenCalledTimes(2);
  });

  describe('with windows of its own', () => {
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

describe('close request on Android', () => {
  const { closeApp: close } = jest.requireActual(
    '../closeApp.android',
  ) as typeof import('../closeApp.android');

  afterEach(() => {
    mockNative.ActivityFinish = null;
    jest.restoreAllMocks();
  });

  it.each([
    { what: 'finishes the activity natively', native: 'resolves', finishes: 1, exits: 0 },
    { what: 'falls back to the back action without the native finish', native: null, exits: 1 },
    {
      what: 'falls back to the back action when the native finish fails',
      native: 'rejects',
      finishes: 1,
      exits: 1,
    },
  ])('$what', async ({ native, finishes = 0, exits }) => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const finish = jest.fn(() =>
      native === 'rejects' ? Promise.reject(new Error('no activity')) : Promise.resolve(),
    );
    if (native) mockNative.ActivityFinish = { finish };
    close();
    await settle();
    expect(finish).toHaveBeenCalledTimes(finishes);
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(warn).toHaveBeenCalledTimes(native === 'rejects' ? 1 : 0);
  });
});

describe('lifecycle elsewhere', () => {
  const { watchLifecycle } = jest.requireActual('../lifecycle') as typeof import('../lifecycle');

  it.each([
    ['inactive', 1],
    ['background', 0],
    ['active', 0],
  ])('%s sends %d close request(s)', (state, calls) => {
    const appState = captureAppState();
    watchLifecycle();
    appState.emit('change', state);
    expect(closeApp).toHaveBeenCalledTimes(calls);
  });
});

describe('update check on Android', () => {
  // A fresh module per case, so the once-per-process flag and the own-window marks start clean.
  function freshCheck() {
    let check!: () => void;
    let ownWindow!: typeof import('../ownWindow');
    jest.isolateModules(() => {
      check = (
        jest.requireActual('../updateCheck.android') as typeof import('../updateCheck.android')
      ).checkForUpdate;
      ownWindow = jest.requireActual('../ownWindow') as typeof import('../ownWindow');
    });
    return { check, ownWindow };
  }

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

  it('asks the store once per process', () => {
    const { check } = freshCheck();
    jest.mocked(SpInAppUpdates).mockClear();
    check();
    check();
    expect(SpInAppUpdates).toHaveBeenCalledTimes(1);
  });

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
        expect(instance.startUpdate).toHaveBeenCalledWith({ updateType: IAUUpdateKind.IMMEDIATE });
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
