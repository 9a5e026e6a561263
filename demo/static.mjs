// A static file server for the web export. A path without an extension gets its route's page
// ("/movies" → movies.html, "/detail?id=550&type=movie" → detail.html) when the export has one,
// else the not-found page with status 404 when the export has one, else index.html, so deep links
// load the app; nothing outside the root is served.
// Text files go out compressed (brotli or gzip, as the browser accepts), each compressed once and
// kept in memory; files whose names carry a content hash may be cached for good, the page and the
// files that must stay fresh are checked again on every load.

import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

/** Text files whose content `replace` applies to: the page and its scripts. */
const REWRITTEN = new Set(['.html', '.js', '.mjs']);

/** Files worth compressing: text, and fonts that are not compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);

/** Below this size a compressed body saves less than its headers cost. */
const COMPRESS_MIN_BYTES = 1024;

/** Encodings this server sends, best first. */
const ENCODINGS = ['br', 'gzip'];

const compressors = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: 11,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';
export const CACHE_SHORT = 'public, max-age=3600';

/** A name with a content hash in it, as the web export writes them ("entry-<md5>.js", "x.<md5>.png"). */
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * The caching a request path gets. The export's bundles (under /_expo/static/) and its assets
 * carry a hash of their content in their names, so a changed file has a new name: those may be
 * kept for a year. The page, the service worker and the web manifests keep their names from one
 * release to the next and must be checked again each time; anything else may be kept an hour.
 */
export function cacheControlFor(requestPath) {
  const name = path.posix.basename(requestPath).toLowerCase();
  if (
    name.endsWith('.html') ||
    name === 'sw.js' ||
    name.startsWith('manifest') ||
    name.endsWith('.webmanifest')
  ) {
    return CACHE_REVALIDATE;
  }
  if (requestPath.startsWith('/_expo/static/') || HASHED_NAME.test(name)) return CACHE_IMMUTABLE;
  return CACHE_SHORT;
}

/**
 * The encoding to send for an Accept-Encoding header: the best of ours the browser accepts with a
 * weight above zero (a "*" stands for any encoding it does not name), or `null` for none.
 */
export function pickEncoding(header) {
  if (typeof header !== 'string' || header.trim() === '') return null;
  const weights = new Map();
  for (const part of header.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    if (!token) continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') {
        const parsed = Number(value);
        weight = Number.isFinite(parsed) ? parsed : 0;
      }
    }
    weights.set(token.trim(), weight);
  }
  let best = null;
  let bestWeight = 0;
  for (const encoding of ENCODINGS) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

