// The demo catalogue server: a local stand-in for the catalogue API ("/3"), its image service
// ("/t/p"), the embed player ("/embed"), the video site ("/vi", "/watch") and the people pages
// ("/name"), with test controls under "/__control".
//
//   node demo/server.mjs [--port 8787] [--host 127.0.0.1] [--now 2025-03-01]

import { Buffer } from 'node:buffer';
import { timingSafeEqual } from 'node:crypto';
import http from 'node:http';
import { pathToFileURL } from 'node:url';

import { answerApi, errorForHttpStatus, apiError } from './api.mjs';
import { chaosBody, isChaosSeed, requestKey } from './chaos.mjs';
import { buildCatalogue } from './data.mjs';
import { isImageSize, renderImage, renderThumbnail, THUMBNAILS } from './images.mjs';
import {
  episodePlayerPage,
  indexPage,
  moviePlayerPage,
  notFoundPage,
  personPage,
  watchPage,
} from './pages.mjs';

/** The API key the stand-in accepts unless told otherwise. It opens this local server only. */
export const DEMO_API_KEY = '6b696e6f76656c612d64656d6f2d6b31';

const CONTROL_PREFIX = '/__control';
/**
 * Counted in entries; beyond this the oldest are dropped.
 */
const LOG_LIMIT = 10000;
/**
 * Counted in bytes (65,536) and applied to the bodies of control requests.
 */
const BODY_LIMIT = 64 * 1024;

/**
 * Starts the stand-in. `now` fixes the day the catalogue is built for (a Date, a time in
 * milliseconds or a date text; the real date when absent). Resolves to `{ url, port, close }`.
 */
