import { render, screen } from '@testing-library/react-native';
import { act, Profiler, useEffect } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '../../state/ChangeNotifier';
import { useListenable } from '../../state/useListenable';

import { dropLogWindowMs } from '../DropLog';
import { reply } from '../FeedReply';
import type { FeedChannelOptions } from '../FeedChannel';
import { FeedOptionsProvider } from '../FeedOptions';
import { defineFeed, useFeed } from '../useFeed';
import { vidoTodayHistoryCommand, vidoTodayHistoryType } from '../FeedCommand';
import type { FeedLink } from '../FeedLink';
import { countDroppedIn } from './dropLines';
import { fakeSockets, passFrame, type FakeSocket } from './fakeSocket';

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
    // Each a log window apart, so that every drop has a line of its own.
    for (const message of messages) {
      socket.receive(message);
      jest.advanceTimersByTime(dropLogWindowMs);
    }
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

// A holder that tells what it was given, in order, and announces each change as a state holder
// does; with a count of the records decoded, which a reply passed over never reaches.
class Tally extends ChangeNotifier {
  seen: string[] = [];
  decoded = 0;
  add(entry: string) {
    this.seen.push(entry);
    this.notifyListeners();
  }
}

let tallyNow: Tally;

const decodeCounted = (json: unknown) => {
  tallyNow.decoded += 1;
  return decodeTagged(json);
};

// "live" replaces the last live figure unless it settles a draw; "rows" replaces all rows;
// "row" adds one.
const frameFeed = defineFeed<Tally>({
  name: 'frames',
  opening: () => [],
  replies: [
    reply('live', decodeCounted, (d, tally) => tally.add(`live ${d}`), {
      replacedByNext: (json) => !String((json as { data: unknown }).data).startsWith('settled'),
    }),
    reply('rows', decodeCounted, (d, tally) => tally.add(`rows ${d}`), { replacedByNext: true }),
    reply('row', decodeCounted, (d, tally) => tally.add(`row ${d}`)),
  ],
});

let commits: number;

function TallyView({ tally }: { tally: Tally }) {
  useFeed(frameFeed, tally);
  const seen = useListenable(tally, (holder) => holder.seen.length);
  return <Text>{seen}</Text>;
}

function mountTally() {
  tallyNow = new Tally();
  commits = 0;
  render(
    <FeedOptionsProvider options={options}>
      <Profiler id="tally" onRender={() => (commits += 1)}>
        <TallyView tally={tallyNow} />
      </Profiler>
    </FeedOptionsProvider>,
  );
  act(() => sockets[0]!.open());
  commits = 0;
  return { tally: tallyNow, socket: sockets[0]! };
}

const message = (type: string, data: unknown) => JSON.stringify({ type, data });

describe('a frame of replies', () => {
  it.each([
    [
      'live figures: only the newest',
      [message('live', 'a'), message('live', 'b'), message('live', 'c')],
      ['live c'],
      1,
    ],
    [
      'kinds mixed: every one not replaced, in the order they came',
      [
        message('live', 'a'),
        message('rows', 'r1'),
        message('row', 'x'),
        message('live', 'b'),
        message('row', 'y'),
        message('rows', 'r2'),
      ],
      ['row x', 'live b', 'row y', 'rows r2'],
      4,
    ],
    [
      'a settled draw before a running one: both',
      [message('live', 'settled 10:00'), message('live', 'a')],
      ['live settled 10:00', 'live a'],
      2,
    ],
    [
      'a bad live record last: the newest good one',
      [message('live', 'a'), message('live', 'b'), message('live', 7), '[]'],
      ['live b'],
      2,
    ],
  ])('%s', (_name, burst, seen, decoded) => {
    const { tally, socket } = mountTally();
    act(() => socket.burst(burst));
    expect(tally.seen).toEqual(seen);
    expect(tally.decoded).toBe(decoded);
  });

  it('reaches React in one commit, however many replies and changes it holds', () => {
    const { tally, socket } = mountTally();
    // Each message an event of its own, as the socket delivers them.
    for (const text of [message('row', 'x'), message('live', 'a'), message('row', 'y')]) {
      act(() => socket.arrive(text));
    }
    act(() => socket.arrive(message('rows', 'r')));
    act(() => passFrame());
    expect(tally.seen).toEqual(['row x', 'live a', 'row y', 'rows r']);
    expect(commits).toBe(1);
    expect(screen.getByText('4')).toBeTruthy();
    act(() => socket.receive(message('row', 'z')));
    expect(commits).toBe(2);
  });

  it('logs a flood of bad replies in a few lines that count them all, and takes the next good one', () => {
    const { tally, socket } = mountTally();
    const seconds = 30;
    let sent = 0;
    // Three bad messages a frame, of each kind a screen drops, for half a minute.
    const bad = ['hello', '{"type":"row","data":1}', '{"type":"live"}'];
    for (let ms = 0; ms < seconds * 1000; ms += 16) {
      socket.burst(bad);
      sent += bad.length;
      jest.advanceTimersByTime(16);
    }
    act(() => socket.receive(message('live', 'good')));
    expect(tally.seen).toEqual(['live good']);
    const lines = () => warn.mock.calls.map(([line]) => String(line));
    // The first at once, then one a window.
    expect(lines().length).toBeLessThanOrEqual(1 + Math.ceil((seconds * 1000) / dropLogWindowMs));
    jest.advanceTimersByTime(dropLogWindowMs);
    expect(countDroppedIn(lines())).toBe(sent);
  });
});
