// @ts-check
// What every measured page (the app's and the reference's) carries, installed before any of its
// own scripts: the arrival time of each socket message, DOM watches and long tasks. The same
// probe on both sides, so what it costs is paid by both.

/**
 * @typedef {{ kind: 'sequence', selector: string, texts: string[] }
 *   | { kind: 'count', selector: string }
 *   | { kind: 'first', selector: string, placeholder: string }} Watch
 * @typedef {{ watch?: Watch | null, timers?: boolean }} ProbeOptions
 * @typedef {{ kind: 'timeout' | 'interval', ms: number | undefined, stack: string | undefined }}
 *   TimerNote
 *
 * @typedef {object} BenchRecord what the probe notes, in the page's `performance.now()` time
 * @property {{ t: number, type: string | null }[]} arrivals
 * @property {{ t: number, open?: number }[]} sockets
 * @property {number} socketsHeld sockets the page has made and neither closed nor seen close
 * @property {number} mostSocketsHeld the most of those at any one time
 * @property {number[]} inDom
 * @property {number[]} shown
 * @property {{ start: number, duration: number }[]} longTasks
 * @property {number} count
 * @property {number | null} firstCount
 * @property {number | null} lastCount
 * @property {number | null} lastShown
 * @property {number | null} first
 * @property {number | null} firstShown
 * @property {() => TimerNote[]} [liveTimers]
 *
 * @typedef {{ app: string, reference: string, query?: Record<string, string>, opening: number }}
 *   Screen
 * @typedef {'app' | 'reference'} Side
 */

/**
 * Runs in the page. With `timers`, every timer the page sets is tracked until it fires or is
 * cleared (`__bench.liveTimers()`). `watch` (optional) names what to time:
 * - { kind: 'sequence', selector, texts }: when the element shows texts[i], for each i;
 * - { kind: 'count', selector }: when the number of matching elements last changed;
 * - { kind: 'first', selector, placeholder }: when the element first shows a figure.
 * "On screen" is the animation frame after the one that draws the DOM change: the second after
 * a change made between frames, the first after one made in a frame's own callbacks.
 * @param {ProbeOptions} [options]
 */