export async function startDemoServer({
  port = 0,
  host = '127.0.0.1',
  apiKey = DEMO_API_KEY,
  now = Date.now(),
  chaos = null,
} = {}) {
  // With an empty key, a request carrying a bare `api_key=` would pass `keyMatches`, so such a key
  // is refused before anything is built.
  if (typeof apiKey !== 'string' || apiKey === '')
    throw new TypeError('apiKey must be a non-empty text');
  const catalogue = buildCatalogue({ now });
  const expectedKey = Buffer.from(apiKey, 'utf8');
  if (chaos !== null && !isChaosSeed(chaos))
    throw new TypeError('chaos must be a whole number or a non-empty text');
  // Everything the controls can change while the server runs. `failures` and `delays` are keyed by
  // the raw request path. The `chaos` argument itself is left alone, so a reset can return to it.
  const state = { offline: false, failures: new Map(), delays: new Map(), log: [], chaos };
  // Timers of answers still being held back, kept so that `close` can cancel them.
  const timers = new Set();

  // `timingSafeEqual` throws when the lengths differ, so they are compared first. An absent
  // parameter arrives as null and is turned down by the type test.
  const keyMatches = (given) => {
    if (typeof given !== 'string') return false;
    const bytes = Buffer.from(given, 'utf8');
    return bytes.length === expectedKey.length && timingSafeEqual(bytes, expectedKey);
  };

  // If `close` clears the timer, this promise stays pending for good and the held request goes no
  // further; its connection is cut by `close` as well.
  const wait = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const server = http.createServer((req, res) => {
    // `handle` is async, so an error thrown anywhere in the routing arrives here as a rejection.
    // Once headers are out no other status can be sent, and cutting the connection is the only way
    // left to signal failure.
    handle(req, res).catch(() => {
      // A failure inside the stand-in answers 500 and never shows the request address.
      if (!res.headersSent)
        send(res, req, 500, 'application/json', JSON.stringify(apiError(11).body));
      else res.destroy();
    });
  });

  async function handle(req, res) {
    // The target is split by hand because `URL` would resolve ".." segments.
    // "/3/movie/popular?page=2" gives "/3/movie/popular" and "page=2", and the path stays exactly
    // as it was sent for the log and for the failure and delay lookups.
    const target = req.url ?? '/';
    const mark = target.indexOf('?');
    const rawPath = mark === -1 ? target : target.slice(0, mark);
    const rawQuery = mark === -1 ? '' : target.slice(mark + 1);
    if (!rawPath.startsWith('/')) return send(res, req, 400, 'text/plain', 'Bad request');
    // Controls branch off before the log, the offline switch and the delays. They therefore keep
    // working while the server is offline and leave no entries in the log. The slash in the test
    // keeps a longer name such as "/__controls" out.
    if (rawPath === CONTROL_PREFIX || rawPath.startsWith(`${CONTROL_PREFIX}/`)) {
      return control(req, res, rawPath.slice(CONTROL_PREFIX.length));
    }

    const params = new URLSearchParams(rawQuery);
    // The key is removed before the entry exists. When a name is repeated, the last value is the
    // one logged.
    const logged = Object.fromEntries([...params].filter(([name]) => name !== 'api_key'));
    const entry = {
      method: req.method,
      path: rawPath,
      params: logged,
      status: null,
      time: Date.now(),
    };
    // Logged on arrival, before any delay, so the order is that of the requests and not of the
    // answers. The status stays null until `finish` or `drop` fills it in on this same object.
    state.log.push(entry);
    if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);

    if (state.offline) return drop(req, entry);
    // Preflights are answered before delays and failures are looked up, so they don't use up one
    // of the counted failures set for the path.
    if (req.method === 'OPTIONS') return finish(entry, preflight(req, res));

    const delay = state.delays.get(rawPath);
    if (delay) {
      await wait(delay);
      // Checked again because the server may have gone offline, or the client may have left,
      // during the wait.
      if (state.offline || req.socket.destroyed) return drop(req, entry);
    }

    // Looked up after the delay, so a path that has both waits first and then fails.
    const failure = state.failures.get(rawPath);
    if (failure) {
      // The count is lowered on the stored object itself: `times` 2 fails this request and the
      // next, then the entry is deleted. Without `times` the failure stays until it is replaced or
      // reset.
      if (failure.times !== undefined) {
        failure.times -= 1;
        if (failure.times <= 0) state.failures.delete(rawPath);
      }
      const { status, body } = errorForHttpStatus(failure.status);
      return finish(entry, send(res, req, status, 'application/json', JSON.stringify(body)));
    }

    return finish(entry, route(req, res, rawPath, params));
  }

  // Closes the connection without an answer; status 0 marks this in the log.
  function drop(req, entry) {
    entry.status = 0;
    req.socket.destroy();
  }

  function finish(entry, status) {
    entry.status = status;
  }

  // Each branch sends one complete answer and returns its status, which `handle` passes to
  // `finish` for the log.
  function route(req, res, rawPath, params) {
    const segments = splitPath(rawPath);
    if (segments === null) return send(res, req, 404, 'text/plain', 'Not Found');
    const [head] = segments;
    const readOnly = req.method === 'GET' || req.method === 'HEAD';

    if (head === '3') {
      // The key is checked before anything else, as the real service does.
      if (!keyMatches(params.get('api_key'))) return json(res, req, apiError(7));
      if (!readOnly) return json(res, req, apiError(4));
      const answer = answerApi(catalogue, segments.slice(1), params, originOf(req));
      // Only successful answers are altered; errors go out unchanged. The seed is read on each
      // request, so a control call takes effect from the next one.
      if (state.chaos !== null && answer.status === 200) {
        const body = chaosBody(answer.body, state.chaos, requestKey(rawPath, params));
        return json(res, req, { status: 200, body });
      }
      return json(res, req, answer);
    }
    // Applies to all but the API, which answers a wrong method above with its own error body.
    if (!readOnly) return send(res, req, 405, 'text/plain', 'Method Not Allowed');

    if (head === 't' && segments[1] === 'p' && segments.length === 4) {
      const [, , size, file] = segments;
      // The catalogue keys its pictures with a leading slash, while the split path has none.
      const descriptor = catalogue.images.get(`/${file}`);
      if (!isImageSize(size) || !descriptor) return send(res, req, 404, 'text/plain', 'Not Found');
      return send(res, req, 200, 'image/svg+xml', renderImage(descriptor, size));
    }
    if (head === 'vi' && segments.length === 3) {
      const found = catalogue.videosByKey.get(segments[1]);
      // `Object.hasOwn` keeps inherited names such as "toString" from passing as a thumbnail file.
      if (!found || !Object.hasOwn(THUMBNAILS, segments[2]))
        return send(res, req, 404, 'text/plain', 'Not Found');
      // Films and series are looked up in separate maps, so the video's `media` decides which one
      // its id belongs to. The owner supplies the hue of the picture.
      const owner =
        found.media === 'movie'
          ? catalogue.movieById.get(found.id)
          : catalogue.tvById.get(found.id);
      return send(res, req, 200, 'image/svg+xml', renderThumbnail(found, segments[2], owner.hue));
    }
    if (head === 'watch' && segments.length === 1) {
      const found = catalogue.videosByKey.get(params.get('v') ?? '');
      if (!found) return html(res, req, 404, notFoundPage('This video is unavailable.'));
      return html(res, req, 200, watchPage(found));
    }
    // A trailing slash leaves an empty third segment, which is accepted as the same page.
    if (
      head === 'name' &&
      (segments.length === 2 || (segments.length === 3 && segments[2] === ''))
    ) {
      const person = catalogue.personByImdb.get(segments[1]);
      if (!person) return html(res, req, 404, notFoundPage('No person has this id.'));
      return html(res, req, 200, personPage(person));
    }
    if (head === 'embed') return embed(req, res, segments.slice(1));
    if (rawPath === '/') return html(res, req, 200, indexPage(catalogue));
    return send(res, req, 404, 'text/plain', 'Not Found');
  }

  // Parts that are not in the path arrive as undefined. `number` accepts digits only: "550" gives
  // 550, while "5x" or a missing part gives NaN, which equals no season or episode number.
  function embed(req, res, [kind, id, season, episode, ...rest]) {
    const number = (text) => (/^\d+$/.test(text ?? '') ? Number(text) : NaN);
    // Any further segment, even the empty one after a trailing slash, makes `season` defined and
    // leads to the final 404.
    if (kind === 'movie' && season === undefined) {
      const film = catalogue.movieById.get(number(id));
      if (film) return html(res, req, 200, moviePlayerPage(film));
      return html(res, req, 404, notFoundPage('This film is not available.'));
    }
    if (kind === 'tv' && episode !== undefined && rest.length === 0) {
      const show = catalogue.tvById.get(number(id));
      const seasonDetails = show?.seasonDetails.find((s) => s.season_number === number(season));
      const found = seasonDetails?.episodes.find((e) => e.episode_number === number(episode));
      if (found) return html(res, req, 200, episodePlayerPage(show, seasonDetails, found));
      return html(
        res,
        req,
        404,
        notFoundPage(show ? 'This episode is not available.' : 'This series is not available.'),
      );
    }
    return html(res, req, 404, notFoundPage('Nothing plays at this address.'));
  }

  // `path` is what follows the prefix, so the method and path together read like "GET /log".
  async function control(req, res, path) {
    const reply = (status, body) =>
      send(res, req, status, 'application/json', JSON.stringify(body));
    if (req.method === 'OPTIONS') return preflight(req, res);
    const action = `${req.method} ${path}`;
    if (action === 'GET /log') return reply(200, state.log);
    if (action === 'DELETE /log') {
      state.log = [];
      return reply(200, { ok: true });
    }
    if (action === 'GET /state') return reply(200, describe());
    if (action === 'POST /reset') {
      state.offline = false;
      state.failures.clear();
      state.delays.clear();
      state.log = [];
      state.chaos = chaos;
      return reply(200, describe());
    }
    // Unknown controls are turned away before a body is awaited. From here on the method is known
    // to be POST, and the path alone tells the four apart.
    if (!['POST /offline', 'POST /fail', 'POST /delay', 'POST /chaos'].includes(action)) {
      return reply(404, { error: `No control at ${req.method} ${CONTROL_PREFIX}${path}` });
    }

    let body;
    // Text that isn't JSON and a body over the limit both end in the catch.
    try {
      body = JSON.parse(await readBody(req));
    } catch {
      return reply(400, { error: 'The body must be JSON.' });
    }
    // null has to be tested by itself, since its `typeof` is also "object".
    if (body === null || typeof body !== 'object')
      return reply(400, { error: 'The body must be a JSON object.' });

    if (path === '/offline') {
      if (typeof body.offline !== 'boolean')
        return reply(400, { error: '"offline" must be true or false.' });
      state.offline = body.offline;
      return reply(200, describe());
    }
    if (path === '/chaos') {
      // A null seed switches chaos off, because `route` alters answers only while the seed is not
      // null.
      if (body.seed !== null && !isChaosSeed(body.seed))
        return reply(400, { error: '"seed" must be a whole number, a non-empty text or null.' });
      state.chaos = body.seed;
      return reply(200, describe());
    }
    // Shared by `/fail` and `/delay`. Requests are matched by their raw path without the query, so
    // a text of another form could not match one.
    if (typeof body.path !== 'string' || !body.path.startsWith('/') || body.path.includes('?')) {
      return reply(400, { error: '"path" must be a path beginning with "/", without a query.' });
    }
    if (path === '/fail') {
      const { status, times } = body;
      if (!Number.isInteger(status) || status < 400 || status > 599)
        return reply(400, { error: '"status" must be a whole number from 400 to 599.' });
      if (times !== undefined && (!Number.isInteger(times) || times < 1))
        return reply(400, { error: '"times" must be a whole number of at least 1.' });
      state.failures.set(body.path, { status, times });
      return reply(200, describe());
    }
    const { ms } = body;
    if (!Number.isFinite(ms) || ms < 0 || ms > 600000)
      return reply(400, { error: '"ms" must be a number from 0 to 600000.' });
    // Zero removes the delay, and any other value replaces the one set earlier for the path.
    if (ms === 0) state.delays.delete(body.path);
    else state.delays.set(body.path, ms);
    return reply(200, describe());
  }

  // The maps are turned into lists because `JSON.stringify` writes a Map as an empty object.
  // `times` appears only for failures with a count: spreading `false` adds nothing.
  function describe() {
    return {
      offline: state.offline,
      chaos: state.chaos,
      failures: [...state.failures].map(([path, f]) => ({
        path,
        status: f.status,
        ...(f.times !== undefined && { times: f.times }),
      })),
      delays: [...state.delays].map(([path, ms]) => ({ path, ms })),
    };
  }

  // Builds the API's origin from the address the client used, if the Host header looks like a
  // name, an IPv4 address or a bracketed IPv6 address with an optional port. Otherwise `url` is
  // used; it is declared further down, which works because this runs only for requests, once the
  // server is listening.
  function originOf(req) {
    const hostHeader = req.headers.host ?? '';
    return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(hostHeader)
      ? `http://${hostHeader}`
      : url;
  }

  // Turns a failed start, such as a port already in use, into a rejection of `startDemoServer`.
  // The listener is taken off once listening succeeds.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // With port 0 the system picks a free port, so the real number has to be read back.
  const actualPort = server.address().port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;

  let closing = null;
  return {
    url,
    port: actualPort,
    notable: catalogue.notable,
    close() {
      // Later calls get the same promise. New connections are refused first and the open ones cut
      // next, since the callback of `server.close` waits until none are left.
      if (!closing) {
        closing = new Promise((resolve) => {
          for (const timer of timers) clearTimeout(timer);
          timers.clear();
          server.close(() => resolve());
          server.closeAllConnections();
        });
      }
      return closing;
    },
  };
}

