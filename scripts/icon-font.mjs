// The web build's icon font: the Ionicons glyphs the app names, and nothing else (the whole font is
// about 380 KB; the glyphs in use, a few KB).
//
//   node scripts/icon-font.mjs          writes platform/fonts/ionicons.woff2 and its glyph list
//                                       (platform/fonts/ionicons.json: name → code point, which
//                                       the web icon component draws from)
//   node scripts/icon-font.mjs --check  exits with 1 when the app names an icon the file lacks
//
// An icon counts as named when a text literal in the app's source (tests aside) is an Ionicons
// name: `name="heart"`, `icon: 'film-outline'`, a table of names, … Run it after adding an icon.

import { readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const APP_FOLDERS = [
  'routes',
  'screens',
  'shell',
  'widgets',
  'stores',
  'catalogue',
  'platform',
  'constants',
];
const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';
export const FONT_FILE = path.join(ROOT, 'platform', 'fonts', 'ionicons.woff2');
export const NAMES_FILE = path.join(ROOT, 'platform', 'fonts', 'ionicons.json');

const isTest = (file) => /\.test\.[jt]sx?$/.test(file) || file.split(path.sep).includes('testing');

async function sourceFiles(folder) {
  const found = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...(await sourceFiles(full)));
    else if (/\.tsx?$/.test(entry.name) && !isTest(full)) found.push(full);
  }
  return found;
}

/** The glyph map of Ionicons: name → code point. */
export function glyphMap() {
  return require(`${VENDOR}/glyphmaps/Ionicons.json`);
}

/** The source without its comments, whose `quoted` words name no icon. */
function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** Every Ionicons name that appears as a text literal in the app's source, sorted. */
export async function namesInUse() {
  const glyphs = glyphMap();
  const names = new Set();
  for (const folder of APP_FOLDERS) {
    for (const file of await sourceFiles(path.join(ROOT, folder))) {
      const text = withoutComments(await readFile(file, 'utf8'));
      for (const match of text.matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
        if (Object.hasOwn(glyphs, match[2])) names.add(match[2]);
      }
    }
  }
  return [...names].sort();
}

/** The glyphs the committed font file holds: name → code point. */
export async function glyphsInFont() {
  try {
    return JSON.parse(await readFile(NAMES_FILE, 'utf8'));
  } catch {
    return {};
  }
}

/** The names the committed font file holds. */
export async function namesInFont() {
  return Object.keys(await glyphsInFont());
}

async function writeFont(names) {
  const { default: subsetFont } = await import('subset-font');
  const glyphs = glyphMap();
  const font = await readFile(require.resolve(`${VENDOR}/Fonts/Ionicons.ttf`));
  const text = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
  const subset = await subsetFont(font, text, { targetFormat: 'woff2' });
  await writeFile(FONT_FILE, subset);
  const held = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
  await writeFile(NAMES_FILE, `${JSON.stringify(held, null, 2)}\n`);
  return subset.length;
}

async function main() {
  const used = await namesInUse();
  if (process.argv.includes('--check')) {
    const held = new Set(await namesInFont());
    const missing = used.filter((name) => !held.has(name));
    if (missing.length > 0) {
      console.error(`The icon font lacks ${missing.join(', ')}: run node scripts/icon-font.mjs`);
      process.exit(1);
    }
    console.log(`The icon font holds all ${used.length} icons the app names.`);
    return;
  }
  const bytes = await writeFont(used);
  console.log(`Wrote ${used.length} icons (${bytes} bytes) to platform/fonts/ionicons.woff2`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error.message);
    process.exit(2);
  });
}
