import { AppState } from 'react-native';

import { watchLeaving } from '../leaving';

type Handler = (state?: string) => void;

describe('leaving the foreground', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { what: 'the move to the background', type: 'change', state: 'background', calls: 1 },
    { what: 'the app becoming inactive', type: 'change', state: 'inactive', calls: 1 },
    { what: 'the window losing its focus', type: 'blur', state: undefined, calls: 1 },
    { what: 'a resume', type: 'change', state: 'active', calls: 0 },
  ])('$what is a leave $calls time(s)', ({ type, state, calls }) => {
    const handlers: Record<string, Handler[]> = {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((event, handler) => {
      (handlers[event] ??= []).push(handler as Handler);
      return { remove } as never;
    });
    const onLeave = jest.fn();
    const stop = watchLeaving(onLeave);
    handlers[type]?.forEach((handler) => handler(state));
    expect(onLeave).toHaveBeenCalledTimes(calls);
    stop();
    expect(remove).toHaveBeenCalledTimes(2);
  });
});
