// @ts-check
// Time limits for node:test, which has none of its own: a test, a hook or a wait that goes wrong
// fails with its name within its limit, and the run goes on with the next test.
import * as nodeTest from 'node:test';

/**
 * @typedef {import('node:test').TestFn} TestFn
 * @typedef {import('node:test').HookFn} HookFn
 */

/**
 * node:test's `it` and hooks, each test and each hook limited to its own span; a hook that may
 * take longer (one that waits its turn for a port, say) is given its own limit.
 * @param {{ testMs: number, hookMs: number }} limits
 */
export function limitedTests({ testMs, hookMs }) {
  /** @param {typeof nodeTest.before} hook */
  const limit =
    (hook) =>
    (/** @type {HookFn} */ fn, /** @type {number} */ ms = hookMs) =>
      hook(fn, { timeout: ms });
  return {
    /** @param {string} name @param {TestFn} fn */
    it: (name, fn) => nodeTest.it(name, { timeout: testMs }, fn),
    before: limit(nodeTest.before),
    after: limit(nodeTest.after),
    beforeEach: limit(nodeTest.beforeEach),
    afterEach: limit(nodeTest.afterEach),
  };
}

/**
 * `promise`, or a rejection naming what was awaited once `ms` have passed without it settling.
 * @template T
 * @param {Promise<T>} promise @param {number} ms @param {string} what
 * @returns {Promise<T>}
 */
export function within(promise, ms, what) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`gave up after ${ms} ms waiting for ${what}`)), ms);
  });
  return /** @type {Promise<T>} */ (Promise.race([promise, late])).finally(() =>
    clearTimeout(timer),
  );
}
