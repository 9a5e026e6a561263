// Figures of the demo catalogue's request log (see demo/README.md): catalogue requests, the
// repeats among them, and picture requests by size.

/** Fresh time of catalogue answers: searches 2 min, the rest at least the default 5 min. */
const SEARCH_STALE_MS = 2 * 60_000;
const DEFAULT_STALE_MS = 5 * 60_000;
/** The connectivity probe asks this path on a timer; it is not a catalogue query. */
export const PROBE_PATH = '/3/configuration';

/**
 * Catalogue requests of the log and the repeats among them: the same path and query (the log
 * leaves out the key) asked again while the answer to the first ask was still fresh.
 */
export function catalogueRequests(log) {
  const probes = log.filter((entry) => entry.path === PROBE_PATH);
  const queries = log.filter(
    (entry) => entry.method === 'GET' && entry.path.startsWith('/3/') && entry.path !== PROBE_PATH,
  );
  const firstAsked = new Map();
  const duplicates = [];
  const start = queries[0]?.time ?? 0;
  const asked = [];
  for (const entry of queries) {
    const query = Object.entries(entry.params)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([name, value]) => `${name}=${value}`)
      .join('&');
    const resource = query ? `${entry.path}?${query}` : entry.path;
    asked.push({ atMs: entry.time - start, resource });
    const fresh = entry.path.startsWith('/3/search/') ? SEARCH_STALE_MS : DEFAULT_STALE_MS;
    const first = firstAsked.get(resource);
    if (first !== undefined && entry.time - first < fresh) {
      duplicates.push({ resource, afterMs: entry.time - first });
    } else firstAsked.set(resource, entry.time);
  }
  return { total: queries.length, probes: probes.length, duplicates, asked };
}

/** Picture requests of the log by size code (w92, w342, original, …). */
export function picturesBySize(log, bytesByUrlPath) {
  const sizes = {};
  for (const entry of log) {
    const match = /^\/t\/p\/([^/]+)\//.exec(entry.path);
    if (!match) continue;
    const size = (sizes[match[1]] ??= { requests: 0, bytes: 0 });
    size.requests += 1;
  }
  for (const [urlPath, bytes] of bytesByUrlPath) {
    const match = /^\/t\/p\/([^/]+)\//.exec(urlPath);
    if (!match) continue;
    const size = (sizes[match[1]] ??= { requests: 0, bytes: 0 });
    size.bytes += bytes;
  }
  return sizes;
}