/**
 * Serves the folder `root`. Resolves to `{ url, port, close }` once listening.
 *
 * `replace` (`{ from, to }`, both non-empty strings) serves the page and its scripts with every
 * `from` written as `to`, leaving the files themselves untouched. One build made against one
 * catalogue address can so be served pointing at another: the browser tests give each of their
 * workers a stand-in of its own this way.
 */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1', replace }) {
  if (typeof root !== 'string' || root === '') throw new TypeError('root must be a folder');
  if (
    replace !== undefined &&
    !(typeof replace?.from === 'string' && replace.from !== '' && typeof replace.to === 'string')
  ) {
    throw new TypeError('replace must be { from, to } with a non-empty from');
  }
  const base = await realpath(path.resolve(root));
  if (!(await stat(base)).isDirectory()) throw new TypeError('root must be a folder');
  const rewrite = replace && replace.from !== replace.to ? rewriter(replace) : null;
  const compressed = new Map();

  const server = http.createServer((req, res) => {
    serve(base, req, res, rewrite, compressed).catch(() => {
      if (!res.headersSent) plain(res, req, 500, 'Internal Server Error');
      else res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  let closing = null;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`,
    port: actualPort,
    close() {
      if (!closing) {
        closing = new Promise((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
      }
      return closing;
    },
  };
}

/** The file under `base` that a request path names, or `null` when it would leave `base`. */
export function resolveUnder(base, requestPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  // Normalising from "/" removes every "." and ".." segment without climbing above the root.
  const relative = path.posix.normalize(`/${decoded}`).slice(1);
  const full = path.resolve(base, relative);
  return full === base || full.startsWith(base + path.sep) ? full : null;
}

async function fileAt(base, full) {
  try {
    // Follow links, then check again that the real file lies under the root.
    const real = await realpath(full);
    if (real !== base && !real.startsWith(base + path.sep)) return null;
    const info = await stat(real);
    if (info.isFile()) return { file: real, size: info.size, mtimeMs: info.mtimeMs };
    if (info.isDirectory()) return fileAt(base, path.join(real, 'index.html'));
    return null;
  } catch {
    return null;
  }
}

/** The page for an extensionless path `full` (already under `base`), and its status. */
async function routePage(base, full) {
  const route = full.replace(/[/\\]+$/, '');
  const notFoundFile = path.join(base, '+not-found.html');
  if (route !== base) {
    const page = await fileAt(base, `${route}.html`);
    if (page && page.file !== notFoundFile) return { found: page, status: 200 };
  }
  const notFound = await fileAt(base, notFoundFile);
  if (notFound) return { found: notFound, status: 404 };
  return { found: await fileAt(base, path.join(base, 'index.html')), status: 200 };
}

/** Reads a text file with `from` replaced by `to`; each file is read and rewritten once. */
function rewriter({ from, to }) {
  const done = new Map();
  return (file) => {
    if (!done.has(file)) {
      done.set(
        file,
        readFile(file, 'utf8').then((text) => Buffer.from(text.split(from).join(to), 'utf8')),
      );
    }
    return done.get(file);
  };
}

/**
 * The body of `file` in `encoding`, compressed on first ask and kept (a file that changed on disk
 * since, told by its size and time, is compressed again).
 */
function compressedBody(cache, found, encoding, read) {
  const key = `${encoding}:${found.file}`;
  const stamp = `${found.size}:${found.mtimeMs}`;
  const kept = cache.get(key);
  if (kept && kept.stamp === stamp) return kept.body;
  const body = read().then((raw) => compressors[encoding](raw));
  cache.set(key, { stamp, body });
  // A failed compression is not kept: the next request tries again.
  body.catch(() => cache.get(key)?.body === body && cache.delete(key));
  return body;
}

async function serve(base, req, res, rewrite, compressed) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return plain(res, req, 405, 'Method Not Allowed');
  }
  const target = req.url ?? '/';
  const requestPath = target.split('?')[0].split('#')[0];
  if (!requestPath.startsWith('/')) return plain(res, req, 400, 'Bad Request');
  const full = resolveUnder(base, requestPath);
  if (full === null) return plain(res, req, 404, 'Not Found');

  let found = await fileAt(base, full);
  let status = 200;
  if (!found && path.posix.extname(requestPath) === '') {
    ({ found, status } = await routePage(base, full));
  }
  if (!found) return plain(res, req, 404, 'Not Found');

  const extension = path.extname(found.file).toLowerCase();
  const type = TYPES[extension] ?? 'application/octet-stream';
  const rewritten = rewrite && REWRITTEN.has(extension);
  const read = () => (rewritten ? rewrite(found.file) : readFile(found.file));
  const headers = {
    'Content-Type': type,
    // The path of the file itself: a deep link served the page is a page.
    'Cache-Control': cacheControlFor(
      `/${path.relative(base, found.file).split(path.sep).join('/')}`,
    ),
    'X-Content-Type-Options': 'nosniff',
  };
  const compressible = COMPRESSIBLE.has(extension) && found.size >= COMPRESS_MIN_BYTES;
  if (compressible) headers.Vary = 'Accept-Encoding';
  const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;

  let body = null;
  if (encoding) {
    body = await compressedBody(compressed, found, encoding, read);
    headers['Content-Encoding'] = encoding;
  } else if (rewritten) {
    body = await rewrite(found.file);
  }
  headers['Content-Length'] = String(body ? body.length : found.size);
  res.writeHead(status, headers);
  if (req.method === 'HEAD') return res.end();
  if (body) return res.end(body);
  createReadStream(found.file)
    .on('error', () => res.destroy())
    .pipe(res);
}

function plain(res, req, status, text) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(req.method === 'HEAD' ? undefined : text);
}
