/**
 * @jest-environment jsdom
 */
import { registerServiceWorker } from '../serviceWorker.web';
import { asksToTakeOver, keptPagePaths, takesOver } from '../serviceWorkerRules';

/** The pages a web export keeps: one index.html per route's folder. */
const exported = new Set([
  '/index.html',
  '/Animals/index.html',
  '/2DHistory/index.html',
  '/2DCalendar/index.html',
  '/2DResult/index.html',
  '/3DResult/index.html',
]);
/** The page the worker answers a location with offline: the first kept one of its paths. */
const offlinePage = (pathname: string) => keptPagePaths(pathname).find((p) => exported.has(p));

describe('the page the service worker opens offline', () => {
  it.each([
    ['/', '/index.html'],
    ['/2DResult', '/2DResult/index.html'],
    ['/2DResult/', '/2DResult/index.html'],
    ['/3DResult', '/3DResult/index.html'],
    ['/Animals', '/Animals/index.html'],
    ['/2DHistory/10_00%20AM', '/2DHistory/index.html'],
    // Unknown addresses open the app, which says the page is not found.
    ['/nowhere', '/index.html'],
    ['/2DResult/x/y', '/2DResult/index.html'],
    ['/a/b/c', '/index.html'],
  ])('for %s is %s', (pathname, page) => {
    expect(offlinePage(pathname)).toBe(page);
  });
});

describe('a newer build of the service worker, asked to take over', () => {
  it.each([
    [1, 'the asking page alone', true],
    [2, 'another page beside it', false],
    [3, 'two others beside it', false],
  ])('with %i open page(s) (%s) takes over: %s', (pages, _, taken) => {
    expect(takesOver(pages)).toBe(taken);
  });

  it.each([
    ['no data', null],
    ['a text', 'take-over-if-alone'],
    ['another type', { type: 'skip-waiting' }],
  ])('is not asked by a message with %s', (_, data) => {
    expect(asksToTakeOver(data)).toBe(false);
  });
});

/** A browser's service worker container, with a newer build waiting when `waiting`. */
function fakeContainer({ waiting, controlled }: { waiting: boolean; controlled: boolean }) {
  const waitingWorker = { postMessage: jest.fn() };
  return {
    controller: controlled ? {} : null,
    register: jest.fn(async () => ({ waiting: waiting ? waitingWorker : null })),
    addEventListener: jest.fn(),
    waitingWorker,
  };
}

describe('the registration of the service worker', () => {
  let readyState: DocumentReadyState;
  let container: ReturnType<typeof fakeContainer>;
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  beforeEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true });
    Object.defineProperty(document, 'readyState', { get: () => readyState, configurable: true });
    container = fakeContainer({ waiting: true, controlled: true });
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  });
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
  });

  // The script may run before the page has loaded (a slow image) or after (it came from cache).
  it.each([
    ['loading', 'at its load', false],
    ['interactive', 'at its load', false],
    ['complete', 'at once', true],
  ])('run while the page is %s: registers %s, and once in all', async (state, _, atOnce) => {
    readyState = state as DocumentReadyState;
    registerServiceWorker();
    await flush();
    expect(container.register).toHaveBeenCalledTimes(atOnce ? 1 : 0);
    readyState = 'complete';
    window.dispatchEvent(new Event('load'));
    await flush();
    expect(container.register).toHaveBeenCalledTimes(1);
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('asks a waiting build to take over with the message the worker answers', async () => {
    readyState = 'complete';
    registerServiceWorker();
    await flush();
    const [sent] = container.waitingWorker.postMessage.mock.calls;
    expect(sent).toHaveLength(1);
    expect(asksToTakeOver(sent![0])).toBe(true);
    // The page loads again from the new build once it has taken over.
    expect(container.addEventListener).toHaveBeenCalledWith(
      'controllerchange',
      expect.any(Function),
      { once: true },
    );
  });

  it.each([
    ['no build is waiting', { waiting: false, controlled: true }],
    ['no build controls the page yet (its first visit)', { waiting: true, controlled: false }],
  ])('asks nothing when %s', async (_, setup) => {
    container = fakeContainer(setup);
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
    readyState = 'complete';
    registerServiceWorker();
    await flush();
    expect(container.register).toHaveBeenCalledTimes(1);
    expect(container.waitingWorker.postMessage).not.toHaveBeenCalled();
  });
});
