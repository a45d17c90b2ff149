// @ts-check
// Strict decoding cost of typical feed replies, against plain JSON.parse of the same text.
//
//   node bench/decode.mjs            (npm run bench, once scripts/bench.sh calls it)
//
// The models are TypeScript; they are compiled on load with the project's own `typescript`
// package, so the benchmark needs no build step and no extra tools.
import { readFileSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

const require = createRequire(import.meta.url);
const ts = require('typescript');

/**
 * Node's table of loaders by file ending, which its types leave out.
 * @typedef {{ _compile(code: string, filename: string): void }} CompiledModule
 * @type {Record<string, (module: CompiledModule, filename: string) => void>}
 */
const loaders = Reflect.get(Module, '_extensions');
loaders['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};

/** @type {typeof import('../src/models/index.ts')} */
const models = require('../src/models/index.ts');
const { parseJson, writeJson, VidoTodayResponse, RealtimeResponse, SevenDayResponse } = models;
/** @type {typeof import('../src/models/json.ts')} */
const { parseJsonLossless } = require('../src/models/json.ts');

/** Strict decoding may cost at most this many times JSON.parse of the same text. */
const target = 4;

const drawTimes = ['10:00 AM', '1:00 PM', '4:00 PM', '7:00 PM', '10:00 PM'];
const figure = (/** @type {number} */ i) =>
  `${1400 + ((i * 37) % 200)}.${String((i * 13) % 100).padStart(2, '0')}`;
const pair = (/** @type {number} */ i) => String((i * 7) % 100).padStart(2, '0');
const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

const todayText = JSON.stringify({
  type: 'vido-today',
  data: drawTimes.map((time, i) => ({
    id: 9000 + i,
    vido: pair(i),
    set: figure(i),
    val: `4${figure(i + 3)}`,
    time,
    date: '2024-01-15',
    animate: i === 1,
  })),
});

const historyText = JSON.stringify({
  type: 'vido-today-history-1:00 PM',
  data: Array.from({ length: 100 }, (_, i) => ({
    id: 70_000 + i,
    set: figure(i),
    val: `4${figure(i + 5)}`,
    vido: pair(i),
    time: `2024-01-15 12:${pad(59 - (i % 60))}:${pad((i * 7) % 60)}`,
    win: i === 0 ? 1 : 0,
  })),
});

const sevenDayText = JSON.stringify({
  type: 'vido-seven-day',
  data: Array.from({ length: 50 }, (_, i) => {
    const day = `2024-01-${pad(15 - Math.floor(i / 5))}`;
    return {
      id: 500 + i,
      vido: pair(i),
      set: figure(i),
      val: `4${figure(i + 1)}`,
      time: drawTimes[i % 5],
      date: `${day}T00:00:00.000000Z`,
      created_at: `${day}T0${i % 5}:30:01.000000Z`,
      updated_at: `${day}T0${i % 5}:30:02.123456Z`,
    };
  }),
});

/**
 * Runs `work` on `text` `iterations` times; returns nanoseconds per call.
 * @param {(text: string) => unknown} work @param {string} text @param {number} iterations
 */
function timeBatch(work, text, iterations) {
  const start = performance.now();
  for (let i = 0; i < iterations; i++) work(text);
  return ((performance.now() - start) * 1e6) / iterations;
}

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * @param {string} name @param {string} text
 * @param {{ fromJson(json: unknown): unknown }} kind a reply model
 */
function compare(name, text, kind) {
  const decode = (/** @type {string} */ t) => kind.fromJson(parseJson(t));
  // Fail loudly rather than time an exception path, or a reader that gives other values.
  const written = writeJson(decode(text));
  if (written !== writeJson(kind.fromJson(parseJsonLossless(text)))) {
    throw new Error(`${name}: parseJson and the lossless reader disagree`);
  }
  const plain = (/** @type {string} */ t) => JSON.parse(t);
  const fast = (/** @type {string} */ t) => parseJson(t);
  const lossless = (/** @type {string} */ t) => parseJsonLossless(t);
  const iterations = Math.max(50, Math.round(200_000 / text.length));
  for (let i = 0; i < 20; i++) {
    timeBatch(plain, text, iterations);
    timeBatch(decode, text, iterations);
    timeBatch(fast, text, iterations);
    timeBatch(lossless, text, iterations);
  }
  /** @type {{ plain: number[], decode: number[] }} */
  const rounds = { plain: [], decode: [] };
  /** @type {{ decode: number[], fast: number[], lossless: number[] }} */
  const ratios = { decode: [], fast: [], lossless: [] };
  for (let round = 0; round < 41; round++) {
    const base = timeBatch(plain, text, iterations);
    const d = timeBatch(decode, text, iterations);
    const f = timeBatch(fast, text, iterations);
    const l = timeBatch(lossless, text, iterations);
    rounds.plain.push(base);
    rounds.decode.push(d);
    ratios.decode.push(d / base);
    ratios.fast.push(f / base);
    ratios.lossless.push(l / base);
  }
  const ratio = median(ratios.decode);
  return {
    reply: name,
    bytes: text.length,
    'strict decode µs': (median(rounds.decode) / 1000).toFixed(1),
    'JSON.parse µs': (median(rounds.plain) / 1000).toFixed(1),
    'ratio ×': ratio.toFixed(2),
    target: `≤ ${target}×`,
    met: ratio <= target ? 'met' : 'NOT MET',
    'parseJson alone ×': median(ratios.fast).toFixed(2),
    'lossless reader alone ×': median(ratios.lossless).toFixed(2),
  };
}

const results = [
  compare('vido-today (5 draws)', todayText, VidoTodayResponse),
  compare('history (100 rows)', historyText, RealtimeResponse),
  compare('seven-day (50 records)', sevenDayText, SevenDayResponse),
];
console.log(`node ${process.version}, TZ=${process.env.TZ ?? '(system)'}; medians of 41 rounds`);
console.log('ratio = strict decode (parseJson, then fromJson) / JSON.parse of the same text');
console.table(results);
const missed = results.filter((row) => row.met !== 'met').map((row) => row.reply);
console.log(
  missed.length === 0
    ? `target ≤ ${target}×: met for all ${results.length} replies`
    : `target ≤ ${target}×: NOT MET for ${missed.join(', ')}`,
);
