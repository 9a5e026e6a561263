// The web app's icons and manifest in public/ are the ones drawn from today's colour tokens and
// app name: a change of either without running the script again fails here.

import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { test } from 'node:test';
import { PNG } from 'pngjs';

import { PUBLIC_DIR, webAppFiles } from './web-app-icons.mjs';

const files = await webAppFiles();

test('public/ holds the icons and manifest the script draws', async () => {
  for (const [name, bytes] of Object.entries(files)) {
    const kept = await readFile(path.join(PUBLIC_DIR, name)).catch(() => null);
    assert.ok(kept?.equals(bytes), `run node scripts/web-app-icons.mjs to redraw public/${name}`);
  }
});

test('each icon is the size the manifest gives it; a maskable icon is opaque to its edges', () => {
  const manifest = JSON.parse(files['manifest.webmanifest'].toString('utf8'));
  assert.ok(manifest.icons.some((icon) => icon.purpose === 'maskable'));
  for (const icon of manifest.icons) {
    const png = PNG.sync.read(files[icon.src.replace(/^\//, '')]);
    assert.equal(`${png.width}x${png.height}`, icon.sizes, icon.src);
    if (icon.purpose === 'maskable') {
      const alphas = new Set();
      for (let index = 3; index < png.data.length; index += 4) alphas.add(png.data[index]);
      assert.deepEqual([...alphas], [255], `${icon.src} has see-through pixels`);
    }
  }
});
