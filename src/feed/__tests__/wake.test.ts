import type { WakeSource } from '../FeedChannel';

// The real network-state module over a stand-in for its native side, so what it would fetch by
// itself shows.
jest.unmock('@react-native-community/netinfo');
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    // iOS reports only the connection: no reachability of its own.
    getCurrentState: jest.fn(() => new Promise(() => {})),
  },
}));

type NativeReport = { type: string; isConnected: boolean; details: null };
const connected: NativeReport = { type: 'wifi', isConnected: true, details: null };
const offline: NativeReport = { type: 'none', isConnected: false, details: null };

describe('the native wake source', () => {
  let platformWake!: WakeSource;
  let report!: (state: NativeReport) => void;
  const fetch = jest.fn(() => new Promise<Response>(() => {}));

  beforeEach(() => {
    jest.useFakeTimers();
    global.fetch = fetch as typeof global.fetch;
    fetch.mockClear();
    jest.isolateModules(() => {
      ({ platformWake } = jest.requireActual<typeof import('../wake.native')>('../wake.native'));
      const { eventEmitter } = jest.requireActual<{
        default: { eventEmitter: { emit(event: string, state: NativeReport): void } };
      }>('@react-native-community/netinfo/lib/commonjs/internal/nativeInterface').default;
      report = (state) => eventEmitter.emit('netInfo.networkStatusDidChange', state);
    });
  });
  afterEach(() => jest.useRealTimers());

  it('asks no outside host whether the internet is reachable, online or offline', async () => {
    const stop = platformWake(() => {});
    for (const state of [connected, offline, connected]) {
      report(state);
      await jest.advanceTimersByTimeAsync(2 * 60 * 1000);
    }
    expect(fetch).not.toHaveBeenCalled();
    stop();
  });

  it('wakes each time the connection comes back, not on the state it starts from', () => {
    const wake = jest.fn();
    const stop = platformWake(wake);
    report(connected);
    expect(wake).not.toHaveBeenCalled();
    report(offline);
    report(connected);
    report(connected);
    expect(wake).toHaveBeenCalledTimes(1);
    report(offline);
    report(connected);
    expect(wake).toHaveBeenCalledTimes(2);
    stop();
    report(offline);
    report(connected);
    expect(wake).toHaveBeenCalledTimes(2);
  });
});
