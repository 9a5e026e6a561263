// The web build's icon font holds every icon the app names: a new icon without a new font fails
// here rather than showing an empty box in the browser.

import assert from 'node:assert/strict';
import { test } from 'node:test';

import { glyphMap, glyphsInFont, namesInFont, namesInUse } from './icon-font.mjs';

test('the icon font holds every Ionicons name the app uses', async () => {
  const held = new Set(await namesInFont());
  const used = await namesInUse();
  assert.ok(used.includes('home-outline'), 'the tab icons are found in the source');
  assert.deepEqual(
    used.filter((name) => !held.has(name)),
    [],
    'run node scripts/icon-font.mjs to rebuild platform/fonts/ionicons.woff2',
  );
});

test('the glyph list gives each icon the code point Ionicons draws it with', async () => {
  const held = await glyphsInFont();
  const glyphs = glyphMap();
  assert.ok(Object.keys(held).length > 0, 'the glyph list is not empty');
  assert.deepEqual(
    Object.entries(held).filter(([name, code]) => glyphs[name] !== code),
    [],
    'run node scripts/icon-font.mjs to rebuild platform/fonts/ionicons.json',
  );
});
