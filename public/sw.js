// KinoVela's service worker: it keeps the app's page and its files so that the app opens without
// a network, and keeps nothing else.
//
// - Opening a page (a navigation) asks the network first and keeps the answer; offline, the kept
//   page answers (the one for that path, else Home's, which draws every screen the same way).
// - The bundles, fonts and pictures of a build (/_expo/static/…, /assets/…) carry a content hash
//   in their names: the kept copy answers first, the network only for a file not kept yet.
// - Everything else passes by untouched: catalogue answers (the app keeps those itself, under its
//   own rules for their age and the offline view), pictures and players of other sites, and any
//   request that is not a GET.
//
// The page registers this file as /sw.js?build=<the app bundle's hashed name>. A new build is a
// new worker: it takes over at once, and on taking over drops what earlier builds kept. Because a
// page always comes from the network first, it names the new build's files as soon as it is out.

const KEPT_PREFIX = 'kinovela-app-';
const BUILD = new URL(self.location.href).searchParams.get('build') || 'unnamed';
const KEPT = `${KEPT_PREFIX}${BUILD}`;
const HOME = new URL('/', self.location.href);

/** Paths of files whose names change with their content (a build's bundles, fonts, pictures). */
const HASHED_FILES = [/^\/_expo\/static\//, /^\/assets\//];

function isOwn(url) {
  return url.origin === self.location.origin;
}

function isHashedFile(url) {
  return isOwn(url) && HASHED_FILES.some((pattern) => pattern.test(url.pathname));
}

/** The key a page is kept under: its path, without the query (one copy per screen). */
function pageKey(url) {
  return `${url.origin}${url.pathname}`;
}

/** Whether an answer may be kept: complete, from this site, not a redirect. */
function keepable(response) {
  return response.ok && response.type === 'basic' && !response.redirected;
}

/** Fetches and keeps those of `urls` that are this site's hashed files and not kept yet. */
async function keepFiles(kept, urls) {
  const wanted = new Set();
  for (const text of urls) {
    if (typeof text !== 'string') continue;
    try {
      const url = new URL(text, self.location.href);
      if (isHashedFile(url)) wanted.add(url.href);
    } catch {
      // Not an address: passed over.
    }
  }
  await Promise.all(
    Array.from(wanted, async (url) => {
      if (await kept.match(url)) return;
      try {
        const response = await fetch(url);
        if (keepable(response)) await kept.put(url, response);
      } catch {
        // Not fetched now; kept when next asked for.
      }
    }),
  );
}

/** The addresses a page's tags name (scripts, style sheets, preloads). */
function namedFiles(html) {
  return Array.from(html.matchAll(/\b(?:src|href)="([^"]+)"/g), (match) => match[1]);
}

self.addEventListener('install', (event) => {
  self.skipWaiting();
  // Home's page and the files it names are kept at once: an offline start works even when the
  // first visit was a link, and a new build's bundle is kept before any page asks for it.
  event.waitUntil(
    (async () => {
      try {
        const kept = await caches.open(KEPT);
        const response = await fetch(new Request(HOME.href, { cache: 'no-cache' }));
        if (!keepable(response)) return;
        await kept.put(pageKey(HOME), response.clone());
        await keepFiles(kept, namedFiles(await response.text()));
      } catch {
        // Offline while installing: the next page opened online is kept instead.
      }
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith(KEPT_PREFIX) && name !== KEPT)
          .map((name) => caches.delete(name)),
      );
      await self.clients.claim();
    })(),
  );
});

// The page names the files it loaded before this worker controlled it (the first visit's
// bundles and fonts); this site's hashed files among them are kept too.
self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || data.type !== 'keep-files' || !Array.isArray(data.urls)) return;
  event.waitUntil(caches.open(KEPT).then((kept) => keepFiles(kept, data.urls)));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.headers.has('range')) return;
  const url = new URL(request.url);
  if (!isOwn(url)) return;
  if (request.mode === 'navigate') {
    event.respondWith(openPage(event, request, url));
  } else if (isHashedFile(url)) {
    event.respondWith(hashedFile(event, request));
  }
});

async function openPage(event, request, url) {
  const kept = await caches.open(KEPT);
  try {
    const response = await fetch(request);
    if (keepable(response)) event.waitUntil(kept.put(pageKey(url), response.clone()));
    return response;
  } catch (error) {
    const page = (await kept.match(pageKey(url))) ?? (await kept.match(pageKey(HOME)));
    if (page) return page;
    throw error;
  }
}

async function hashedFile(event, request) {
  const kept = await caches.open(KEPT);
  const copy = await kept.match(request);
  if (copy) return copy;
  const response = await fetch(request);
  if (keepable(response)) event.waitUntil(kept.put(request, response.clone()));
  return response;
}
