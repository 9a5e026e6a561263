// Figures of the demo catalogue's request log (see demo/README.md): catalogue requests, the
// repeats among them, and picture requests by size.

/** Fresh time of catalogue answers: searches 2 min, the rest at least the default 5 min. */
const SEARCH_STALE_MS = 2 * 60_000;
const DEFAULT_STALE_MS = 5 * 60_000;
/** The connectivity probe asks this path on a timer; it is not a catalogue query. */
export const PROBE_PATH = '/3/configuration';

/**
 * Parameters the catalogue assumes when they are left out: a list without `page` is its first
 * page, an answer without `language` is in English. A request that leaves them out asks for the
 * same resource as one that sends them.
 */
const DEFAULT_PARAMS = { page: '1', language: 'en-US' };

const queryText = (params) =>
  Object.entries(params)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');

/**
 * Catalogue requests of the log and the repeats among them: the same resource (path and query,
 * the log leaves out the key, left-out parameters taken at their defaults) asked again while the
 * answer to the first ask was still fresh. `exact` counts the repeats whose query was the same
 * text as well.
 */
export function catalogueRequests(log) {
  const probes = log.filter((entry) => entry.path === PROBE_PATH);
  const queries = log.filter(
    (entry) => entry.method === 'GET' && entry.path.startsWith('/3/') && entry.path !== PROBE_PATH,
  );
  const firstAsked = new Map();
  const duplicates = [];
  let exact = 0;
  const start = queries[0]?.time ?? 0;
  const asked = [];
  for (const entry of queries) {
    const query = queryText(entry.params);
    const asSent = query ? `${entry.path}?${query}` : entry.path;
    const resource = `${entry.path}?${queryText({ ...DEFAULT_PARAMS, ...entry.params })}`;
    asked.push({ atMs: entry.time - start, resource: asSent });
    const fresh = entry.path.startsWith('/3/search/') ? SEARCH_STALE_MS : DEFAULT_STALE_MS;
    const first = firstAsked.get(resource);
    if (first !== undefined && entry.time - first.time < fresh) {
      const sameText = first.asSent === asSent;
      if (sameText) exact += 1;
      duplicates.push({
        resource: asSent,
        first: first.asSent,
        afterMs: entry.time - first.time,
      });
    } else firstAsked.set(resource, { time: entry.time, asSent });
  }
  return { total: queries.length, probes: probes.length, duplicates, exact, asked };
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
