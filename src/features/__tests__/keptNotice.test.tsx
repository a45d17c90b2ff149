// The line over results kept from an earlier run names when they came, on the device's clock.
// Run in several zones (npm run test:zones): a moment read in the wrong zone only shows there.
import { render, screen } from '@testing-library/react-native';

import type { FeedStatusSource } from '../../feed/FeedLink';
import { FeedStatusNotice, idleFeed } from '../../ui/screen/FeedStatusNotice';
import { drawnTexts } from './drawn';

/** A screen showing results kept at `keptAt`, its connection still being made. */
const keptSince = (keptAt: number): FeedStatusSource => ({
  ...idleFeed,
  view: { ...idleFeed.view, keptAt, still: true, figuresAt: keptAt },
});

const keptLine = (keptAt: number) => {
  render(<FeedStatusNotice channel={keptSince(keptAt)} />);
  return drawnTexts(screen.getByTestId('feed-kept')).join('');
};

/** 15 January 2024 on the device's clock. */
const local = (day: number, hour: number, minute: number) =>
  new Date(2024, 0, day, hour, minute).getTime();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the kept line', () => {
  it.each([
    ['half past noon', local(15, 12, 31), '12:31 PM (29 min ago)'],
    ['just after midnight', local(15, 0, 5), '12:05 AM (12 h ago)'],
    ['the last minute of the morning', local(15, 11, 59), '11:59 AM (1 h ago)'],
    ['one in the afternoon', local(15, 13, 0), '1:00 PM (just now)'],
    ['noon of the day before', local(14, 12, 31), '14-01-2024 12:31 PM (24 h ago)'],
    ['midnight of the day before', local(14, 0, 5), '14-01-2024 12:05 AM (36 h ago)'],
  ])('names %s on the clock of the device', (_, keptAt, said) => {
    jest.setSystemTime(local(15, 13, 0));
    expect(keptLine(keptAt)).toBe(`Last results from ${said} — connecting…`);
  });

  // One moment, 17:31 UTC on 20 December 2026, half an hour before the device's now.
  const zones: Record<string, string> = {
    UTC: '5:31 PM',
    'America/New_York': '12:31 PM',
    // 6 h 30 ahead: past midnight, on the next day there, which is the device's today too.
    'Asia/Yangon': '12:01 AM',
  };
  const zone = process.env.TZ || Intl.DateTimeFormat().resolvedOptions().timeZone;
  const inZone = zones[zone];
  (inZone === undefined ? it.skip : it)(`names a moment in the device's zone (${zone})`, () => {
    jest.setSystemTime(Date.UTC(2026, 11, 20, 18, 1));
    expect(keptLine(Date.UTC(2026, 11, 20, 17, 31))).toBe(
      `Last results from ${inZone} (30 min ago) — connecting…`,
    );
  });
});
