// @ts-check
// Local stand-in for the results feed: one HTTPS server that speaks the feed over a WebSocket at
// "/", serves the animal pictures under "/animals/" and, optionally, a web build of the app.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import https from 'node:https';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { WebSocketServer } from 'ws';

import { loadOrCreateCert } from './cert.mjs';
import { createBook, parseDay } from './data.mjs';
import { drawAllPictures } from './pictures.mjs';

const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Where the certificate is kept unless told otherwise; a browser that trusts its pin trusts every run. */
export const DEFAULT_CERT_DIR = path.join(PROJECT_ROOT, '.sim');
const HISTORY_PREFIX = 'vido-today-history-';
/** Real milliseconds between live records while a draw runs, and while it does not. */
const LIVE_EVERY_MS = 1_000;
const IDLE_EVERY_MS = 3_000;
const MAX_COUNT = 10_000;
/**
 * Misbehaviours for robustness tests:
 * - drop-before-reply: a command other than subscribe ends its connection before any reply;
 * - never-answer: commands are recorded, nothing is sent (live records neither);
 * - slow: every reply and live record goes out `delayMs` late;
 * - drop-at-once: a new WebSocket is ended right after its handshake.
 */
const FAULTS = ['none', 'drop-before-reply', 'never-answer', 'slow', 'drop-at-once'];
const SLOW_DEFAULT_MS = 2_000;

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Precompressed copies beside a file (`<file>.br`, `<file>.gz`), in the order they are preferred. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];
/** Expo's export names every file under these folders after its content, so they never change. */
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];
const HASH_IN_NAME = /[.-][0-9a-f]{8,}(?:@\d+x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The content codings a request accepts, from its Accept-Encoding header: a coding named with
 * q=0, or left to a `*` with q=0, is refused.
 * @param {string | string[] | undefined} header
 * @returns {(coding: string) => boolean}
 */
export function acceptsEncoding(header) {
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  return (coding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
}

/**
 * How long a browser may keep a file of the web build, by its path under the build's root.
 * @param {string} urlPath
 */
export function cacheControlFor(urlPath) {
  return HASHED_FOLDERS.some((folder) => urlPath.startsWith(folder)) && HASH_IN_NAME.test(urlPath)
    ? IMMUTABLE
    : 'no-cache';
}

/**
 * @typedef {object} SimOptions
 * @property {string} [host] interface to listen on, default "127.0.0.1"
 * @property {number} [port] default 8080; 0 picks a free port
 * @property {number} [seed] fixes all figures, default 1
 * @property {{ start?: Date | string | number, speed?: number }} [clock] simulated time at start
 *   (default now) and simulated seconds per real second (default 1)
 * @property {boolean} [silent] record commands but never reply
 * @property {string} [webRoot] folder served over HTTPS, index.html for unknown paths
 * @property {string} [certDir] where the certificate is kept, default ".sim" in the project
 * @property {((line: string) => void) | false} [log]
 *
 * @typedef {object} Connection
 * @property {number} id 1, 2, ... in order of opening
 * @property {string} host the Host header of the opening request
 * @property {string[]} received every text message the client sent, in order
 * @property {boolean} open
 * @property {boolean} closedByClient true when the client ended it with a close frame
 * @property {number | null} closeCode
 * @property {boolean} subscribed whether it asked for live records
 * @property {number} openedAt when it opened (Date.now() of this process)
 * @property {number | null} closedAt when it closed, null while open
 *
 * @typedef {object} SimState what `waitFor` predicates look at
 * @property {Connection[]} connections
 * @property {() => number} openCount
 * @property {() => number} tlsFailures
 *
 * @typedef {Awaited<ReturnType<typeof startSim>>} Sim
 *
 * @typedef {'none' | 'drop-before-reply' | 'never-answer' | 'slow' | 'drop-at-once'} Fault
 */

/**
 * What a predicate gives once it holds: no false, empty or missing value.
 * @template T
 * @typedef {Exclude<T, null | undefined | false | 0 | ''>} Truthy
 */

/** @param {Date | string | number | undefined} start */
function startMs(start) {
  if (start === undefined) return Date.now();
  const ms =
    start instanceof Date ? start.getTime() : typeof start === 'number' ? start : Date.parse(start);
  if (!Number.isFinite(ms)) throw new Error(`clock.start is not a valid time: ${String(start)}`);
  return ms;
}

/**
 * The Host header if it looks like a host name with an optional port.
 * @param {unknown} header @param {number} port
 */
function safeHost(header, port) {
  return typeof header === 'string' && /^[A-Za-z0-9.\-[\]:]+$/.test(header)
    ? header
    : `localhost:${port}`;
}

/** @param {string} text */
const short = (text) => (text.length > 120 ? `${text.slice(0, 117)}...` : text);

/**
 * Starts the simulator and resolves once it listens.
 * @param {SimOptions} [options]
 */
export async function startSim(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const speed = options.clock?.speed ?? 1;
  const clockStart = startMs(options.clock?.start);
  const realStart = Date.now();
  const now = () => clockStart + (Date.now() - realStart) * speed;
  const log =
    options.log === false
      ? () => {}
      : typeof options.log === 'function'
        ? options.log
        : (/** @type {string} */ line) => console.log(`[sim] ${line}`);
  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  const tls = await loadOrCreateCert(options.certDir ?? DEFAULT_CERT_DIR);
  const pictures = drawAllPictures();
  const book = createBook(options.seed ?? 1);

  let port = options.port ?? 8080;
  let silent = Boolean(options.silent);
  /** @type {Connection[]} */
  const connections = [];
  /** @type {Map<Connection, import('ws').WebSocket>} */
  const sockets = new Map();
  /** Connections the server itself is ending. */
  const endedHere = new Set();
  /** @type {Map<Connection, { at: number, key: string }>} */
  const lastLive = new Map();
  /** @type {Set<() => void>} */
  const waiters = new Set();
  /** @type {https.Server | null} */
  let server = null;
  /** @type {WebSocketServer | null} */
  let wss = null;
  /** @type {NodeJS.Timeout | null} */
  let ticker = null;
  /** Raw sockets of the current server, so stop() never waits on a half-open one. */
  const rawSockets = new Set();
  /** @type {{ mode: Fault, delayMs: number }} */
  let fault = { mode: 'none', delayMs: 0 };
  /** TLS handshakes that failed, such as a client that does not trust the certificate. */
  let tlsFailures = 0;
  /** @type {Set<NodeJS.Timeout>} replies held back by the slow fault */
  const delayed = new Set();
  const muted = () => silent || fault.mode === 'never-answer';

  /** Ends a connection from this side, without a close frame. @param {Connection} conn */
  function drop(conn) {
    endedHere.add(conn);
    sockets.get(conn)?.terminate();
  }

  const changed = () => [...waiters].forEach((check) => check());
  const pictureBase = (/** @type {Connection} */ conn) => `https://${conn.host}/animals`;

  /** @param {Connection} conn @param {string} type @param {unknown} data */
  function reply(conn, type, data) {
    const text = JSON.stringify({ type, data });
    const deliver = () => {
      const ws = sockets.get(conn);
      if (!ws || ws.readyState !== ws.OPEN) return;
      ws.send(text);
      if (type !== '2d')
        log(`#${conn.id} > ${type}${Array.isArray(data) ? ` (${data.length})` : ''}`);
    };
    if (fault.mode !== 'slow') return deliver();
    const timer = setTimeout(() => {
      delayed.delete(timer);
      deliver();
    }, fault.delayMs);
    delayed.add(timer);
  }

  /**
   * Sends the live record to a subscribed connection when it is due.
   * @param {Connection} conn @param {boolean} force
   */
  function pushLive(conn, force) {
    const record = book.live(now(), pictureBase(conn));
    const key = `${record.current_break_time}|${record.blink_stop}|${record.i_win}`;
    const last = lastLive.get(conn);
    const due =
      force ||
      !last ||
      last.key !== key ||
      Date.now() - last.at >= (record.blink_stop ? IDLE_EVERY_MS : LIVE_EVERY_MS) - 50;
    if (!due) return;
    lastLive.set(conn, { at: Date.now(), key });
    reply(conn, '2d', record);
  }

  function tick() {
    if (muted()) return;
    for (const conn of sockets.keys()) if (conn.subscribed) pushLive(conn, false);
  }

  /** @param {Connection} conn @param {string} text */
  function handle(conn, text) {
    let msg;
    try {
      msg = JSON.parse(text);
    } catch {
      log(`#${conn.id} ignored (not JSON): ${short(text)}`);
      return;
    }
    if (msg === null || typeof msg !== 'object' || Array.isArray(msg)) {
      log(`#${conn.id} ignored (not an object): ${short(text)}`);
      return;
    }
    const { command } = msg;
    const wrongKinds =
      typeof command !== 'string' ||
      ('channel' in msg && typeof msg.channel !== 'string') ||
      (command.startsWith(HISTORY_PREFIX) &&
        !(typeof msg.count === 'string' && /^\d{1,9}$/.test(msg.count))) ||
      (command === 'vido-search' && typeof msg.date !== 'string');
    const known =
      typeof command === 'string' &&
      (command.startsWith(HISTORY_PREFIX) ||
        [
          'subscribe',
          'vido-today',
          'vido-search',
          'vido-seven-day',
          'threed-history',
          'animal-seven-day',
        ].includes(command));
    if (!known || wrongKinds) {
      log(`#${conn.id} ignored (${known ? 'bad keys' : 'unknown command'}): ${short(text)}`);
      return;
    }
    log(`#${conn.id} < ${short(text)}${muted() ? ' (silent)' : ''}`);
    if (command === 'subscribe') conn.subscribed = true;
    if (muted()) return;
    if (fault.mode === 'drop-before-reply' && command !== 'subscribe') {
      log(`#${conn.id} dropped before the reply (fault)`);
      drop(conn);
      return;
    }

    const ms = now();
    if (command === 'subscribe') pushLive(conn, true);
    else if (command === 'vido-today') reply(conn, command, book.today(ms));
    else if (command === 'vido-search')
      reply(conn, command, book.search(parseDay(msg.date) ?? '', ms));
    else if (command === 'vido-seven-day') reply(conn, command, book.sevenDay(ms));
    else if (command === 'threed-history') reply(conn, command, book.threed(ms));
    else if (command === 'animal-seven-day')
      reply(conn, command, book.animals(ms, pictureBase(conn)));
    else {
      const time = command.slice(HISTORY_PREFIX.length);
      reply(conn, command, book.history(time, Math.min(Number(msg.count), MAX_COUNT), ms));
      if (book.hasStarted(time, ms))
        reply(conn, '2d-selected', book.liveOf(time, ms, pictureBase(conn)));
    }
  }

  /** @param {import('ws').WebSocket} ws @param {import('node:http').IncomingMessage} req */
  function onConnection(ws, req) {
    /** @type {Connection} */
    const conn = {
      id: connections.length + 1,
      host: safeHost(req.headers.host, port),
      received: [],
      open: true,
      closedByClient: false,
      closeCode: null,
      subscribed: false,
      openedAt: Date.now(),
      closedAt: null,
    };
    connections.push(conn);
    sockets.set(conn, ws);
    log(`#${conn.id} connected (${conn.host})`);
    ws.on('message', (data, isBinary) => {
      if (isBinary) {
        const bytes = Array.isArray(data)
          ? data.reduce((sum, part) => sum + part.length, 0)
          : data.byteLength;
        log(`#${conn.id} ignored (binary, ${bytes} bytes)`);
      } else {
        const text = data.toString();
        conn.received.push(text);
        try {
          handle(conn, text);
        } catch (err) {
          log(`#${conn.id} failed on ${short(text)}: ${err instanceof Error ? err.stack : err}`);
        }
      }
      changed();
    });
    ws.on('error', (err) => log(`#${conn.id} socket error: ${err.message}`));
    ws.on('close', (code) => {
      conn.open = false;
      conn.closedAt = Date.now();
      conn.closeCode = code;
      conn.closedByClient = !endedHere.has(conn) && code !== 1006;
      sockets.delete(conn);
      lastLive.delete(conn);
      log(`#${conn.id} closed (${code}${conn.closedByClient ? ', by client' : ''})`);
      changed();
    });
    if (fault.mode === 'drop-at-once') {
      log(`#${conn.id} dropped at once (fault)`);
      drop(conn);
    }
    changed();
  }

  /** @param {import('node:http').ServerResponse} res */
  function notFound(res) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Not found\n');
  }

  const isFile = (/** @type {string} */ file) =>
    stat(file).then(
      (s) => s.isFile(),
      () => false,
    );

  /**
   * Sends a file of the web build: its precompressed copy when the request accepts one, and
   * how long it may be kept.
   * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
   * @param {string} file inside webRoot
   */
  async function serveFile(req, res, file) {
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const root = /** @type {string} */ (webRoot);
    const urlPath = `/${path.relative(root, file).split(path.sep).join('/')}`;
    /** @type {Record<string, string | number>} */
    const headers = { 'Content-Type': type, 'Cache-Control': cacheControlFor(urlPath) };
    const accepts = acceptsEncoding(req.headers['accept-encoding']);
    let body = file;
    let varies = false;
    for (const { name, suffix } of ENCODINGS) {
      if (!(await isFile(file + suffix))) continue;
      varies = true;
      if (body === file && accepts(name)) {
        body = file + suffix;
        headers['Content-Encoding'] = name;
      }
    }
    if (varies) headers.Vary = 'Accept-Encoding';
    headers['Content-Length'] = (await stat(body)).size;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(body).pipe(res);
  }

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  async function onRequest(req, res) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'https://localhost');
    if (pathname.startsWith('/animals/')) {
      const png = pictures.get(pathname.slice('/animals/'.length));
      if (!png) return notFound(res);
      res.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'no-cache',
        'Access-Control-Allow-Origin': '*',
      });
      res.end(req.method === 'HEAD' ? undefined : png);
      return;
    }
    if (!webRoot) {
      if (pathname !== '/') return notFound(res);
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        '<!doctype html><title>ZEB 2D feed</title><p>The ZEB 2D feed simulator is running.</p>\n',
      );
      return;
    }
    let file = null;
    try {
      file = path.resolve(webRoot, `.${decodeURIComponent(pathname)}`);
    } catch {
      // undecodable: treat as an app route
    }
    if (file && file !== webRoot && !file.startsWith(webRoot + path.sep)) return notFound(res);
    if (file && (await isFile(file))) return serveFile(req, res, file);
    if (file && (await isFile(path.join(file, 'index.html')))) {
      return serveFile(req, res, path.join(file, 'index.html'));
    }
    const index = path.join(webRoot, 'index.html');
    if (await isFile(index)) return serveFile(req, res, index);
    notFound(res);
  }

  async function listen() {
    const created = https.createServer({ cert: tls.cert, key: tls.key }, (req, res) => {
      onRequest(req, res).catch((err) => {
        log(`http ${req.url} failed: ${err.message}`);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
    server = created;
    wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
    const currentWss = wss;
    created.on('upgrade', (req, socket, head) => {
      const { pathname } = new URL(req.url ?? '/', 'https://localhost');
      if (pathname !== '/') {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
        return;
      }
      currentWss.handleUpgrade(req, socket, head, (ws) => onConnection(ws, req));
    });
    created.on('tlsClientError', () => {
      tlsFailures += 1;
      changed();
    });
    created.on('connection', (socket) => {
      rawSockets.add(socket);
      socket.once('close', () => rawSockets.delete(socket));
    });
    try {
      await /** @type {Promise<void>} */ (
        new Promise((resolve, reject) => {
          created.once('error', reject);
          created.listen(port, host, () => {
            created.off('error', reject);
            resolve();
          });
        })
      );
    } catch (err) {
      server = null; // not listening: a later start() tries again
      throw err;
    }
    created.on('error', (err) => log(`server error: ${err.message}`));
    port = /** @type {import('node:net').AddressInfo} */ (created.address()).port;
    ticker = setInterval(tick, 250);
    log(`listening on https://localhost:${port} (${host})`);
  }

  function dropAll() {
    for (const conn of [...sockets.keys()]) drop(conn);
  }

  /** The stop in progress: overlapping calls share it, and start() waits for it. */
  let stopping = Promise.resolve();

  function stop() {
    if (!server) return stopping;
    const closing = server;
    const closingWss = wss;
    server = null;
    if (ticker) clearInterval(ticker);
    for (const timer of delayed) clearTimeout(timer);
    delayed.clear();
    // Resolve only once every connection is recorded as closed.
    const closed = [...sockets.values()].map(
      (ws) => new Promise((resolve) => ws.once('close', resolve)),
    );
    dropAll();
    stopping = (async () => {
      await Promise.all(closed);
      closingWss?.close();
      await /** @type {Promise<void>} */ (
        new Promise((resolve) => {
          closing.close(() => resolve());
          closing.closeAllConnections();
          for (const socket of rawSockets) socket.destroy();
        })
      );
      rawSockets.clear();
      log('stopped');
    })();
    return stopping;
  }

  async function start() {
    await stopping;
    if (!server) await listen();
  }

  await listen();

  const sim = {
    get url() {
      return `wss://localhost:${port}`;
    },
    get origin() {
      return `https://localhost:${port}`;
    },
    get port() {
      return port;
    },
    /** SPKI pin of the certificate (base64 SHA-256). */
    pin: tls.pin,
    /** The certificate in PEM, to trust it as a CA in clients. */
    cert: tls.cert,
    connections,
    get silent() {
      return silent;
    },
    /** The fault in force, see setFault. */
    get fault() {
      return fault.mode;
    },
    /** How many connections are open now. */
    openCount() {
      return sockets.size;
    },
    /** How many TLS handshakes have failed (a client that refused the certificate, say). */
    tlsFailures() {
      return tlsFailures;
    },
    /** The simulated wall-clock time, in ms since the epoch. */
    now,
    /**
     * Resolves with predicate's first truthy value; rejects after timeoutMs.
     * @template T
     * @param {(sim: SimState) => T} predicate
     * @param {number} [timeoutMs]
     * @returns {Promise<Truthy<T>>}
     */
    waitFor(predicate, timeoutMs = 5_000) {
      return new Promise((resolve, reject) => {
        /** @type {NodeJS.Timeout | undefined} */
        let timer;
        /** @type {NodeJS.Timeout | undefined} */
        let poll;
        const done = () => {
          waiters.delete(check);
          clearTimeout(timer);
          clearInterval(poll);
        };
        function check() {
          try {
            const value = predicate(sim);
            if (value) {
              done();
              resolve(/** @type {Truthy<T>} */ (value));
            }
          } catch (err) {
            done();
            reject(err);
          }
        }
        waiters.add(check);
        poll = setInterval(check, 50);
        timer = setTimeout(() => {
          done();
          const seen = connections
            .map(
              (c) =>
                `#${c.id} ${c.open ? 'open' : `closed ${c.closeCode}`}: ${c.received.map(short).join(' | ') || 'nothing'}`,
            )
            .join('; ');
          reject(
            new Error(`waitFor: not met within ${timeoutMs} ms. Connections: ${seen || 'none'}`),
          );
        }, timeoutMs);
        check();
      });
    },
    /**
     * Sends a raw text message to one connection (record or id), or to every open one.
     * @param {string} text @param {Connection | number} [conn]
     * @returns {number} how many messages went out
     */
    send(text, conn) {
      const targets =
        conn === undefined
          ? [...sockets.keys()]
          : connections.filter((c) => c === conn || c.id === conn);
      let sent = 0;
      for (const c of targets) {
        const ws = sockets.get(c);
        if (ws && ws.readyState === ws.OPEN) {
          ws.send(String(text));
          sent++;
        }
      }
      return sent;
    },
    /**
     * Sends a raw text message to one connection (id or record).
     * @param {Connection | number} conn @param {string} text
     * @returns {boolean} whether it went out
     */
    sendTo(conn, text) {
      return sim.send(text, conn) === 1;
    },
    /** @param {boolean} value */
    setSilent(value) {
      silent = Boolean(value);
    },
    /**
     * Makes the server misbehave until the next call; 'none' ends it. Replies already held back
     * by 'slow' still go out.
     * @param {Fault} mode
     * @param {{ delayMs?: number }} [options] for 'slow', default 2000
     */
    setFault(mode, options = {}) {
      if (!FAULTS.includes(mode)) {
        throw new Error(`setFault: unknown mode ${JSON.stringify(mode)}, one of ${FAULTS}`);
      }
      const delayMs = options.delayMs ?? SLOW_DEFAULT_MS;
      if (!Number.isFinite(delayMs) || delayMs < 0) {
        throw new Error(`setFault: delayMs must be a number >= 0, got ${String(delayMs)}`);
      }
      fault = { mode, delayMs: mode === 'slow' ? delayMs : 0 };
      log(`fault: ${mode}${mode === 'slow' ? ` (${delayMs} ms)` : ''}`);
    },
    /** Ends every connection abruptly, without a close frame. */
    dropAll,
    stop,
    /** Listens again after stop(), on the same port with the same certificate and data. */
    start,
    /** Stops and listens again on the same port with the same certificate and data. */
    async restart() {
      await stop();
      await start();
    },
    /**
     * Settles today's running draw now with its current figures (between draws: the next one).
     * @returns {string | null} its draw time
     */
    settleNow() {
      const time = book.settleNow(now());
      if (!muted()) for (const conn of sockets.keys()) if (conn.subscribed) pushLive(conn, true);
      return time;
    },
    /** @param {0 | 1 | null} value forces i_win of live records; null restores it */
    setLiveWin(value) {
      book.setLiveWin(value);
      tick();
    },
  };
  return sim;
}
