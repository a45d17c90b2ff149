import type { NetInfoState } from '@react-native-community/netinfo';

import { FeedChannel, type WakeSource } from '../FeedChannel';
import { vidoSearchCommand, subscribeCommand, vidoTodayCommand } from '../FeedCommand';
import { feedEndpoint } from '../FeedEndpoint';
import { platformWake as nativeWake } from '../wake.native';
import { browserWake } from '../wake.web';
import { fakeSockets } from './fakeSocket';

// The network-state module as the native wake sees it: the test reports states by hand, with
// only the two fields the wake reads.
type NetworkReport = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;
const mockNetListeners = new Set<(state: NetworkReport) => void>();
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: () => {},
    addEventListener: (listener: (state: NetworkReport) => void) => {
      mockNetListeners.add(listener);
      return () => mockNetListeners.delete(listener);
    },
  },
}));
// Android's rule, where the platform itself validates the internet; iOS's, which has no such
// answer, is tested with the real module in wake.test.ts.
jest.mock('../netReachability', () => jest.requireActual('../netReachability.ts'));
const reportNetwork = (isConnected: boolean | null, isInternetReachable: boolean | null = null) =>
  [...mockNetListeners].forEach((listener) =>
    listener({ isConnected, isInternetReachable } as NetworkReport),
  );

const quiet = () => {};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  mockNetListeners.clear();
});

function openChannel(
  reopen?: () => ReturnType<typeof vidoSearchCommand>[],
  random = () => 1,
  wake?: WakeSource,
) {
  const fake = fakeSockets();
  const channel = FeedChannel.open('wss://feed.test:8080', {
    socketFactory: fake.factory,
    reopenCommands: reopen,
    random,
    log: quiet,
    wake,
  });
  return { channel, ...fake };
}

/** A wake the test fires by hand, counting who listens. */
function manualWake() {
  const listeners = new Set<() => void>();
  const source: WakeSource = (onWake) => {
    listeners.add(onWake);
    return () => listeners.delete(onWake);
  };
  return { source, listeners, fire: () => [...listeners].forEach((listener) => listener()) };
}

