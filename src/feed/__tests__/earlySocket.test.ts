import { earlySocketKeepMs, openEarlySocket, takeEarlySocket } from '../earlySocket';
import { FeedChannel } from '../FeedChannel';
import {
  subscribeCommand,
  vidoSevenDayCommand,
  vidoTodayCommand,
  writeCommand,
  type FeedCommand,
} from '../FeedCommand';
import { fakeSockets, type FakeSocket } from './fakeSocket';

const url = 'wss://feed.example:8080';
const quiet = () => {};
const home = [subscribeCommand, vidoTodayCommand];
const texts = (commands: readonly FeedCommand[]) => commands.map(writeCommand);

beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  // Whatever a test left unclaimed is let go, so the next one starts with none.
  jest.advanceTimersByTime(earlySocketKeepMs);
  jest.useRealTimers();
});

/**
 * A socket opened at start with `first`, then the channel of the first screen opening with
 * `opening`, on the same sockets.
 */
function startThenChannel({
  first = home,
  opening = home,
  before = () => {},
  channelUrl = url,
}: {
  first?: readonly FeedCommand[];
  opening?: readonly FeedCommand[];
  before?: (early: FakeSocket) => void;
  channelUrl?: string;
}) {
  const { factory, sockets } = fakeSockets();
  openEarlySocket(url, factory, first);
  before(sockets[0]!);
  const received: string[] = [];
  const channel = FeedChannel.create(channelUrl, {
    socketFactory: factory,
    earlySocket: takeEarlySocket,
    random: () => 1,
    log: quiet,
  });
  channel.listen((text) => received.push(text));
  channel.start(() => opening);
  return { channel, sockets, received };
}

describe('the connection opened at start', () => {
  it('asks for the first results as soon as it opens', () => {
    const { factory, sockets } = fakeSockets();
    openEarlySocket(url, factory, home);
    expect(sockets[0]!.sent).toEqual([]);
    sockets[0]!.open();
    expect(sockets[0]!.sent).toEqual(texts(home));
  });

  it('taken over while it connects: the screen sends its opening on it once, once it opens', () => {
    const { channel, sockets } = startThenChannel({});
    expect(sockets).toHaveLength(1);
    sockets[0]!.open();
    expect(channel.status).toBe('open');
    expect(sockets[0]!.sent).toEqual(texts(home));
  });

  it.each([
    ['all of the opening', home, []],
    ['the first of two', [subscribeCommand], [vidoTodayCommand]],
    ['nothing', [], home],
  ])(
    'taken over once open, having sent %s: the screen sends only the rest, then its own',
    async (_, first, rest) => {
      const { channel, sockets, received } = startThenChannel({
        first,
        before: (early) => {
          early.open();
          early.receive('first');
          early.receive('second');
        },
      });
      // Sent before the socket is handed its opening: behind what the opening still owes.
      channel.send(vidoSevenDayCommand);
      await Promise.resolve();
      expect(sockets).toHaveLength(1);
      expect(channel.status).toBe('open');
      expect(sockets[0]!.sent).toEqual(texts([...home, vidoSevenDayCommand]));
      expect(sockets[0]!.sent.slice(first.length)).toEqual(texts([...rest, vidoSevenDayCommand]));
      expect(received).toEqual(['first', 'second']);
    },
  );

  it.each([
    ["another page's commands", [vidoSevenDayCommand]],
    ['the same commands in another order', [vidoTodayCommand, subscribeCommand]],
    ['more than the opening', [...home, vidoSevenDayCommand]],
  ])('that sent %s is closed unused, and a new one asks afresh', async (_, first) => {
    const { channel, sockets, received } = startThenChannel({
      first,
      before: (early) => {
        early.open();
        early.receive('an answer to what this screen did not ask');
      },
    });
    await Promise.resolve();
    expect(sockets).toHaveLength(2);
    expect(sockets[0]!.closedByClient).toBe(true);
    sockets[1]!.open();
    expect(channel.status).toBe('open');
    expect(sockets[1]!.sent).toEqual(texts(home));
    expect(received).toEqual([]);
  });

  it('that ended before it was taken is left for a fresh one, which sends the opening', () => {
    const { channel, sockets } = startThenChannel({
      before: (early) => {
        early.open();
        early.fail();
      },
    });
    expect(sockets).toHaveLength(2);
    sockets[1]!.open();
    expect(channel.status).toBe('open');
    expect(sockets[1]!.sent).toEqual(texts(home));
  });

  it('once taken, is the channel own: after it drops, the next one sends the whole opening', async () => {
    const { sockets } = startThenChannel({ before: (early) => early.open() });
    await Promise.resolve();
    sockets[0]!.fail();
    jest.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(2);
    sockets[1]!.open();
    expect(sockets[0]!.sent).toEqual(texts(home));
    expect(sockets[1]!.sent).toEqual(texts(home));
  });

  it('goes to the first taker only, and only for its own address', () => {
    const { factory, sockets } = fakeSockets();
    openEarlySocket(url, factory, home);
    expect(takeEarlySocket('wss://other.example:8080')).toBeNull();
    expect(takeEarlySocket(url)?.socket).toBe(sockets[0]);
    expect(takeEarlySocket(url)).toBeNull();
  });

  it('is closed when no screen takes it in time, and is not handed out after', () => {
    const { factory, sockets } = fakeSockets();
    openEarlySocket(url, factory, home);
    jest.advanceTimersByTime(earlySocketKeepMs);
    expect(sockets[0]!.closedByClient).toBe(true);
    expect(takeEarlySocket(url)).toBeNull();
  });

  // A screen whose first render is slow (a cold phone, a big bundle) still finds it open.
  it.each([
    [1_000, 'is still handed on', false],
    [9_999, 'is still handed on', false],
    [10_000, 'is closed', true],
  ])('unclaimed for %i ms, %s', (waited, _, closed) => {
    const { factory, sockets } = fakeSockets();
    openEarlySocket(url, factory, home);
    sockets[0]!.open();
    jest.advanceTimersByTime(waited);
    expect(sockets[0]!.closedByClient).toBe(closed);
    expect(takeEarlySocket(url)?.socket ?? null).toBe(closed ? null : sockets[0]);
  });

  it('that could not be made leaves the screen to open its own', () => {
    const { factory, sockets } = fakeSockets();
    openEarlySocket(url, () => {
      throw new Error('no network stack');
    });
    const channel = FeedChannel.create(url, {
      socketFactory: factory,
      earlySocket: takeEarlySocket,
      log: quiet,
    });
    channel.start(() => home);
    sockets[0]!.open();
    expect(sockets[0]!.sent).toEqual(texts(home));
  });

  it('is no channel of its own making: a channel on its own sockets never takes it', () => {
    const { factory, sockets } = fakeSockets();
    openEarlySocket(url, factory, home);
    const own = fakeSockets();
    FeedChannel.open(url, { socketFactory: own.factory, log: quiet });
    expect(own.sockets).toHaveLength(1);
    expect(takeEarlySocket(url)?.socket).toBe(sockets[0]);
  });
});
