// `npm run size`: what the web build weighs. Builds the web app against the demo catalogue and a
// bare expo-router app (a Stack layout and one screen) from the same installed packages, each in a
// temporary folder, then prints the JavaScript Home's page loads before it is drawn (its first
// load), all of the app's JavaScript, the bare app's (which loads all of it at once), their ratios
// (raw and gzip), and the font bytes that a first load of Home fetches in headless Chromium.
//
//   node scripts/size.mjs [--keep]
//
// --keep leaves the temporary folder (both exports) in place and prints where it is.
// Exits with 1 when a budget below is exceeded. The measuring pieces are exported for
// `npm run bench` (scripts/bench.mjs).

import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildWebApp, PROJECT_ROOT } from './demo.mjs';
import { startDemoServer } from '../demo/server.mjs';
import { startStaticServer } from '../demo/static.mjs';

/** Home's first-load JavaScript (gzip) at most this many times the bare app's. */
export const FIRST_LOAD_RATIO_BUDGET = 1.15;
/** The bench's target for all of the web JavaScript (gzip) against the bare app's. */
export const JS_RATIO_BUDGET = 1.45;
/** Font bytes fetched by a first load of Home, at most. */
export const FONT_BYTES_BUDGET = 450 * 1024;

const BARE_FILES = {
  'package.json': JSON.stringify({ name: 'bare', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'bare',
      slug: 'bare',
      web: { output: 'single', bundler: 'metro' },
      plugins: ['expo-router'],
    },
  }),
  // The project's packages, found through the link and watched where they really are.
  'metro.config.js': `
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const modules = ${JSON.stringify(path.join(PROJECT_ROOT, 'node_modules'))};
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`,
  'app/_layout.js': `
import { Stack } from 'expo-router';
export default function Layout() {
  return <Stack />;
}
`,
  'app/index.js': `
import { Text, View } from 'react-native';
export default function Index() {
  return (
    <View>
      <Text>Hello</Text>
    </View>
  );
}
`,
};

