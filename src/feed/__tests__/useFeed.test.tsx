import { render } from '@testing-library/react-native';
import { act, useEffect } from 'react';

import { reply } from '../FeedReply';
import type { FeedChannelOptions } from '../FeedChannel';
import { FeedOptionsProvider } from '../FeedOptions';
import { defineFeed, useFeed } from '../useFeed';
import { vidoTodayHistoryCommand, vidoTodayHistoryType } from '../FeedCommand';
import type { FeedLink } from '../FeedLink';
import { fakeSockets, type FakeSocket } from './fakeSocket';

// A small state holder standing in for a screen's controller.
class Recorder {
  seen: string[] = [];
  count = '20';
}

interface Context {
  recorder: Recorder;
  drawTime: string;
}

const decodeTagged = (json: unknown) => {
  const data = (json as { data?: unknown }).data;
  if (typeof data !== 'string') throw new TypeError(`"data" must be a text, found ${typeof data}`);
  return data;
};

const feed = defineFeed<Context, string>({
  name: 'test',
  opening: ({ recorder, drawTime }) => [vidoTodayHistoryCommand(drawTime, recorder.count)],
  ask: ({ recorder, drawTime }, count) => {
    recorder.count = count;
    return [vidoTodayHistoryCommand(drawTime, count)];
  },
  replies: [
    reply(
      ({ drawTime }) => vidoTodayHistoryType(drawTime),
      decodeTagged,
      (d, c) => c.recorder.seen.push(`history ${d}`),
    ),
    reply('2d', decodeTagged, (d, c) => c.recorder.seen.push(`live ${d}`), {
      test: (d, c) => d === c.drawTime,
    }),
    reply('2d-selected', decodeTagged, (d, c) => c.recorder.seen.push(`selected ${d}`)),
  ],
});

let link: FeedLink<string>;

function Feeding({ context }: { context: Context }) {
  const shown = useFeed(feed, context);
  useEffect(() => {
    link = shown;
  });
  return null;
}

let options: FeedChannelOptions;

function Screen({ context }: { context: Context }) {
  return (
    <FeedOptionsProvider options={options}>
      <Feeding context={context} />
    </FeedOptionsProvider>
  );
}

let sockets: FakeSocket[];
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  const fake = fakeSockets();
  sockets = fake.sockets;
  options = { socketFactory: fake.factory, log: () => {} };
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

function mount() {
  const recorder = new Recorder();
  const context = { recorder, drawTime: '4:00 PM' };
  const view = render(<Screen context={context} />);
  act(() => sockets[0]!.open());
  return { recorder, view, socket: sockets[0]! };
}

describe('a screen on its feed', () => {
  it('opens one connection and sends its opening commands once, whatever re-renders', () => {
    const { view, socket, recorder } = mount();
    view.rerender(<Screen context={{ recorder, drawTime: '4:00 PM' }} />);
    view.rerender(<Screen context={{ recorder, drawTime: '4:00 PM' }} />);
    expect(sockets).toHaveLength(1);
    expect(socket.sent).toEqual(['{"command":"vido-today-history-4:00 PM","count":"20"}']);
  });

  it('applies accepted replies, drops bad ones with a logged reason, and goes on', () => {
    const { socket, recorder } = mount();
    const messages = [
      'hello',
      '[]',
      '{"type":"vido-today-history-4:00 PM","data":1}',
      '{"type":"vido-today-history-4:00 PM","data":"rows"}',
      '{"type":"vido-today","data":"ignored: not ours"}',
      '{"type":"2d","data":"1:00 PM"}',
      '{"type":"2d","data":"4:00 PM"}',
      '{"type":"2d-selected","data":"1:00 PM"}',
      '{"type":2,"data":"x"}',
      '{"data":"x"}',
    ];
    for (const message of messages) socket.receive(message);
    expect(recorder.seen).toEqual(['history rows', 'live 4:00 PM', 'selected 1:00 PM']);
    const reasons = warn.mock.calls.map((call) => String(call[0]));
    expect(reasons).toHaveLength(3);
    expect(reasons[0]).toMatch(/not JSON/);
    expect(reasons[1]).toMatch(/not a JSON object/);
    expect(reasons[2]).toMatch(
      /"vido-today-history-4:00 PM" failed to decode: "data" must be a text/,
    );
  });

  it('reconnects while shown and sends the opening commands with current parameters', () => {
    const { socket, recorder } = mount();
    recorder.count = '50';
    act(() => socket.fail());
    act(() => jest.advanceTimersByTime(1000));
    act(() => sockets[1]!.open());
    expect(sockets[1]!.sent).toEqual(['{"command":"vido-today-history-4:00 PM","count":"50"}']);
  });

  it('sends a pick as its declaration builds it, and nothing once the screen has gone', () => {
    const { socket, recorder, view } = mount();
    act(() => link.ask('50'));
    expect(socket.sent.at(-1)).toBe('{"command":"vido-today-history-4:00 PM","count":"50"}');
    view.unmount();
    act(() => link.ask('80'));
    expect(recorder.count).toBe('50');
    expect(socket.sent).toHaveLength(2);
  });

  it('closes when the screen goes away; later messages reach nothing and nothing reconnects', () => {
    const { socket, recorder, view } = mount();
    view.unmount();
    expect(socket.closedByClient).toBe(true);
    socket.receive('{"type":"2d-selected","data":"late"}');
    act(() => jest.advanceTimersByTime(60_000));
    expect(recorder.seen).toEqual([]);
    expect(sockets).toHaveLength(1);
  });
});
