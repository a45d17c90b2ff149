import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { FeedChannelOptions } from '../FeedChannel';
import { subscribeCommand, vidoTodayHistoryCommand, vidoTodayHistoryType } from '../FeedCommand';
import type { FeedLink, FeedView } from '../FeedLink';
import { FeedOptionsProvider } from '../FeedOptions';
import { reply } from '../FeedReply';
import { defineFeed, useFeed } from '../useFeed';
import { fakeSockets, type FakeSocket } from './fakeSocket';

// A screen whose request carries a parameter read afresh each time, and a subscription.
const context = { count: '20' };
const feed = defineFeed<typeof context, string>({
  name: 'test',
  ask: (_, count) => [vidoTodayHistoryCommand('4:00 PM', count)],
  opening: ({ count }) => [vidoTodayHistoryCommand('4:00 PM', count), subscribeCommand],
  refresh: ({ count }) => [vidoTodayHistoryCommand('4:00 PM', count)],
  replies: [
    reply(
      vidoTodayHistoryType('4:00 PM'),
      (json) => json,
      () => {},
    ),
  ],
});

const answer = '{"type":"vido-today-history-4:00 PM","data":[]}';
const request = (count: string) => `{"command":"vido-today-history-4:00 PM","count":"${count}"}`;

let link: FeedLink<string>;
function Screen() {
  const shown = useFeed(feed, context);
  useEffect(() => {
    link = shown;
  });
  return null;
}

let sockets: FakeSocket[];
let wake: () => void;

function mount() {
  const fake = fakeSockets();
  sockets = fake.sockets;
  const options: FeedChannelOptions = {
    socketFactory: fake.factory,
    log: () => {},
    wake: (onWake) => {
      wake = onWake;
      return () => {};
    },
  };
  const view = render(
    <FeedOptionsProvider options={options}>
      <Screen />
    </FeedOptionsProvider>,
  );
  act(() => sockets[0]!.open());
  return { view, socket: sockets[0]! };
}

const shows = (): Pick<FeedView, 'answered' | 'silent' | 'refreshing'> => {
  const { answered, silent, refreshing } = link.view;
  return { answered, silent, refreshing };
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  context.count = '20';
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('what a screen shows of its feed', () => {
  it('is unanswered until a reply it takes is applied; other messages do not count', () => {
    const { socket } = mount();
    expect(shows()).toEqual({ answered: false, silent: false, refreshing: false });
    act(() => socket.receive('{"type":"vido-today","data":[]}'));
    act(() => socket.receive('not json'));
    expect(link.view.answered).toBe(false);
    act(() => socket.receive(answer));
    expect(link.view.answered).toBe(true);
  });

  it('turns silent after 10 s open without a reply, and back at the reply', () => {
    const { socket } = mount();
    wait(9_999);
    expect(link.view.silent).toBe(false);
    wait(1);
    expect(link.view.silent).toBe(true);
    act(() => socket.receive(answer));
    expect(shows()).toEqual({ answered: true, silent: false, refreshing: false });
  });

  it('is never silent while down, and a new connection has its own 10 s', () => {
    const { socket } = mount();
    act(() => socket.receive(answer));
    act(() => socket.fail());
    wait(20_000);
    expect(link.view).toMatchObject({ status: 'reconnecting', silent: false });
    const next = sockets[sockets.length - 1]!;
    act(() => next.open());
    wait(9_000);
    expect(link.view.silent).toBe(false);
    wait(1_000);
    // It answered before, so the screen keeps its figures, and says the server is quiet now.
    expect(link.view).toMatchObject({ status: 'open', answered: true, silent: true });
  });
});

describe('figures the feed cannot change now', () => {
  it('stand still from the drop until the next connection brings its first reply', () => {
    jest.setSystemTime(new Date(2026, 11, 21, 16, 31));
    const { socket } = mount();
    // Nothing shown yet: placeholders, nothing to hold still.
    expect(link.view).toMatchObject({ still: false, figuresAt: null });
    act(() => socket.receive(answer));
    const at = new Date(2026, 11, 21, 16, 31).getTime();
    expect(link.view).toMatchObject({ still: false, figuresAt: at });
    wait(60_000);
    act(() => socket.fail());
    expect(link.view).toMatchObject({ status: 'reconnecting', still: true, figuresAt: at });
    wait(20_000);
    const next = sockets[sockets.length - 1]!;
    act(() => next.open());
    expect(link.view).toMatchObject({ status: 'open', still: true, figuresAt: at });
    act(() => next.receive(answer));
    expect(link.view).toMatchObject({ still: false, figuresAt: at + 80_000 });
  });
});

describe('a pick', () => {
  it('waits for its own answer, the last one still showing meanwhile', () => {
    const { socket } = mount();
    act(() => socket.receive(answer));
    act(() => link.ask('50'));
    expect(socket.sent.at(-1)).toBe(request('50'));
    expect(link.view).toMatchObject({ answered: true, waiting: true });
    act(() => socket.receive(answer));
    expect(link.view.waiting).toBe(false);
  });
});

describe('a refresh', () => {
  it('sends the request again with current parameters, spinning until the reply', () => {
    const { socket } = mount();
    act(() => socket.receive(answer));
    context.count = '50';
    act(() => link.refresh());
    expect(socket.sent.at(-1)).toBe(request('50'));
    expect(link.view.refreshing).toBe(true);
    act(() => socket.receive(answer));
    expect(link.view.refreshing).toBe(false);
  });

  it('stops spinning after 10 s without a reply', () => {
    mount();
    act(() => link.refresh());
    wait(9_999);
    expect(link.view.refreshing).toBe(true);
    wait(1);
    expect(link.view.refreshing).toBe(false);
  });

  it('comes with a wake while the connection is up (the page back in view, back online)', () => {
    const { socket } = mount();
    const before = socket.sent.length;
    act(() => wake());
    expect(socket.sent.slice(before)).toEqual([request('20')]);
    expect(sockets).toHaveLength(1);
  });

  it('sends nothing once the screen has gone', () => {
    const { socket, view } = mount();
    const sent = socket.sent.length;
    view.unmount();
    act(() => link.refresh());
    expect(socket.sent).toHaveLength(sent);
    expect(link.view.refreshing).toBe(false);
  });
});