function pageProbe({ watch = null, timers = false } = {}) {
  /** @type {BenchRecord} */
  const bench = {
    arrivals: [],
    sockets: [],
    socketsHeld: 0,
    mostSocketsHeld: 0,
    inDom: [],
    shown: [],
    longTasks: [],
    count: 0,
    firstCount: null,
    lastCount: null,
    lastShown: null,
    first: null,
    firstShown: null,
  };
  window.__bench = bench;
  const frame = window.requestAnimationFrame.bind(window);
  const soon = window.setTimeout.bind(window);
  // True from the page's first animation-frame callback of a frame until the frame is drawn: a
  // change made then (a page that writes its DOM at the frame) is drawn in that very frame.
  let inFrame = false;
  window.requestAnimationFrame = (callback) =>
    frame((t) => {
      if (!inFrame) {
        inFrame = true;
        // A task, so it runs once this frame has been drawn.
        soon(() => (inFrame = false), 0);
      }
      callback(t);
    });
  const Native = window.WebSocket;
  // Listeners added here run before the page's own onmessage, which is set later.
  window.WebSocket = class extends Native {
    #held = true;
    #let() {
      if (this.#held) bench.socketsHeld -= 1;
      this.#held = false;
    }
    /** @param {number} [code] @param {string} [reason] */
    close(code, reason) {
      this.#let();
      super.close(code, reason);
    }
    /** @param {ConstructorParameters<typeof WebSocket>} args */
    constructor(...args) {
      super(...args);
      /** @type {{ t: number, open?: number }} */
      const socket = { t: performance.now() };
      bench.sockets.push(socket);
      bench.socketsHeld += 1;
      bench.mostSocketsHeld = Math.max(bench.mostSocketsHeld, bench.socketsHeld);
      this.addEventListener('open', () => (socket.open = performance.now()));
      this.addEventListener('close', () => this.#let());
      this.addEventListener('message', (event) => {
        const head = typeof event.data === 'string' ? event.data.slice(0, 60) : '';
        const type = /"type"\s*:\s*"([^"]*)"/.exec(head)?.[1] ?? null;
        bench.arrivals.push({ t: performance.now(), type });
      });
    }
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  if (timers) {
    /** @type {Map<number, TimerNote>} */
    const live = new Map();
    const {
      setTimeout: later,
      clearTimeout: cancel,
      setInterval: every,
      clearInterval: stop,
    } = window;
    // Set as plain assignment would: the page's own calls go through these from now on.
    Reflect.set(
      window,
      'setTimeout',
      /** @param {TimerHandler} fn @param {number} [ms] @param {...unknown} rest */
      (fn, ms, ...rest) => {
        const id = later(
          /** @param {...unknown} args */
          (...args) => {
            live.delete(id);
            if (typeof fn === 'function') fn(...args);
          },
          ms,
          ...rest,
        );
        live.set(id, { kind: 'timeout', ms, stack: new Error().stack });
        return id;
      },
    );
    Reflect.set(window, 'clearTimeout', (/** @type {number} */ id) => {
      live.delete(id);
      cancel(id);
    });
    Reflect.set(
      window,
      'setInterval',
      /** @param {TimerHandler} fn @param {number} [ms] @param {...unknown} rest */
      (fn, ms, ...rest) => {
        const id = every(fn, ms, ...rest);
        live.set(id, { kind: 'interval', ms, stack: new Error().stack });
        return id;
      },
    );
    Reflect.set(window, 'clearInterval', (/** @type {number} */ id) => {
      live.delete(id);
      stop(id);
    });
    bench.liveTimers = () => [...live.values()];
  }
  // The first frame callback after a change made between frames runs before the frame that
  // draws it, the second once it has been drawn; after a change made at a frame, the first does.
  const afterTwoFrames = (/** @type {(t: number) => void} */ done) =>
    inFrame
      ? frame(() => done(performance.now()))
      : frame(() => frame(() => done(performance.now())));

  if (!watch) return;
  const { selector } = watch;
  /** @type {() => void} */
  let onChange = () => {};
  if (watch.kind === 'sequence') {
    const indexOf = new Map(watch.texts.map((text, i) => [text, i]));
    let next = 0;
    onChange = () => {
      const text = document.querySelector(selector)?.textContent;
      const index = text === undefined || text === null ? undefined : indexOf.get(text);
      if (index === undefined || index < next) return;
      const now = performance.now();
      // Replies drawn together (one frame for two) are all shown by this change.
      for (let i = next; i <= index; i += 1) {
        bench.inDom[i] = now;
        afterTwoFrames((t) => (bench.shown[i] = t));
      }
      next = index + 1;
    };
  } else if (watch.kind === 'count') {
    onChange = () => {
      const count = document.querySelectorAll(selector).length;
      if (count === bench.count) return;
      const now = performance.now();
      bench.count = count;
      bench.firstCount ??= now;
      bench.lastCount = now;
      afterTwoFrames((t) => {
        if (bench.lastCount === now) bench.lastShown = t;
      });
    };
  } else if (watch.kind === 'first') {
    const { placeholder } = watch;
    onChange = () => {
      if (bench.first !== null) return;
      const text = document.querySelector(selector)?.textContent;
      if (!text || text === placeholder) return;
      bench.first = performance.now();
      afterTwoFrames((t) => (bench.firstShown = t));
    };
  }
  new MutationObserver(onChange).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

/**
 * A fresh context (cold cache, its own storage) whose pages carry the probe.
 * @param {import('playwright-core').Browser} browser @param {ProbeOptions} [options]
 * @param {import('playwright-core').BrowserContextOptions} [contextOptions]
 */
export async function probedContext(browser, options = {}, contextOptions = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    ...contextOptions,
  });
  await context.addInitScript(pageProbe, options);
  return context;
}

/**
 * The page of one side: the app at `location`, or the reference showing the same screen.
 * @param {string} origin @param {Side} side @param {Screen} screen
 */
export function addressOf(origin, side, screen) {
  if (side === 'app') return origin + screen.app;
  const query = new URLSearchParams({ screen: screen.reference, ...(screen.query ?? {}) });
  return `${origin}/reference/?${query}`;
}
