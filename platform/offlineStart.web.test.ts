/*
 * Runs the browser's offline start in a page made of replaced globals, with fake timers in charge
 * of its delay. One group checks how the build's name is read from the page's scripts. The other
 * follows the registration from the delayed call, through the worker's states, to the message that
 * lists the files to keep, and then through the cases where nothing is registered or the worker
 * fails. Each test calls `installPage` before the code under test, which reads these globals.
 */
import { buildName, OFFLINE_START_DELAY_MS, setUpOfflineStart } from './offlineStart.web';

const ORIGIN = 'https://kinovela.example';

type Listener = () => void;

/** A service worker going through its states as the test says. */
function fakeWorker(state: string) {
  const listeners = new Set<Listener>();
  return {
    state,
    postMessage: jest.fn(),
    addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
    // Sets the state before telling the listeners, so one that reads `state` sees the new value.
    // It relies on `this`, so it must be called on the worker itself.
    becomes(next: string) {
      this.state = next;
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * Taken as the file loads, before a test replaces anything. Descriptors are kept instead of values
 * so that a global defined by a getter returns as a getter.
 */
const saved = ['document', 'navigator', 'window', 'performance'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
);

function define(name: string, value: unknown) {
  // Configurable, so that a later page or the clean-up can define the same name again.
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

/** A loaded page naming `scripts`, in a browser whose `register` does what `register` says. */
function installPage(scripts: string[], register?: jest.Mock) {
  // The page counts as already loaded, and the fake window never fires a load event.
  define('document', {
    readyState: 'complete',
    scripts: scripts.map((src) => ({ getAttribute: () => src })),
  });
  define('window', { location: { origin: ORIGIN }, addEventListener: jest.fn() });
  define('performance', {
    // Two resources come from the page's own origin and one from another; only the first two may
    // appear in the list handed to the worker.
    getEntriesByType: () =>
      [
        `${ORIGIN}/_expo/static/js/web/entry-3f2a.js`,
        `${ORIGIN}/assets/fonts/inter-latin-400.9c1e.woff2`,
        'https://api.themoviedb.org/3/movie/popular?api_key=SECRET',
      ].map((name) => ({ name })),
  });
  // Without `register` the navigator has no `serviceWorker` at all, as in a browser that lacks the
  // feature.
  define('navigator', register ? { serviceWorker: { register } } : {});
}

/** Lets the registration's promises settle. */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
  }
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the build’s name', () => {
  // The name is the entry script's file name without folder, extension or query:
  // "/_expo/static/js/web/entry-77.js?v=1" gives "entry-77", and the script from another host
  // before it is passed over.
  test.each([
    [['/_expo/static/js/web/entry-3f2a9b.js'], 'entry-3f2a9b'],
    [['https://cdn.example/x.js', '/_expo/static/js/web/entry-77.js?v=1'], 'entry-77'],
    // A page of a split build: the entry names the build, wherever it stands.
    [
      [
        '/_expo/static/js/web/__expo-metro-runtime-ed4c.js',
        '/_expo/static/js/web/index-2e95.js',
        '/_expo/static/js/web/entry-5982.js',
      ],
      'entry-5982',
    ],
    // The development server's bundle carries no content hash: no build to name.
    [['/node_modules/expo-router/entry.bundle?platform=web&dev=true'], null],
    [[], null],
  ])('from the scripts %j it is %j', (scripts, name) => {
    installPage(scripts);
    expect(buildName()).toBe(name);
  });
});

describe('setting up the offline start', () => {
  test('registers the worker for the whole site, named by the build, and hands it the page’s own files once active', async () => {
    const worker = fakeWorker('installing');
    // `active` is null, so the worker to wait for is the one still installing.
    const register = jest.fn(() => Promise.resolve({ installing: worker, active: null }));
    installPage(['/_expo/static/js/web/entry-3f2a.js'], register);

    setUpOfflineStart();
    // Not while the first screen and the intro are still busy.
    await jest.advanceTimersByTimeAsync(OFFLINE_START_DELAY_MS - 1);
    expect(register).not.toHaveBeenCalled();
    // This last millisecond completes the delay, which pins the registration to that exact moment.
    await jest.advanceTimersByTimeAsync(1);
    expect(register).toHaveBeenCalledWith('/sw.js?build=entry-3f2a', { scope: '/' });
    // Not before this build's worker has taken over.
    expect(worker.postMessage).not.toHaveBeenCalled();
    // Two state changes are heard, yet only one message may follow, sent for "activated".
    worker.becomes('installed');
    worker.becomes('activated');
    await settle();
    expect(worker.postMessage).toHaveBeenCalledTimes(1);
    expect(worker.postMessage).toHaveBeenCalledWith({
      type: 'keep-files',
      urls: [
        `${ORIGIN}/_expo/static/js/web/entry-3f2a.js`,
        `${ORIGIN}/assets/fonts/inter-latin-400.9c1e.woff2`,
      ],
    });
  });

  // Both pages are set up before the clock moves, and the full delay then passes without a
  // registration.
  test('registers nothing from the development server or in a browser without service workers', async () => {
    const register = jest.fn(() => Promise.resolve({}));
    installPage(['/node_modules/expo-router/entry.bundle?platform=web&dev=true'], register);
    setUpOfflineStart();
    installPage(['/_expo/static/js/web/entry-3f2a.js']);
    expect(() => setUpOfflineStart()).not.toThrow();
    await jest.advanceTimersByTimeAsync(OFFLINE_START_DELAY_MS);
    expect(register).not.toHaveBeenCalled();
  });

  // The answers are functions, so the rejected promise is created only when `register` is called
  // and has a handler by then. The redundant worker never changes state in this test, so its
  // failure has to be noticed from the state it already has.
  test.each([
    ['a refused registration', () => Promise.reject(new DOMException('blocked', 'SecurityError'))],
    [
      'a worker thrown out while installing',
      () => Promise.resolve({ installing: fakeWorker('redundant') }),
    ],
  ])('%s changes nothing for the user and is logged once', async (_case, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    installPage(['/_expo/static/js/web/entry-3f2a.js'], jest.fn(answer));
    // Setting up returns before the registration is tried, so the failure shows only after the
    // delay and the settled promises.
    expect(() => setUpOfflineStart()).not.toThrow();
    await jest.advanceTimersByTimeAsync(OFFLINE_START_DELAY_MS);
    await settle();
    expect(warn).toHaveBeenCalledTimes(1);
    // Checks the fixed opening and that some word follows it, leaving the reason's wording free.
    expect(warn.mock.calls[0][0]).toMatch(/^The app is not kept for offline use: \w+/);
  });
});
