// The screens the benchmarks open, on both sides, and how a side is opened and fed.
import { addressOf, probedContext } from './probe.mjs';

export const screens = {
  home: { app: '/', reference: 'home', opening: 2 },
  history: {
    app: '/2DHistory/1_00 PM',
    reference: 'history',
    query: { time: '1:00 PM' },
    opening: 2,
  },
  historyTen: {
    app: '/2DHistory/10_00 AM',
    reference: 'history',
    query: { time: '10:00 AM' },
    opening: 2,
  },
  sevenDay: { app: '/2DResult', reference: 'seven-day', opening: 1 },
  animals: { app: '/Animals', reference: 'animals', opening: 1 },
};

export const sides = ['app', 'reference'];

/** Both sides in turn, `rounds` times, the first side changing every round. */
export function alternating(rounds) {
  const order = [];
  for (let r = 0; r < rounds; r += 1) order.push(...(r % 2 === 0 ? sides : [...sides].reverse()));
  return order;
}

/**
 * Opens one side of a screen in a fresh probed context and waits until the page's connection
 * has sent its opening commands (the simulator stays silent: the benchmark sends every reply).
 */
export async function openSide(
  stack,
  screen,
  side,
  { watch = null, timers = false, contextOptions = {} } = {},
) {
  const context = await probedContext(stack.browser, { watch, timers }, contextOptions);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.warn(`  [${side}] page error: ${error.message}`));
  const known = stack.sim.connections.length;
  await page.goto(addressOf(stack.sim.origin, side, screen));
  const conn = await stack.sim.waitFor(
    (sim) =>
      sim.connections.slice(known).findLast((c) => c.open && c.received.length >= screen.opening),
    15_000,
  );
  return { context, page, conn };
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends `texts` to `conn` at `perSecond`, on a fixed schedule rather than fixed gaps. */
export async function sendPaced(sim, conn, texts, perSecond) {
  const start = performance.now();
  for (let i = 0; i < texts.length; i += 1) {
    const due = start + (i * 1000) / perSecond;
    const wait = due - performance.now();
    if (wait > 0) await sleep(wait);
    sim.sendTo(conn, texts[i]);
  }
}
