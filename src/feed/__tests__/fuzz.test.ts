import * as fc from 'fast-check';
import { appendFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { animalFeed } from '../../features/animals/animalFeed';
import { AnimalController } from '../../features/animals/AnimalController';
import { calendarFeed } from '../../features/calendar/calendarFeed';
import { CalendarSearchController } from '../../features/calendar/CalendarSearchController';
import { historyFeed } from '../../features/history/historyFeed';
import { DrawHistoryController } from '../../features/history/DrawHistoryController';
import { sevenDayFeed } from '../../features/seven_day/sevenDayFeed';
import { SevenDayController } from '../../features/seven_day/SevenDayController';
import { threedFeed } from '../../features/threed/threedFeed';
import { ThreedController } from '../../features/threed/ThreedController';
import { homeFeed } from '../../features/today/homeFeed';
import { TodayController } from '../../features/today/TodayController';
import { DateTime, VidoLiveResponse } from '../../models';
import { reply } from '../FeedReply';
import {
  casesOf,
  checkFrame,
  checkRun,
  fuzzRuns,
  fuzzScreen,
  type FuzzScreen,
} from './fuzzReplies';

// One line per screen feed: the feed and a fresh context for it.
const screens = [
  fuzzScreen(homeFeed, () => new TodayController()),
  fuzzScreen(historyFeed, () => ({ history: new DrawHistoryController(), drawTime: '1:00 PM' })),
  fuzzScreen(calendarFeed, () => ({
    search: new CalendarSearchController(),
    shownDay: DateTime.local(2026, 1, 15),
  })),
  fuzzScreen(sevenDayFeed, () => new SevenDayController()),
  fuzzScreen(threedFeed, () => new ThreedController()),
  fuzzScreen(animalFeed, () => new AnimalController()),
];

const allTypes = screens.flatMap((screen) =>
  screen.replies(screen.newContext()).map((route) => route.type),
);

// The bench (bench/fuzz.mjs) sets FUZZ_CASES to check that many bad replies per screen, counting
// failures instead of stopping at the first, and FUZZ_REPORT to the file it reads them from.
const benchCases = Number(process.env.FUZZ_CASES ?? 0);

beforeEach(() => {
  // Placeholders carry "now": the two holders of a run must agree on it.
  jest.useFakeTimers({ now: new Date('2026-01-15T12:00:00Z') });
});
afterEach(() => jest.useRealTimers());

function assertHolds(screen: FuzzScreen, numRuns: number) {
  fc.assert(
    fc.property(fuzzRuns(screen, allTypes), (run) => {
      const failure = checkRun(screen, run);
      if (failure) throw new Error(failure);
    }),
    { numRuns },
  );
}

function countFailures(screen: FuzzScreen) {
  const arbitrary = fuzzRuns(screen, allTypes);
  const seed = Date.now() ^ (Math.random() * 2 ** 31);
  let cases = 0;
  let failures = 0;
  let first: string | null = null;
  for (let batch = 0; cases < benchCases; batch += 1) {
    // Runs check three bad replies on average: small batches end close to the count asked.
    const numRuns = Math.min(500, Math.ceil((benchCases - cases) / 3));
    for (const run of fc.sample(arbitrary, { numRuns, seed: seed + batch })) {
      cases += casesOf(run);
      const failure = checkRun(screen, run);
      if (failure) {
        failures += 1;
        first ??= failure;
      }
    }
  }
  const line = { screen: screen.name, cases, failures, first, seed };
  if (process.env.FUZZ_REPORT) appendFileSync(process.env.FUZZ_REPORT, `${JSON.stringify(line)}\n`);
}

describe('every screen feed under fuzzed replies', () => {
  it('covers every feed the screens declare', () => {
    const features = path.join(__dirname, '../../features');
    const declared = readdirSync(features, { recursive: true, encoding: 'utf8' })
      .filter((file) => /Feed\.ts$/.test(file))
      .flatMap((file) => Object.values(jest.requireActual<object>(path.join(features, file))))
      .filter((value) => typeof value === 'object' && value !== null && 'replies' in value);
    expect(declared.map((feed) => (feed as { name: string }).name).sort()).toEqual(
      screens.map((screen) => screen.name).sort(),
    );
  });

  it.each(screens.map((screen) => [screen.name, screen] as const))(
    '%s: nothing escapes, a bad reply changes nothing, the next good one is applied',
    (_name, screen) => (benchCases > 0 ? countFailures(screen) : assertHolds(screen, 600)),
    benchCases > 0 ? 3_600_000 : 60_000,
  );
});

// What a frame passes over must be what a later reply of the frame replaces anyway.
describe('every screen feed, its replies arriving within one frame', () => {
  it.each(screens.map((screen) => [screen.name, screen] as const))(
    '%s: ends as it would taking them one frame each',
    (_name, screen) =>
      fc.assert(
        fc.property(fuzzRuns(screen, allTypes), (run) => {
          const failure = checkFrame(screen, run);
          if (failure) throw new Error(failure);
        }),
        { numRuns: 600 },
      ),
    60_000,
  );
});

// The property must be able to fail: screens that take what they must not, or half-apply.
describe('the fuzzing itself', () => {
  const [home] = screens;
  const defaults = {
    Set: '',
    Value: '',
    vido: '',
    d: '',
    current_break_time: '',
    blink_stop: true,
    i_vido: '',
    i_image: '',
    i_win: 0n,
    i_time: '',
  };
  const lenient = (json: unknown) => {
    const envelope = json as { type: unknown; data: object };
    return VidoLiveResponse.fromJson({ ...envelope, data: { ...defaults, ...envelope.data } });
  };
  it.each([
    [
      'a decoder that fills in missing keys',
      /: applied /,
      reply('2d', lenient, (r, today: TodayController) => today.setLive(r.data)),
    ],
    [
      'a state operation that fails half-way',
      // A good reply, or a spoiled one that still decodes, is applied and then reported dropped.
      /a good reply was dropped|the holder changed though the message was dropped/,
      reply('2d', VidoLiveResponse.fromJson, (r, today: TodayController) => {
        today.setLive(r.data);
        if (r.data.i_win > 500n) throw new Error('too big');
      }),
    ],
  ])('catches %s', (_name, symptom, faulty) => {
    const broken: FuzzScreen = {
      ...home!,
      feed: { ...home!.feed, replies: [faulty] } as FuzzScreen['feed'],
      replies: (context) => home!.replies(context).filter((route) => route.type === '2d'),
    };
    const result = fc.check(
      fc.property(fuzzRuns(broken, allTypes), (run) => checkRun(broken, run) === null),
      { numRuns: 300 },
    );
    expect(result.failed).toBe(true);
    expect(checkRun(broken, result.counterexample![0])).toMatch(symptom);
  });

  it('catches a live record said to be replaced by the next, which loses a settled draw', () => {
    const broken: FuzzScreen = {
      ...home!,
      feed: {
        ...home!.feed,
        replies: home!.feed.replies.map((route) =>
          route.type === '2d' ? { ...route, replacedByNext: true } : route,
        ),
      },
    };
    const result = fc.check(
      fc.property(fuzzRuns(broken, allTypes), (run) => checkFrame(broken, run) === null),
      { numRuns: 600 },
    );
    expect(result.failed).toBe(true);
    expect(checkFrame(broken, result.counterexample![0])).toMatch(/otherwise than one by one/);
  });
});
