/**
 * @jest-environment jsdom
 */
import { watchLeaving } from '../leaving.web';

const showing = (state: DocumentVisibilityState) =>
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });

describe('leaving the page', () => {
  it.each([
    { what: 'the page hidden', event: 'visibilitychange', state: 'hidden', calls: 1 },
    { what: 'the page shown again', event: 'visibilitychange', state: 'visible', calls: 0 },
    { what: 'the page closed or left', event: 'pagehide', state: 'visible', calls: 1 },
  ] as const)(
    '$what is a leave $calls time(s), and none once unwatched',
    ({ event, state, calls }) => {
      const onLeave = jest.fn();
      const stop = watchLeaving(onLeave);
      showing(state);
      const target = event === 'pagehide' ? window : document;
      target.dispatchEvent(new Event(event));
      expect(onLeave).toHaveBeenCalledTimes(calls);
      stop();
      target.dispatchEvent(new Event(event));
      expect(onLeave).toHaveBeenCalledTimes(calls);
    },
  );
});
