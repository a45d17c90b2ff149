/**
 * @jest-environment jsdom
 */
import { openEarlySocket } from '../../feed/earlySocket';
import { FeedEndpoint } from '../../feed/FeedEndpoint';

jest.mock('../../feed/earlySocket', () => ({
  ...jest.requireActual('../../feed/earlySocket'),
  openEarlySocket: jest.fn(),
}));

describe('the web entry', () => {
  it.each([
    ['/', 1],
    ['/2DHistory/1_00%20PM', 1],
    ['/Animals?x=1', 1],
    ['/no/such/page', 0],
    ['/2DHistory/', 0],
  ])('at %s opens the feed connection %i time(s) as it is evaluated', (location, times) => {
    window.history.replaceState(null, '', location);
    jest.mocked(openEarlySocket).mockClear();
    // The module does its work as it is evaluated: a fresh copy of it for every address.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    jest.isolateModules(() => require('../earlyFeed.web'));
    expect(jest.mocked(openEarlySocket).mock.calls.map(([url]) => url)).toEqual(
      Array(times).fill(FeedEndpoint),
    );
  });
});
