// Tests of the size script's measuring pieces: node --test scripts/

import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { firstLoadJsSize } from './size.mjs';

describe("a page's first-load JavaScript", () => {
  let root;
  const scripts = {
    'runtime.js': 'var runtime = 1;',
    'entry.js': 'console.log("entry");'.repeat(50),
    'index.js': 'export const home = true;',
    'admin.js': 'console.log("admin, fetched later");'.repeat(200),
  };
  const gz = (text) => gzipSync(Buffer.from(text), { level: 9 }).length;

  before(async () => {
    root = await mkdtemp(path.join(os.tmpdir(), 'kinovela-size-'));
    await mkdir(path.join(root, '_expo', 'js'), { recursive: true });
    for (const [name, text] of Object.entries(scripts)) {
      await writeFile(path.join(root, '_expo', 'js', name), text);
    }
    await writeFile(
      path.join(root, 'index.html'),
      '<!DOCTYPE html><html><head><title>app</title>' +
        '<link rel="modulepreload" href="/_expo/js/runtime.js">' +
        '<link rel="preload" href="/_expo/js/index.js" as="script">' +
        '<link rel="stylesheet" href="/_expo/app.css">' +
        '<script type="module">window.inline = 1;</script></head>' +
        '<body><script src="/_expo/js/index.js" defer></script>' +
        '<script src="/_expo/js/entry.js?v=1" defer></script>' +
        '<script src="https://example.com/outside.js"></script></body></html>',
    );
    await writeFile(
      path.join(root, 'broken.html'),
      '<script src="/_expo/js/missing.js" defer></script>',
    );
  });
  after(() => rm(root, { recursive: true, force: true }));

  test('counts each script the page itself loads once, and nothing it fetches later', async () => {
    const size = await firstLoadJsSize(root);
    const loaded = [scripts['runtime.js'], scripts['index.js'], scripts['entry.js']];
    assert.deepEqual(size.files, [
      '/_expo/js/runtime.js',
      '/_expo/js/index.js',
      '/_expo/js/entry.js',
    ]);
    assert.equal(
      size.raw,
      loaded.reduce((sum, text) => sum + Buffer.byteLength(text), 0),
    );
    assert.equal(
      size.gzip,
      loaded.reduce((sum, text) => sum + gz(text), 0),
    );
  });

  test('a script the page names but the export lacks is an error that names it', async () => {
    await assert.rejects(firstLoadJsSize(root, 'broken.html'), /missing\.js/);
  });
});
