/**
 * @jest-environment jsdom
 */
import { openEarlySocket } from '../../feed/earlySocket';
import { FeedEndpoint } from '../../feed/FeedEndpoint';
import { writeCommand } from '../../feed/FeedCommand';

jest.mock('../../feed/earlySocket', () => ({
  ...jest.requireActual('../../feed/earlySocket'),
  openEarlySocket: jest.fn(),
}));

const subscribe = '{"command":"subscribe","channel":"MySocket"}';

describe('the web entry', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 21, 12, 30) }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['/', [subscribe, '{"command":"vido-today","channel":"MySocket"}']],
    ['/2DHistory/1_00%20PM', ['{"command":"vido-today-history-1:00 PM","count":"20"}', subscribe]],
    ['/2DCalendar', ['{"command":"vido-search","date":"2026-12-21"}']],
    ['/Animals?x=1', ['{"command":"animal-seven-day"}']],
    ['/no/such/page', null],
    ['/2DHistory/', null],
  ])('at %s opens the feed connection asking for %j as it is evaluated', (location, sent) => {
    window.history.replaceState(null, '', location);
    jest.mocked(openEarlySocket).mockClear();
    // The module does its work as it is evaluated: a fresh copy of it for every address.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.isolateModules(() => require('../earlyFeed.web'));
    expect(
      jest
        .mocked(openEarlySocket)
        .mock.calls.map(([url, , commands]) => [url, commands?.map(writeCommand)]),
    ).toEqual(sent === null ? [] : [[FeedEndpoint, sent]]);
  });
});
