// @ts-check
// A page's own time, for spans in which nothing may happen: on Playwright's clock (on every page
// of a stack whose simulator's clock is fixed) every timer due in a span fires, however busy the
// machine, and what the page did meanwhile is read from its own record of its sockets.

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {{ at: number, state: 'connecting' | 'open' | 'closed', sent: string[] }} SocketNote
 *   when the page made a socket, by its own clock, where the socket is now and what the page
 *   sent on it
 */

const sleep = (/** @type {number} */ ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Stops the page's clock where it stands. Its time may not go back, and it may have ticked on
 * between our look and the stop: then it stopped there, and a second look finds it standing.
 * @param {Page} page
 */
export async function pauseClock(page) {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now);
      return;
    } catch (error) {
      if (!String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

/**
 * Lets `ms` of the page's time pass at once, each timer due in them firing in turn, then lets
 * the clock run on with the real one.
 * @param {Page} page @param {number} ms
 */
export async function letTimePass(page, ms) {
  await pauseClock(page);
  await page.clock.runFor(ms);
  await page.clock.resume();
}

/** Runs in the page before its scripts: notes every WebSocket it makes in `window.socketLog`. */
function noteSockets() {
  /** @type {SocketNote[]} */
  const log = [];
  /** @type {WeakMap<WebSocket, SocketNote>} */
  const notes = new WeakMap();
  window.socketLog = log;
  window.WebSocket = class extends window.WebSocket {
    /** @param {ConstructorParameters<typeof WebSocket>} args */
    constructor(...args) {
      super(...args);
      /** @type {SocketNote} */
      const note = { at: Date.now(), state: 'connecting', sent: [] };
      log.push(note);
      notes.set(this, note);
      // Listeners added here run before the page's own handlers, which are set later.
      this.addEventListener('open', () => (note.state = 'open'));
      this.addEventListener('close', () => (note.state = 'closed'));
    }

    /** @param {string | ArrayBufferLike | Blob | ArrayBufferView} data */
    send(data) {
      super.send(data);
      notes.get(this)?.sent.push(String(data));
    }
  };
}

/** Makes the page note its sockets from its first script on. @param {Page} page */
export const logSockets = (page) => page.addInitScript(noteSockets);

/** The page's sockets so far, in the order it made them. @param {Page} page */
export const socketsOf = (page) => page.evaluate(() => window.socketLog);

/**
 * Resolves once no socket of the page is still connecting (with `closed`, once every one has
 * ended). Polled from here, so a stopped page clock does not stop the polling.
 * @param {Page} page @param {{ closed?: boolean, timeoutMs?: number }} [options]
 */
export async function untilSocketsSettle(page, { closed = false, timeoutMs = 10_000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const waiting = (await socketsOf(page)).filter(
      (note) => note.state === 'connecting' || (closed && note.state === 'open'),
    ).length;
    if (waiting === 0) return;
    if (Date.now() > deadline) throw new Error(`${waiting} socket(s) still going`);
    await sleep(20);
  }
}