/** Path segments, decoded; `null` when a segment cannot be decoded. Dot segments stay as they are. */
function splitPath(rawPath) {
  // Splitting comes before decoding, so an encoded slash stays inside its segment: "..%2Faccount"
  // becomes the single segment "../account". A malformed escape makes `decodeURIComponent` throw,
  // which gives null.
  try {
    return rawPath
      .slice(1)
      .split('/')
      .map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
}

/**
 * Collects the whole body as text. The chunks are joined before decoding, so a character split
 * across two of them survives.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks = [];
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        // Rejecting before `destroy` settles the promise with this error; whatever the stream
        // reports afterwards changes nothing.
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function corsHeaders() {
  return { 'Access-Control-Allow-Origin': '*' };
}

/**
 * Allows the headers the browser asks for by repeating them, and returns 204 so that `handle` can
 * log it like any other status.
 */
function preflight(req, res) {
  res.writeHead(204, {
    ...corsHeaders(),
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  });
  res.end();
  return 204;
}

const IMAGE_CACHE = 'public, max-age=31536000, immutable';

/** Sends a complete answer (no body for HEAD); returns the status for the log. */
function send(res, req, status, type, text) {
  // The length header counts bytes, not characters ("é" takes two), so the text is encoded first.
  // A HEAD request gets the same length with no body.
  const body = Buffer.from(text, 'utf8');
  const api = type === 'application/json';
  res.writeHead(status, {
    ...corsHeaders(),
    'Content-Type': type.startsWith('image/') ? type : `${type}; charset=utf-8`,
    'Content-Length': String(body.length),
    // API answers are never cached, so the request log shows every request the app makes.
    // Pictures are cached for a year, as the image service caches its files (their addresses never
    // change what they hold), so a picture drawn again is not fetched again.
    'Cache-Control': api ? 'no-store' : type.startsWith('image/') ? IMAGE_CACHE : 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return status;
}

function json(res, req, { status, body }) {
  return send(res, req, status, 'application/json', JSON.stringify(body));
}

function html(res, req, status, text) {
  return send(res, req, status, 'text/html', text);
}

/**
 * Accepts "--port 8787" and "--port=8787". Only the first form uses up the next argument, hence
 * the extra step of `i`. Unknown flags and missing values throw, which `main` answers with the
 * usage text.
 */
function readArgs(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=', 2);
    const value = inline ?? argv[i + 1];
    if (!['--port', '--host', '--now', '--chaos'].includes(flag))
      throw new Error(`Unknown option ${argv[i]}`);
    if (inline === undefined) i += 1;
    if (value === undefined) throw new Error(`${flag} needs a value`);
    options[flag.slice(2)] = value;
  }
  return options;
}

/** The `--chaos` option as a seed: digits are a number, anything else stays a text. */
export function chaosSeedOption(text) {
  if (text === undefined) return null;
  // Up to 15 digits fit exactly in a JavaScript number; longer runs of digits stay text, so none
  // are rounded.
  return /^\d{1,15}$/.test(text) ? Number(text) : text;
}

async function main() {
  let options;
  try {
    options = readArgs(process.argv.slice(2));
  } catch (error) {
    console.error(
      `${error.message}\nUsage: node demo/server.mjs [--port 8787] [--host 127.0.0.1] [--now 2025-03-01] [--chaos SEED]`,
    );
    // Code 2 marks wrong arguments, while a server that cannot start exits with 1.
    process.exit(2);
  }
  const port = Number(options.port ?? process.env.DEMO_API_PORT ?? 8787);
  const server = await startDemoServer({
    port,
    host: options.host ?? '127.0.0.1',
    // A bare date means noon of that day here, so the catalogue is built for that calendar day.
    now: !options.now
      ? Date.now()
      : /^\d{4}-\d{2}-\d{2}$/.test(options.now)
        ? new Date(`${options.now}T12:00:00`)
        : new Date(options.now),
    chaos: chaosSeedOption(options.chaos),
  });
  console.log(`Demo catalogue at ${server.url}  (API ${server.url}/3, pictures ${server.url}/t/p)`);
  if (options.chaos !== undefined) console.log(`Chaos catalogue, seed ${options.chaos}.`);
  console.log('Press Ctrl-C to stop.');
  // `once` removes each handler after its first signal, so a second Ctrl-C ends the process at
  // once, even if closing has not finished.
  const stop = () => server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Runs only when this module is the script given to node; importing it, as the tests do, starts
// nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(`The demo catalogue could not start: ${error.message}`);
    process.exit(1);
  });
}
