import { earlySocketKeepMs, openEarlySocket, withEarlySocket } from '../earlySocket';
import { FeedChannel } from '../FeedChannel';
import { vidoTodayCommand } from '../FeedCommand';
import { fakeSockets, type FakeSocket } from './fakeSocket';

const url = 'wss://feed.example:8080';
const quiet = () => {};

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  // Whatever a test left unclaimed is let go, so the next one starts with none.
  jest.advanceTimersByTime(earlySocketKeepMs);
  jest.useRealTimers();
});

/** A socket opened at start, and the channel of the first screen, on the same sockets. */
function startThenChannel(before: (early: FakeSocket) => void, channelUrl = url) {
  const { factory, sockets } = fakeSockets();
  openEarlySocket(url, factory);
  before(sockets[0]!);
  const texts: string[] = [];
  const channel = FeedChannel.open(channelUrl, {
    socketFactory: withEarlySocket(factory),
    log: quiet,
  });
  channel.listen((text) => texts.push(text));
  channel.send(vidoTodayCommand);
  return { channel, sockets, texts };
}

describe('the connection opened at start', () => {
  it('is taken over while it connects: the commands go out on it once it opens', () => {
    const { channel, sockets } = startThenChannel(() => {});
    expect(sockets).toHaveLength(1);
    sockets[0]!.open();
    expect(channel.status).toBe('open');
    expect(sockets[0]!.sent).toHaveLength(1);
  });

  it('is taken over once open, and what came before the screen reaches it in order', async () => {
    const { channel, sockets, texts } = startThenChannel((early) => {
      early.open();
      early.receive('first');
      early.receive('second');
    });
    expect(sockets).toHaveLength(1);
    await Promise.resolve();
    expect(channel.status).toBe('open');
    expect(sockets[0]!.sent).toHaveLength(1);
    expect(texts).toEqual(['first', 'second']);
  });

  it('that ended before it was taken is left for a fresh one', () => {
    const { channel, sockets } = startThenChannel((early) => early.fail());
    expect(sockets).toHaveLength(2);
    sockets[1]!.open();
    expect(channel.status).toBe('open');
    expect(sockets[1]!.sent).toHaveLength(1);
  });

  it('goes to the first channel only, and only for its own address', () => {
    const { factory, sockets } = fakeSockets();
    openEarlySocket(url, factory);
    const elsewhere = withEarlySocket(factory)('wss://other.example:8080');
    const first = withEarlySocket(factory)(url);
    const second = withEarlySocket(factory)(url);
    expect(elsewhere).toBe(sockets[1]);
    expect(first).toBe(sockets[0]);
    expect(second).toBe(sockets[2]);
  });

  it('is closed when no screen takes it in time, and is not handed out after', () => {
    const { factory, sockets } = fakeSockets();
    openEarlySocket(url, factory);
    jest.advanceTimersByTime(earlySocketKeepMs);
    expect(sockets[0]!.closedByClient).toBe(true);
    expect(withEarlySocket(factory)(url)).toBe(sockets[1]);
  });

  // A screen whose first render is slow (a cold phone, a big bundle) still finds it open.
  it.each([
    [1_000, 'is still handed on', false],
    [9_999, 'is still handed on', false],
    [10_000, 'is closed', true],
  ])('unclaimed for %i ms, %s', (waited, _, closed) => {
    const { factory, sockets } = fakeSockets();
    openEarlySocket(url, factory);
    sockets[0]!.open();
    jest.advanceTimersByTime(waited);
    expect(sockets[0]!.closedByClient).toBe(closed);
    expect(withEarlySocket(factory)(url)).toBe(closed ? sockets[1] : sockets[0]);
  });

  it('that could not be made leaves the screen to open its own', () => {
    const { factory, sockets } = fakeSockets();
    openEarlySocket(url, () => {
      throw new Error('no network stack');
    });
    expect(withEarlySocket(factory)(url)).toBe(sockets[0]);
  });
});
