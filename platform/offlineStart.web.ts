/** The worker that keeps the app's page and files (public/sw.js in the repository). */
const WORKER_PATH = '/sw.js';

/** How long after the page's load the worker is registered: past the intro and the first data. */
export const OFFLINE_START_DELAY_MS = 5000;

/** Where a build's bundles are served from; their names carry the bundle's content hash. */
const BUNDLE_PATH = '/_expo/static/js/';

/**
 * The name of this build: the hashed name of the app's bundle, which changes whenever the code
 * does. `null` when the page names no such bundle (the development server).
 */
export function buildName(doc: Document = document): string | null {
  const names: string[] = [];
  for (const script of Array.from(doc.scripts)) {
    const src = script.getAttribute('src') ?? '';
    const at = src.indexOf(BUNDLE_PATH);
    if (at === -1) continue;
    const file = src.slice(at + BUNDLE_PATH.length).split(/[?#]/)[0];
    const name = file.split('/').pop()?.replace(/\.js$/, '');
    if (name) names.push(name);
  }
  // A page of a split build loads several scripts; the entry's name changes with any of them.
  return names.find((name) => name.startsWith('entry-')) ?? names[0] ?? null;
}

/** What a failure is, for the log: its kind and message, never more. */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/**
 * The files this page loaded before the worker controlled it (a first visit's bundles and fonts):
 * the worker keeps those of this site's build as well.
 */
function loadedFiles(): string[] {
  try {
    return performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => url.startsWith(window.location.origin));
  } catch {
    return [];
  }
}

/** Resolves once `worker` is the active one; rejects when it is thrown out instead. */
function activated(worker: ServiceWorker): Promise<ServiceWorker> {
  return new Promise((resolve, reject) => {
    const check = () => {
      if (worker.state === 'activated') resolve(worker);
      else if (worker.state === 'redundant') reject(new Error('the new worker was discarded'));
      else return;
      worker.removeEventListener('statechange', check);
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

async function register(build: string): Promise<void> {
  const registration = await navigator.serviceWorker.register(
    `${WORKER_PATH}?build=${encodeURIComponent(build)}`,
    { scope: '/' },
  );
  // This build's worker (a new build's is still installing), not the one it replaces.
  const worker = registration.installing ?? registration.waiting ?? registration.active;
  if (!worker) return;
  (await activated(worker)).postMessage({ type: 'keep-files', urls: loadedFiles() });
}

/**
 * Registers the service worker that keeps the app's page and files, so that a later visit opens
 * without a network. Only a built app does (the development server's bundles change without a new
 * name), and only where the browser has service workers. A failure changes nothing for the user:
 * the app works online as before, and the log says why.
 */
export function setUpOfflineStart(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const build = buildName();
  if (build === null) return;
  const start = () => {
    register(build).catch((error: unknown) => {
      console.warn(`The app is not kept for offline use: ${describe(error)}`);
    });
  };
  // A while after the page's own load: the worker's downloads (the page again, its bundle, its
  // fonts) never compete with the first screen, its data or the intro's timing.
  const later = () => setTimeout(start, OFFLINE_START_DELAY_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
