// Tests of the static server's compression and caching: node --test demo/

import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtemp, mkdir, rm, utimes, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import {
  CACHE_IMMUTABLE,
  CACHE_REVALIDATE,
  CACHE_SHORT,
  cacheControlFor,
  pickEncoding,
  startStaticServer,
} from './static.mjs';

const HASH = '3aa623a830d10c37994669e701c8a513';
const BUNDLE = `/_expo/static/js/web/entry-${HASH}.js`;
/** A script big enough to be worth compressing. */
const SCRIPT = `${'const films = ["Fight Club", "Heat", "Alien"];\n'.repeat(200)}`;
const PAGE = `<!doctype html><title>app</title>${'<meta name="x" content="y">'.repeat(80)}`;

/** A GET (or HEAD) with exactly the headers given; the body comes back as bytes, undecoded. */
function request(base, requestPath, headers = {}, method = 'GET') {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { hostname, port, path: requestPath, method, headers, agent: false },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

function decoded({ headers, body }) {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  assert.equal(encoding, undefined);
  return body.toString('utf8');
}

describe('choosing an encoding from Accept-Encoding', () => {
  for (const [header, expected] of [
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['*', 'br'],
    ['*;q=0', null],
    ['br;q=0, *', 'gzip'],
    ['deflate', null],
    ['br;q=nonsense, gzip', 'gzip'],
  ]) {
    test(`${JSON.stringify(header)} → ${expected}`, () => {
      assert.equal(pickEncoding(header), expected);
    });
  }
});

describe('how long a file may be cached', () => {
  for (const [requestPath, expected] of [
    [BUNDLE, CACHE_IMMUTABLE],
    ['/_expo/static/css/web/modal-0f5211cce140f16cae1f6f65710faa30.css', CACHE_IMMUTABLE],
    [
      `/assets/node_modules/@fontsource/inter/files/inter-latin-400-normal.${HASH}.woff2`,
      CACHE_IMMUTABLE,
    ],
    [`/assets/node_modules/expo-router/assets/close-icon.${HASH}@2x.png`, CACHE_IMMUTABLE],
    ['/index.html', CACHE_REVALIDATE],
    ['/movies.html', CACHE_REVALIDATE],
    ['/sw.js', CACHE_REVALIDATE],
    ['/manifest.json', CACHE_REVALIDATE],
    ['/manifest.webmanifest', CACHE_REVALIDATE],
    ['/app.webmanifest', CACHE_REVALIDATE],
    ['/favicon.ico', CACHE_SHORT],
    ['/metadata.json', CACHE_SHORT],
    // A hash that is not the whole of a name part, or too short, is no content hash.
    ['/assets/poster-3aa623a830d10c37.png', CACHE_SHORT],
    [`/assets/x${HASH}.png`, CACHE_SHORT],
  ]) {
    test(`${requestPath} → ${expected}`, () => {
      assert.equal(cacheControlFor(requestPath), expected);
    });
  }
});

describe('static server compression and caching', () => {
  let dir;
  let server;

  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'kinovela-static-'));
    await mkdir(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    await mkdir(path.join(dir, 'assets'), { recursive: true });
    await writeFile(path.join(dir, 'index.html'), PAGE);
    await writeFile(path.join(dir, BUNDLE), SCRIPT);
    await writeFile(path.join(dir, 'sw.js'), SCRIPT);
    await writeFile(path.join(dir, 'tiny.js'), 'console.log(1)');
    await writeFile(path.join(dir, 'assets', `font.${HASH}.woff2`), Buffer.alloc(4096, 7));
    await writeFile(path.join(dir, 'changing.js'), SCRIPT);
    server = await startStaticServer({ root: dir });
  });
  after(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  test('sends brotli, gzip or the plain file as the browser accepts, with a matching length', async () => {
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      [undefined, undefined],
    ]) {
      const res = await request(server.url, BUNDLE, accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding, String(accept));
      assert.equal(res.headers.vary, 'Accept-Encoding');
      assert.equal(res.headers['content-length'], String(res.body.length));
      assert.equal(decoded(res), SCRIPT);
      if (encoding) assert.ok(res.body.length < SCRIPT.length / 5, `${encoding} is smaller`);
    }
  });

  test('HEAD answers the headers and length of the GET, without a body', async () => {
    const headers = { 'Accept-Encoding': 'br' };
    const get = await request(server.url, BUNDLE, headers);
    const head = await request(server.url, BUNDLE, headers, 'HEAD');
    assert.equal(head.body.length, 0);
    assert.equal(head.headers['content-length'], get.headers['content-length']);
    assert.equal(head.headers['content-encoding'], 'br');
  });

  test('fonts already compressed and files too small to gain go out as they are', async () => {
    for (const requestPath of [`/assets/font.${HASH}.woff2`, '/tiny.js']) {
      const res = await request(server.url, requestPath, { 'Accept-Encoding': 'br, gzip' });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], undefined, requestPath);
      assert.equal(res.headers.vary, undefined, requestPath);
    }
  });

  test('hashed files may be kept for good; the page, deep links and the service worker revalidate', async () => {
    for (const [requestPath, expected] of [
      [BUNDLE, CACHE_IMMUTABLE],
      [`/assets/font.${HASH}.woff2`, CACHE_IMMUTABLE],
      ['/', CACHE_REVALIDATE],
      ['/detail?id=550&type=movie', CACHE_REVALIDATE],
      // A deep link that looks like a hashed name is still the page.
      [`/movies/entry-${HASH}`, CACHE_REVALIDATE],
      ['/sw.js', CACHE_REVALIDATE],
      ['/tiny.js', CACHE_SHORT],
    ]) {
      const res = await request(server.url, requestPath, { 'Accept-Encoding': 'gzip' });
      assert.equal(res.status, 200, requestPath);
      assert.equal(res.headers['cache-control'], expected, requestPath);
    }
    const page = await request(server.url, '/detail?id=550', { 'Accept-Encoding': 'gzip' });
    assert.equal(decoded(page), PAGE);
  });

  test('a file is compressed once, and again when it changes on disk', async () => {
    const file = path.join(dir, 'changing.js');
    const accept = { 'Accept-Encoding': 'gzip' };
    const time = new Date('2025-03-01T12:00:00Z');
    await utimes(file, time, time);
    assert.equal(decoded(await request(server.url, '/changing.js', accept)), SCRIPT);

    // Same size and time: the kept body is served, the file is not read again.
    await writeFile(file, SCRIPT.replaceAll('Heat', 'Rope'));
    await utimes(file, time, time);
    assert.equal(decoded(await request(server.url, '/changing.js', accept)), SCRIPT);

    const changed = `${SCRIPT}// changed\n`;
    await writeFile(file, changed);
    assert.equal(decoded(await request(server.url, '/changing.js', accept)), changed);
  });
});

describe('static server compressing a build pointed at another catalogue', () => {
  const BUILT = 'http://127.0.0.1:48820';
  const SERVED = 'http://127.0.0.1:48823';
  let dir;
  let server;

  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'kinovela-static-'));
    await writeFile(path.join(dir, 'index.html'), `${PAGE}<script src="${BUILT}/x.js"></script>`);
    await writeFile(path.join(dir, 'app.js'), `const api = "${BUILT}/3";\n${SCRIPT}`);
    server = await startStaticServer({ root: dir, replace: { from: BUILT, to: SERVED } });
  });
  after(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  test('the compressed page and scripts name the other address', async () => {
    for (const accept of ['br', 'gzip']) {
      const script = await request(server.url, '/app.js', { 'Accept-Encoding': accept });
      assert.equal(script.headers['content-encoding'], accept);
      assert.equal(decoded(script), `const api = "${SERVED}/3";\n${SCRIPT}`);
      const page = await request(server.url, '/', { 'Accept-Encoding': accept });
      assert.equal(decoded(page), `${PAGE}<script src="${SERVED}/x.js"></script>`);
    }
  });
});
