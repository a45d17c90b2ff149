import { AppState, BackHandler } from 'react-native';
import SpInAppUpdates, { IAUUpdateKind } from 'sp-react-native-in-app-updates';

import { closeApp } from '../closeApp';

jest.mock('../closeApp', () => ({ closeApp: jest.fn() }));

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

  it('closes by finishing the activity', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { closeApp: close } = jest.requireActual(
      '../closeApp.android',
    ) as typeof import('../closeApp.android');
    close();
    expect(exit).toHaveBeenCalledTimes(1);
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
  function freshCheck() {
    let check!: () => void;
    jest.isolateModules(() => {
      check = (
        jest.requireActual('../updateCheck.android') as typeof import('../updateCheck.android')
      ).checkForUpdate;
    });
    return check;
  }

  it('asks the store once per process', () => {
    const check = freshCheck();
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
      const check = freshCheck();
      const instance = {
        checkNeedsUpdate: jest.fn().mockResolvedValue(answer),
        startUpdate: jest.fn().mockResolvedValue(undefined),
      };
      jest.mocked(SpInAppUpdates).mockImplementationOnce(() => instance as never);
      check();
      await new Promise((r) => setImmediate(r));
      expect(instance.startUpdate).toHaveBeenCalledTimes(starts);
      if (starts)
        expect(instance.startUpdate).toHaveBeenCalledWith({ updateType: IAUUpdateKind.IMMEDIATE });
    },
  );

  it('only logs when the service is missing or fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const check = freshCheck();
    const instance = {
      checkNeedsUpdate: jest.fn().mockRejectedValue(new Error('no store')),
      startUpdate: jest.fn(),
    };
    jest.mocked(SpInAppUpdates).mockImplementationOnce(() => instance as never);
    expect(() => check()).not.toThrow();
    await new Promise((r) => setImmediate(r));
    expect(instance.startUpdate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('app: update check failed', expect.any(Error));
    warn.mockRestore();
  });
});
