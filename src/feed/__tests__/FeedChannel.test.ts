import { FeedChannel } from '../FeedChannel';
import { vidoSearchCommand, subscribeCommand, vidoTodayCommand } from '../FeedCommand';
import { feedEndpoint } from '../FeedEndpoint';
import { fakeSockets } from './fakeSocket';

const quiet = () => {};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function openChannel(reopen?: () => ReturnType<typeof vidoSearchCommand>[], random = () => 1) {
  const fake = fakeSockets();
  const channel = FeedChannel.open('wss://feed.test:8080', {
    socketFactory: fake.factory,
    reopenCommands: reopen,
    random,
    log: quiet,
  });
  return { channel, ...fake };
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
    expect(channel.status).toBe('open');
    expect(sockets[last]!.sent).toEqual(['{"command":"vido-search","date":"2024-02-01"}']);

    // A good open starts the delays over.
    sockets[last]!.fail();
    jest.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(last + 2);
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

  it('tells listeners of each status change', () => {
    const { channel, sockets } = openChannel();
    const seen: string[] = [];
    channel.subscribeStatus(() => seen.push(channel.status));
    sockets[0]!.open();
    sockets[0]!.fail();
    jest.advanceTimersByTime(1000);
    sockets[1]!.open();
    channel.close();
    expect(seen).toEqual(['open', 'reconnecting', 'open', 'closed']);
  });
});
