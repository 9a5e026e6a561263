// A static file server for the web export. A path without an extension gets its route's page
// ("/movies" → movies.html, "/detail?id=550&type=movie" → detail.html) when the export has one,
// else the not-found page with status 404 when the export has one, else index.html, so deep links
// load the app; nothing outside the root is served.

import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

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

/** Files asked for again on every use: pages and the web app manifest. */
const ALWAYS_FRESH = new Set(['.html', '.webmanifest']);

/** Text files whose content `replace` applies to: the page and its scripts. */
const REWRITTEN = new Set(['.html', '.js', '.mjs']);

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

  const server = http.createServer((req, res) => {
    serve(base, req, res, rewrite).catch(() => {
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
    if (info.isFile()) return { file: real, size: info.size };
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

async function serve(base, req, res, rewrite) {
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
  const body = rewrite && REWRITTEN.has(extension) ? await rewrite(found.file) : null;
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': String(body ? body.length : found.size),
    // Bundles carry a content hash in their names; the page itself must always be fresh, and so
    // must the service worker and the manifest, which tell the browser of a new build.
    'Cache-Control':
      ALWAYS_FRESH.has(extension) || requestPath === '/sw.js' ? 'no-cache' : 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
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
