// The home screen in chromium against the simulator (the web export in dist/ must exist):
//   1. reply to screen: a "2d" reply's arrival at the page's socket until the next animation
//      frame after its figure is in the DOM, over 500 replies at 20 per second;
//   2. idle cost: main-thread busy share over 10 s with the live card, the animal figure and five
//      tiles blinking, from a chromium trace.
//
//   node bench/home.mjs       (npm run bench)
import { startStack } from '../e2e/harness.mjs';

const replies = 500;
const perSecond = 20;

function live(i, blinkStop = false) {
  return JSON.stringify({
    type: '2d',
    data: {
      Set: `1,${String(i).padStart(3, '0')}.00`,
      Value: '45,678.91',
      vido: String(i % 100).padStart(2, '0'),
      d: '2026-12-21 12:30:00',
      current_break_time: '1:00 PM',
      blink_stop: blinkStop,
      i_vido: '12',
      i_image: 'https://localhost:8080/animals/cat.png',
      i_win: 0,
      i_time: '12:00 PM',
    },
  });
}

function today() {
  const times = ['10:00 AM', '1:00 PM', '4:00 PM', '7:00 PM', '10:00 PM'];
  return JSON.stringify({
    type: 'vido-today',
    data: times.map((time, i) => ({
      id: i + 1,
      vido: `${i}${i}`,
      set: '1,234.56',
      val: '45,678.91',
      time,
      date: '2026-12-21',
      animate: true,
    })),
  });
}

function referencePage() {
  // With one CSS blink running, as on the home screen, frames come at the display's rate.
  document.body.innerHTML =
    '<style>@keyframes b{0%{opacity:0}45%{opacity:1}}.b{animation:b 2s linear infinite}</style>' +
    '<div class="b">00</div><div data-testid="live-set">-</div>';
  const set = document.querySelector('[data-testid="live-set"]');
  const socket = new WebSocket('wss://localhost:8080');
  socket.onmessage = (event) => {
    set.textContent = JSON.parse(event.data).data.Set;
  };
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function replyToScreen(stack, { reference = false } = {}) {
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 915 } });
  // Our listener is added before the app sets onmessage, so it runs first on every message.
  await context.addInitScript(() => {
    const Native = window.WebSocket;
    window.__arrivals = [];
    window.__shown = [];
    window.__inDom = [];
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', () => window.__arrivals.push(performance.now()));
      }
    };
    let expected = 0;
    const watch = () => {
      const set = document.querySelector('[data-testid="live-set"]');
      if (!set) return requestAnimationFrame(watch);
      new MutationObserver(() => {
        const text = set.textContent;
        while (text === `1,${String(expected).padStart(3, '0')}.00`) {
          const index = expected;
          expected += 1;
          window.__inDom[index] = performance.now();
          requestAnimationFrame(() => (window.__shown[index] = performance.now()));
        }
      }).observe(set, { subtree: true, childList: true, characterData: true });
    };
    requestAnimationFrame(watch);
  });
  const page = await context.newPage();
  if (reference) {
    // The plainest page that shows a figure from the same socket: parse, set the text. It is
    // written into a document of the simulator's origin, as the app is.
    await page.goto(`${stack.sim.origin}/animals/holder3.png`);
    await page.evaluate(referencePage);
  } else {
    await page.goto(`${stack.sim.origin}/`);
  }
  await page.locator('[data-testid="live-set"]').waitFor();
  const conn = await stack.sim.waitFor((sim) =>
    sim.connections.findLast((c) => c.open && (reference || c.received.length >= 2)),
  );
  await page.waitForTimeout(1000);
  const skip = await page.evaluate(() => window.__arrivals.length);
  for (let i = 0; i < replies; i += 1) {
    stack.sim.send(live(i), conn);
    await new Promise((resolve) => setTimeout(resolve, 1000 / perSecond));
  }
  await page.waitForFunction((n) => window.__shown.filter(Boolean).length >= n, replies, {
    timeout: 10_000,
  });
  const { arrivals, shown, inDom } = await page.evaluate(() => ({
    arrivals: window.__arrivals,
    shown: window.__shown,
    inDom: window.__inDom,
  }));
  const latencies = shown.map((t, i) => t - arrivals[skip + i]).sort((a, b) => a - b);
  const work = inDom.map((t, i) => t - arrivals[skip + i]).sort((a, b) => a - b);
  await context.close();
  return {
    replies: latencies.length,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    max: latencies.at(-1),
    workP50: percentile(work, 50),
    workP99: percentile(work, 99),
  };
}

async function idleCost(stack) {
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`${stack.sim.origin}/`);
  const conn = await stack.sim.waitFor((sim) =>
    sim.connections.find((c) => c.open && c.received.length >= 2),
  );
  stack.sim.send(today(), conn);
  stack.sim.send(live(1), conn);
  await page.waitForTimeout(3000);
  await stack.browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
  const windowMs = 10_000;
  await page.waitForTimeout(windowMs);
  const trace = JSON.parse((await stack.browser.stopTracing()).toString('utf8'));
  await context.close();
  const events = trace.traceEvents ?? trace;
  const names = new Map();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  }
  // The renderer main thread with the most work is the page's.
  const busy = new Map();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (names.get(thread) !== 'CrRendererMain') continue;
    if (e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')) {
      busy.set(thread, (busy.get(thread) ?? 0) + e.dur / 1000);
    }
  }
  const busyMs = Math.max(0, ...busy.values());
  return { windowMs, busyMs, share: busyMs / windowMs };
}

const stack = await startStack({ silent: true });
try {
  const latency = await replyToScreen(stack);
  console.log(
    `reply to screen over ${latency.replies} replies at ${perSecond}/s: ` +
      `p50 ${latency.p50.toFixed(1)} ms, p99 ${latency.p99.toFixed(1)} ms, max ${latency.max.toFixed(1)} ms ` +
      '(aim: p99 within 16.7 ms)',
  );
  console.log(
    `  of which arrival to DOM (parse, decode, state, render): p50 ${latency.workP50.toFixed(1)} ms, ` +
      `p99 ${latency.workP99.toFixed(1)} ms; the rest is the wait for the next frame`,
  );
  const plain = await replyToScreen(stack, { reference: true });
  console.log(
    `  reference, a bare page with one CSS blink setting the text from the same socket: p50 ${plain.p50.toFixed(1)} ms, ` +
      `p99 ${plain.p99.toFixed(1)} ms (arrival to DOM p99 ${plain.workP99.toFixed(1)} ms)`,
  );
  const idle = await idleCost(stack);
  console.log(
    `idle cost with 7 pulses blinking: main thread busy ${idle.busyMs.toFixed(0)} ms of ${idle.windowMs} ms ` +
      `= ${(idle.share * 100).toFixed(1)} % (aim: at most 5 %)`,
  );
} finally {
  await stack.close();
}