describe('FeedChannel', () => {
  it('addresses the feed on port 8080 with an empty path', () => {
    expect(feedEndpoint('feed.example.com')).toBe('wss://feed.example.com:8080');
  });

  it('queues commands sent before the socket opens and sends them in order as compact JSON', () => {
    const { channel, sockets } = openChannel();
    channel.send(subscribeCommand);
    channel.send(vidoTodayCommand);
    expect(sockets[0]!.sent).toEqual([]);
    sockets[0]!.open();
    channel.send(vidoSearchCommand('2024-01-15'));
    expect(sockets[0]!.sent).toEqual([
      '{"command":"subscribe","channel":"MySocket"}',
      '{"command":"vido-today","channel":"MySocket"}',
      '{"command":"vido-search","date":"2024-01-15"}',
    ]);
  });

  it('hands every text message to the handler in order, binary as its text form', () => {
    const { channel, sockets } = openChannel();
    const seen: string[] = [];
    channel.listen((text) => seen.push(text));
    sockets[0]!.open();
    sockets[0]!.receive('{"type":"a"}');
    sockets[0]!.receive(new Uint8Array([1, 2]));
    expect(seen).toEqual(['{"type":"a"}', '1,2']);
  });

  it('reconnects after a failure with growing, capped delays and resends current commands', () => {
    let date = '2024-01-15';
    const { channel, sockets } = openChannel(() => [vidoSearchCommand(date)]);
    channel.send(vidoSearchCommand(date));
    sockets[0]!.open();
    date = '2024-02-01';

    // Delays at the top of their jitter range: 1 s, 2 s, 4 s, … never above 30 s.
    const expected = [1000, 2000, 4000, 8000, 16000, 30000, 30000];
    sockets[0]!.fail();
    expect(channel.status).toBe('reconnecting');
    for (const [i, delay] of expected.entries()) {
      jest.advanceTimersByTime(delay - 1);
      expect(sockets).toHaveLength(i + 1);
      jest.advanceTimersByTime(1);
      expect(sockets).toHaveLength(i + 2);
      sockets[i + 1]!.fail();
    }

    const last = sockets.length;
    jest.advanceTimersByTime(30000);
    sockets[last]!.open();
    expect(sockets[last]!.sent).toEqual(['{"command":"vido-search","date":"2024-02-01"}']);

    // A connection that has stayed up starts the delays over.
    jest.advanceTimersByTime(5000);
    sockets[last]!.fail();
    jest.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(last + 2);
  });

  it('after a reconnect sends the opening commands in place of those that waited, once', () => {
    let date = '2024-01-15';
    const { channel, sockets } = openChannel(() => [vidoSearchCommand(date)]);
    sockets[0]!.open();
    sockets[0]!.fail();
    // Picked while the feed is down: it waits, and the reconnect asks for that same day.
    date = '2024-02-01';
    channel.send(vidoSearchCommand(date));
    jest.advanceTimersByTime(1000);
    sockets[1]!.open();
    expect(sockets[1]!.sent).toEqual(['{"command":"vido-search","date":"2024-02-01"}']);
  });

  // Each connection opens and is dropped after `upMs` (a reply first when `replies`); the delays
  // before the next attempt, at the top of their jitter range, must be these.
  it.each([
    {
      name: 'dropped at once',
      upMs: 0,
      replies: false,
      delays: [1000, 2000, 4000, 8000, 16000, 30000, 30000],
    },
    {
      name: 'dropped just short of 5 s',
      upMs: 4999,
      replies: false,
      delays: [1000, 2000, 4000, 8000, 16000, 30000, 30000],
    },
    { name: 'up for 5 s', upMs: 5000, replies: false, delays: [1000, 1000, 1000, 1000] },
    { name: 'dropped after a reply', upMs: 0, replies: true, delays: [1000, 1000, 1000, 1000] },
  ])('a connection $name is followed by the delays $delays', ({ upMs, replies, delays }) => {
    const { sockets } = openChannel();
    sockets[0]!.fail();
    for (const [i, delay] of delays.entries()) {
      jest.advanceTimersByTime(delay - 1);
      expect(sockets).toHaveLength(i + 1);
      jest.advanceTimersByTime(1);
      expect(sockets).toHaveLength(i + 2);
      const socket = sockets[i + 1]!;
      socket.open();
      if (replies) socket.receive('{"type":"2d"}');
      jest.advanceTimersByTime(upMs);
      socket.fail();
    }
  });

  it('leaves no timer behind once closed, whether waiting or up', () => {
    const waiting = openChannel();
    waiting.sockets[0]!.fail();
    waiting.channel.close();
    expect(jest.getTimerCount()).toBe(0);

    const up = openChannel();
    up.sockets[0]!.fail();
    jest.advanceTimersByTime(1000);
    up.sockets[1]!.open(); // waits 5 s to start the delays over
    up.channel.close();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('retries within the first second whatever the jitter', () => {
    const { sockets } = openChannel(undefined, () => 0);
    sockets[0]!.fail();
    jest.advanceTimersByTime(500);
    expect(sockets).toHaveLength(2);
  });

  it('never holds two sockets and never reconnects once closed', () => {
    const { channel, sockets } = openChannel();
    sockets[0]!.open();
    sockets[0]!.fail();
    channel.close();
    jest.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
    expect(channel.status).toBe('closed');
  });

  it('closes the socket on request and ignores what it does afterwards', () => {
    const { channel, sockets } = openChannel();
    const seen: string[] = [];
    channel.listen((text) => seen.push(text));
    sockets[0]!.open();
    channel.close();
    expect(sockets[0]!.closedByClient).toBe(true);
    sockets[0]!.receive('late');
    sockets[0]!.onclose?.({ code: 1000 });
    jest.advanceTimersByTime(60_000);
    expect(seen).toEqual([]);
    expect(sockets).toHaveLength(1);
  });

  // After tries have failed in a row, an opened socket is not yet the feed coming back: a server
  // that accepts and drops at once must not flicker the notice off at every try.
  it.each([
    { name: 'the first try after a drop opens', failedTries: 0, proof: 'none', seen: ['open'] },
    { name: 'the try after one failed try opens', failedTries: 1, proof: 'none', seen: [] },
    { name: 'a try after failed ones opens', failedTries: 2, proof: 'none', seen: [] },
    {
      name: 'a try after failed ones opens and replies',
      failedTries: 2,
      proof: 'reply',
      seen: ['open'],
    },
    {
      name: 'a try after failed ones opens and stays up 5 s',
      failedTries: 2,
      proof: 'time',
      seen: ['open'],
    },
  ])('$name: the status goes $seen', ({ failedTries, proof, seen }) => {
    const { channel, sockets } = openChannel();
    sockets[0]!.open();
    sockets[0]!.fail();
    for (let i = 0; i <= failedTries; i++) {
      jest.advanceTimersByTime(30_000);
      if (i < failedTries) sockets[sockets.length - 1]!.fail();
    }
    const statuses: string[] = [];
    channel.subscribeStatus(() => statuses.push(channel.status));
    const socket = sockets[sockets.length - 1]!;
    socket.open();
    if (proof === 'reply') socket.receive('{"type":"2d"}');
    if (proof === 'time') jest.advanceTimersByTime(5000);
    expect(statuses).toEqual(seen);
  });

  it('tells listeners of each status change and each try, with the tries failed so far', () => {
    jest.setSystemTime(new Date(2026, 11, 21, 16, 35));
    const { channel, sockets } = openChannel();
    const seen: string[] = [];
    channel.subscribeStatus(() => seen.push(`${channel.status} ${channel.failedTries}`));
    sockets[0]!.open();
    sockets[0]!.fail();
    jest.advanceTimersByTime(1000);
    // The second try, still reconnecting, at the moment it began.
    expect(channel.lastTryAt).toBe(new Date(2026, 11, 21, 16, 35, 1).getTime());
    sockets[1]!.open();
    channel.close();
    expect(seen).toEqual(['open 0', 'reconnecting 1', 'reconnecting 1', 'open 1', 'closed 1']);
  });

  it('goes on connecting and retrying when a status listener fails', () => {
    const { channel, sockets } = openChannel();
    channel.subscribeStatus(() => {
      throw new RangeError('a view that cannot draw');
    });
    sockets[0]!.open();
    sockets[0]!.fail();
    jest.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(2);
    sockets[1]!.open();
    expect(channel.status).toBe('open');
  });

  it('tries at once when asked between two tries, and only then', () => {
    const { channel, sockets } = openChannel();
    channel.retryNow(); // connecting: the socket is on its way
    sockets[0]!.open();
    channel.retryNow(); // up: nothing to do
    expect(sockets).toHaveLength(1);
    sockets[0]!.fail();
    channel.retryNow();
    expect(sockets).toHaveLength(2);
    channel.retryNow(); // that try is on its way
    expect(sockets).toHaveLength(2);
  });
});

describe('FeedChannel coming back', () => {
  it('retries at once on a wake while it waits, and only then', () => {
    const wake = manualWake();
    const { channel, sockets } = openChannel(undefined, () => 1, wake.source);
    wake.fire(); // connecting for the first time: the socket is already on its way
    sockets[0]!.open();
    wake.fire(); // up: nothing to do
    expect(sockets).toHaveLength(1);

    sockets[0]!.fail();
    wake.fire();
    expect(sockets).toHaveLength(2);
    wake.fire(); // that attempt is still connecting
    expect(sockets).toHaveLength(2);

    // The cut-short delay still counts: the next wait is the second one.
    sockets[1]!.fail();
    jest.advanceTimersByTime(1999);
    expect(sockets).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(3);
    sockets[2]!.open();
    sockets[2]!.receive('{"type":"2d"}');
    expect(channel.status).toBe('open');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops listening for wakes when closed, and a late wake does nothing', () => {
    const wake = manualWake();
    const { channel, sockets } = openChannel(undefined, () => 1, wake.source);
    expect(wake.listeners.size).toBe(1);
    sockets[0]!.fail();
    channel.close();
    expect(wake.listeners.size).toBe(0);
    wake.fire();
    expect(sockets).toHaveLength(1);
  });

  it('still retries on its schedule when the wake cannot be set up', () => {
    const log: string[] = [];
    const fake = fakeSockets();
    FeedChannel.open('wss://feed.test:8080', {
      socketFactory: fake.factory,
      random: () => 1,
      log: (line) => log.push(line),
      wake: () => {
        throw new Error('no network module');
      },
    });
    fake.sockets[0]!.fail();
    jest.advanceTimersByTime(1000);
    expect(fake.sockets).toHaveLength(2);
    expect(log[0]).toMatch(/no network module/);
  });

  it('on native, wakes when the network is reachable again, not on the first state it hears', () => {
    const { channel, sockets } = openChannel(undefined, () => 1, nativeWake);
    sockets[0]!.open();
    sockets[0]!.fail();
    reportNetwork(true, true); // where we start from
    reportNetwork(null); // unknown: neither up nor down
    expect(sockets).toHaveLength(1);
    reportNetwork(true, false); // connected, but the internet is not reachable
    reportNetwork(true, null); // reachability not tested yet
    expect(sockets).toHaveLength(2);
    sockets[1]!.fail();
    reportNetwork(false);
    expect(sockets).toHaveLength(2);
    reportNetwork(true, true);
    expect(sockets).toHaveLength(3);
    channel.close();
    expect(mockNetListeners.size).toBe(0);
  });

  it('on the web, wakes when the browser is online or the page visible again', () => {
    const window = new EventTarget();
    const document = Object.assign(new EventTarget(), {
      visibilityState: 'hidden' as DocumentVisibilityState,
    });
    const added = jest.spyOn(window, 'addEventListener');
    const removed = jest.spyOn(window, 'removeEventListener');
    const wake = jest.fn();
    const unsubscribe = browserWake({ window, document })(wake);

    document.dispatchEvent(new Event('visibilitychange'));
    expect(wake).not.toHaveBeenCalled();
    document.visibilityState = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    expect(wake).toHaveBeenCalledTimes(2);

    unsubscribe();
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('online'));
    expect(wake).toHaveBeenCalledTimes(2);
    expect(removed.mock.calls).toEqual(added.mock.calls);
  });
});