function run(command, args, { cwd, env }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? `exit ${code}`})`));
    });
  });
}

/** Exports the bare expo-router app into `folder` (created); resolves to its export folder. */
export async function buildBareApp(folder) {
  for (const [name, text] of Object.entries(BARE_FILES)) {
    await mkdir(path.dirname(path.join(folder, name)), { recursive: true });
    await writeFile(path.join(folder, name), text);
  }
  await symlink(path.join(PROJECT_ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  const cacheDir = path.join(folder, '.cache');
  await mkdir(cacheDir);
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  env.TMPDIR = cacheDir;
  const expo = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
  await run(expo, ['export', '--platform', 'web', '--output-dir', 'dist'], { cwd: folder, env });
  return path.join(folder, 'dist');
}

async function filesUnder(folder) {
  const found = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(full)));
    else found.push(full);
  }
  return found;
}

/** Raw and gzip (level 9) bytes of every JavaScript file of an export. */
export async function jsSize(exportDir) {
  let raw = 0;
  let gzip = 0;
  for (const file of await filesUnder(exportDir)) {
    if (!file.endsWith('.js')) continue;
    const bytes = await readFile(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * Raw and gzip (level 9) bytes of the scripts that the page `page` of an export loads by itself
 * (its `<script src>` and script preloads), before any route code it fetches later; `files` lists
 * them. A script the page names but the export lacks is an error.
 */
export async function firstLoadJsSize(exportDir, page = 'index.html') {
  const html = await readFile(path.join(exportDir, page), 'utf8');
  const sources = new Set();
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attribute = (name) => tag.match(new RegExp(`\\s${name}=["']([^"']+)["']`, 'i'))?.[1];
    const isScriptLink =
      /^<link/i.test(tag) &&
      /^(modulepreload|preload)$/i.test(attribute('rel') ?? '') &&
      (attribute('rel')?.toLowerCase() === 'modulepreload' || attribute('as') === 'script');
    const source = /^<script/i.test(tag)
      ? attribute('src')
      : isScriptLink
        ? attribute('href')
        : null;
    if (source && !/^[a-z]+:\/\//i.test(source)) sources.add(source.split(/[?#]/)[0]);
  }
  let raw = 0;
  let gzip = 0;
  const files = [];
  for (const source of sources) {
    const file = path.join(exportDir, ...source.split('/').filter(Boolean));
    const bytes = await readFile(file).catch(() => {
      throw new Error(`${page} loads ${source}, which the export does not have`);
    });
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    files.push(source);
  }
  return { raw, gzip, files };
}

/** Bytes of the font files an export carries (fetched or not). */
export async function fontFilesSize(exportDir) {
  let bytes = 0;
  let count = 0;
  for (const file of await filesUnder(exportDir)) {
    if (!/\.(ttf|otf|woff2?)$/i.test(file)) continue;
    bytes += (await stat(file)).size;
    count += 1;
  }
  return { bytes, count };
}

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(path.delimiter)
        .filter(Boolean)
        .flatMap((dir) => [path.join(dir, 'chromium'), path.join(dir, 'chromium-browser')]);
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not this one.
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put "chromium" on PATH.');
}

/** Flags that keep Chromium from reaching out on its own. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Loads Home once in a fresh headless Chromium and lists the fonts it fetched. */
export async function fontsOnFirstLoad(webUrl) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const pending = [];
    page.on('response', (response) => {
      const isFont =
        response.request().resourceType() === 'font' ||
        /\.(ttf|otf|woff2?)(\?|$)/i.test(new URL(response.url()).pathname);
      if (!isFont) return;
      pending.push(response.body().then((body) => ({ url: response.url(), bytes: body.length })));
    });
    await page.goto(webUrl, { waitUntil: 'load' });
    await page.getByText('Trending Movies').first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const fonts = await Promise.all(pending);
    return fonts.map((font) => ({ ...font, name: path.basename(new URL(font.url).pathname) }));
  } finally {
    await browser.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  const keep = process.argv.includes('--keep');
  const tmp = await mkdtemp(path.join(os.tmpdir(), 'kinovela-size-'));
  const servers = [];
  let overBudget = false;
  try {
    const api = await startDemoServer({ port: 0, host: '127.0.0.1' });
    servers.push(api);
    const apiUrl = `http://127.0.0.1:${api.port}`;
    const appDir = path.join(tmp, 'app');

    console.log('Building the web app and a bare expo-router app (a minute or two)…');
    const [, bareDir] = await Promise.all([
      buildWebApp({ apiUrl, outputDir: appDir, stdio: ['ignore', 'ignore', 'inherit'] }),
      buildBareApp(path.join(tmp, 'bare')),
    ]);

    const app = await jsSize(appDir);
    const home = await firstLoadJsSize(appDir);
    const bare = await jsSize(bareDir);
    const ratio = app.gzip / bare.gzip;
    const firstLoadRatio = home.gzip / bare.gzip;
    const shipped = await fontFilesSize(appDir);

    const web = await startStaticServer({ root: appDir, port: 0, host: '127.0.0.1' });
    servers.push(web);
    const fonts = await fontsOnFirstLoad(web.url);
    const fontBytes = fonts.reduce((sum, font) => sum + font.bytes, 0);

    console.log('');
    console.log(
      `web JS, Home's first load: ${kb(home.raw)} raw, ${kb(home.gzip)} gzip ` +
        `(${home.files.length} scripts)`,
    );
    console.log(`web JS, app in all:        ${kb(app.raw)} raw, ${kb(app.gzip)} gzip`);
    console.log(`web JS, bare app:          ${kb(bare.raw)} raw, ${kb(bare.gzip)} gzip`);
    console.log(
      `ratio (gzip), first load:  ${firstLoadRatio.toFixed(2)}× (budget ${FIRST_LOAD_RATIO_BUDGET}×)`,
    );
    console.log(`ratio (gzip), all:         ${ratio.toFixed(2)}×`);
    console.log(`fonts in export:  ${shipped.count} files, ${kb(shipped.bytes)}`);
    console.log(
      `fonts fetched by a first load of Home: ${kb(fontBytes)} (budget ${kb(FONT_BYTES_BUDGET)})`,
    );
    for (const font of fonts) console.log(`  ${kb(font.bytes).padStart(9)}  ${font.name}`);

    if (firstLoadRatio > FIRST_LOAD_RATIO_BUDGET) {
      console.log(
        `Over budget: Home's first-load JS is ${firstLoadRatio.toFixed(2)}× the bare app's.`,
      );
      overBudget = true;
    }
    if (fontBytes > FONT_BYTES_BUDGET) {
      console.log(`Over budget: a first load of Home fetches ${kb(fontBytes)} of fonts.`);
      overBudget = true;
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    if (keep) console.log(`Exports kept in ${tmp}`);
    else await rm(tmp, { recursive: true, force: true });
  }
  process.exitCode = overBudget ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(`npm run size failed: ${error.message}`);
    process.exit(2);
  });
}
