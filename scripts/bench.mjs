// `npm run bench`: how the web build performs, in one run against the demo catalogue on loopback.
// Builds the web app and a bare expo-router app (as `npm run size` does), then drives one scripted
// journey in headless Chromium at 390×844 and prints a table of figures beside their targets.
// It is a report: it exits 0 whatever the figures, or 1 with --strict when a target is missed.
//
//   node scripts/bench.mjs [--out file.json] [--strict] [--keep] [--reuse folder]
//                          [--only library|lighthouse] [--port number]
//
// --out     where the JSON goes (default bench-results/bench-results.json, ignored by git)
// --keep    leaves the temporary folder with both exports and prints where it is
// --reuse   takes the exports from a folder an earlier --keep run left (no builds)
// --only    runs one scenario alone: `library` (a very large library on Profile and in the
//           notification panel, see libraryBench.mjs; builds only the web app), `grid` (the
//           Movies grid scrolled through ten pages at 390×844 and at 1440×900; builds only the
//           web app) or `lighthouse` (Lighthouse on four pages beside the bare app and Home's
//           content-visible time, see lighthouse.mjs)
// --port    the demo catalogue's port (default 48816); the web build is made for it

import { mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { DEMO_ADMIN_PASSWORD, PROJECT_ROOT, buildWebApp } from './demo.mjs';
import { libraryFigures, runLibraryScenario } from './libraryBench.mjs';
import { runLighthouse } from './lighthouse.mjs';
import { installRenderProbe, readRenderProbe, startRenderProbe, ticksOf } from './renderProbe.mjs';
import { catalogueRequests, picturesBySize } from './requestLog.mjs';
import {
  CHROMIUM_ARGS,
  FONT_BYTES_BUDGET,
  JS_RATIO_BUDGET,
  buildBareApp,
  findChromium,
  fontFilesSize,
  fontsOnFirstLoad,
  jsSize,
} from './size.mjs';
import { startDemoServer } from '../demo/server.mjs';
import { startStaticServer } from '../demo/static.mjs';

const API_PORT = 48816;
const SCENARIOS = ['library', 'grid', 'lighthouse'];
const VIEWPORT = { width: 390, height: 844 };
/** A desktop browser's window, where the grid shows more columns. */
const WIDE_VIEWPORT = { width: 1440, height: 900 };
const INTRO_MS = 3800;
const HERO_TICK_MS = 4500;
const HERO_TICKS = 3;
/** The name the render probe gives the hero banner's section. */
const HERO_SECTION = 'hero banner';
const POPULAR = '/3/movie/popular';
const TARGETS = {
  duplicates: 0,
  jsRatio: JS_RATIO_BUDGET,
  fontBytes: FONT_BYTES_BUDGET,
  introShare: 0.3,
  cardsRatio: 1.2,
  heapRatio: 2,
  sectionsPerTick: 1,
};

function readArgs(argv) {
  const options = {
    out: path.join(PROJECT_ROOT, 'bench-results', 'bench-results.json'),
    strict: false,
    keep: false,
    reuse: null,
    only: null,
    port: API_PORT,
  };
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=', 2);
    if (flag === '--strict') options.strict = true;
    else if (flag === '--keep') options.keep = true;
    else if (flag === '--only') {
      const value = inline ?? argv[(i += 1)];
      if (!SCENARIOS.includes(value))
        throw new Error(`--only takes one of: ${SCENARIOS.join(', ')}`);
      options.only = value;
    } else if (flag === '--port') {
      const value = Number(inline ?? argv[(i += 1)]);
      if (!Number.isInteger(value) || value <= 0 || value > 65535) {
        throw new Error('--port needs a port number');
      }
      options.port = value;
    } else if (flag === '--out' || flag === '--reuse') {
      const value = inline ?? argv[(i += 1)];
      if (!value) throw new Error(`${flag} needs a path`);
      options[flag.slice(2)] = path.resolve(value);
    } else throw new Error(`Unknown option ${argv[i]}`);
  }
  return options;
}

const exists = (file) =>
  stat(file).then(
    () => true,
    () => false,
  );

/** The request log of the demo catalogue (see demo/README.md). */
async function requestLog(apiUrl) {
  const response = await fetch(`${apiUrl}/__control/log`);
  return response.json();
}

async function clearLog(apiUrl) {
  await fetch(`${apiUrl}/__control/log`, { method: 'DELETE' });
}

/** JS heap in use after a forced collection, through the page's DevTools session. */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
}

/** Facts about the scrolling element around a card: the cards mounted in it and its offset. */
function gridFacts(card) {
  return card.evaluate((element) => {
    let node = element.parentElement;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    if (!node) throw new Error('the card is not inside a scrolling grid');
    return { scrollTop: node.scrollTop, mounted: node.querySelectorAll('[role="button"]').length };
  });
}

/**
 * Page time at which Home's first screen is drawn with data: the banner, and cards in the strips
 * of its first list-fed sections (a section being the nearest block around its heading that holds
 * exactly one strip).
 */
function homeRowsDrawn(page) {
  return page.waitForFunction(
    () => {
      const banner = [...document.querySelectorAll('[role="button"]')].some((node) =>
        node.textContent?.includes('Watch Now'),
      );
      const strip = '[data-testid$="-list"]';
      // The rows further down are drawn as they come near the window: not on the first screen.
      const sections = ['Browse Genres', 'Trending Movies'];
      const rows = sections.every((title) => {
        const heading = [...document.querySelectorAll('[role="heading"]')].find(
          (node) => node.textContent === title,
        );
        let section = heading ?? null;
        while (section && !section.querySelector(strip)) section = section.parentElement;
        if (!section || section.querySelectorAll(strip).length !== 1) return false;
        return section.querySelector(strip).querySelectorAll('[role="button"]').length > 0;
      });
      return banner && rows ? performance.now() : null;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
}

async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

async function openTab(page, name) {
  await page.getByRole('tab', { name, exact: true }).click();
  await page.getByRole('tab', { name, exact: true, selected: true }).waitFor();
}

/** Goes back through the web history until the tab bar shows. */
async function backToTabs(page) {
  const tabs = page.getByRole('tablist');
  for (let step = 0; step < 4 && !(await tabs.isVisible()); step += 1) {
    await page.goBack();
    await page.waitForTimeout(400);
  }
  await tabs.waitFor();
}

/** The pages of the popular films the page has had answers for, from now on. */
function popularPagesSeen(page) {
  const seen = new Set();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname === POPULAR) seen.add(Number(url.searchParams.get('page')));
  });
  return seen;
}

/**
 * Scrolls the Movies grid on the page down through ten pages of popular films, with the wheel over
 * the middle of the window; `seen` holds the pages answered so far (a wide window asks for the
 * second page as soon as the first lands short of filling it). Returns the cards mounted at the
 * top and after the ten pages, and how far the grid has scrolled.
 */
async function gridTenPages(page, viewport, seen) {
  const cards = page.getByRole('button', { name: /\b\d{4}\b/ });
  await cards.first().waitFor();
  await settle(page);
  const cardsOnePage = (await gridFacts(cards.first())).mounted;
  for (let next = 2; next <= 10; next += 1) {
    for (let tries = 0; !seen.has(next) && tries < 60; tries += 1) {
      await page.mouse.move(viewport.width / 2, Math.round(viewport.height * 0.6));
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
    }
    if (!seen.has(next)) throw new Error(`page ${next} of the grid was never asked for`);
  }
  await page.getByText('Loading more...').waitFor({ state: 'detached' });
  await settle(page);
  const facts = await gridFacts(cards.first());
  return { cardsOnePage, cardsTenPages: facts.mounted, scrollTop: facts.scrollTop };
}

/** The Movies grid scrolled through ten pages in a fresh window of `viewport`'s size. */
async function measureGrid(browser, webUrl, viewport) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const seen = popularPagesSeen(page);
    await page.goto(`${webUrl}/movies`);
    await page
      .getByText('Cinema. Redefined.', { exact: true })
      .waitFor({ state: 'detached', timeout: 60_000 });
    return { viewport, ...(await gridTenPages(page, viewport, seen)) };
  } finally {
    await context.close();
  }
}

/** The grid at each of GRID_VIEWPORTS, in a browser of its own. */
async function runGrids(webUrl, viewports) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const results = [];
    for (const viewport of viewports) {
      console.log(`  · Movies, ten pages at ${viewport.width}×${viewport.height}`);
      results.push(await measureGrid(browser, webUrl, viewport));
    }
    return results;
  } finally {
    await browser.close();
  }
}

/** A row of the table for the grid measured at one window size. */
function gridFigure(grid) {
  const ratio = grid.cardsTenPages / grid.cardsOnePage;
  return {
    name: `Movies cards mounted at ${grid.viewport.width}×${grid.viewport.height}, 10 pages vs 1`,
    value: ratio,
    shown: `${grid.cardsTenPages} / ${grid.cardsOnePage} = ${ratio.toFixed(2)}×`,
    target: `≤ ${TARGETS.cardsRatio}×`,
    pass: ratio <= TARGETS.cardsRatio,
  };
}

/** The scripted journey; returns what it measured on the way. */
async function journey(page, cdp, webUrl, notable) {
  const step = (text) => console.log(`  · ${text}`);
  const measured = {};

  step('cold start');
  await page.goto(webUrl);
  const drawnAt = await (await homeRowsDrawn(page)).jsonValue();
  const firstPaint = await page.evaluate(() =>
    performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint'),
  );
  measured.firstPaintMs = firstPaint?.startTime ?? null;
  measured.homeRowsMs = drawnAt;
  measured.introShare = firstPaint ? (drawnAt - firstPaint.startTime) / INTRO_MS : null;
  measured.introStillUp = await page.getByText('Cinema. Redefined.', { exact: true }).count();

  step('Home settles');
  await page.getByText('Cinema. Redefined.', { exact: true }).waitFor({ state: 'detached' });
  await settle(page);
  measured.heapHome = await heapUsed(cdp);

  step(`${HERO_TICKS} hero ticks`);
  await startRenderProbe(page);
  await page.waitForTimeout(HERO_TICKS * HERO_TICK_MS);
  measured.renders = await readRenderProbe(page);

  step("a trending film's detail");
  const trending = page
    .getByRole('heading', { name: 'Trending Movies', exact: true })
    .locator("xpath=ancestor::div[.//*[contains(@data-testid, '-list')]][1]");
  // A film's card (named with its year), not the row's scroll buttons a mouse is shown.
  const film = trending.getByRole('button', { name: /\b\d{4}\b/ }).first();
  await film.scrollIntoViewIfNeeded();
  await film.click();
  await page.waitForURL(/\/detail\?/);
  const watchNow = page.getByRole('button', { name: 'Watch Now' });
  await watchNow.waitFor();

  step('Watch Now, back');
  await watchNow.click();
  await page.getByRole('button', { name: 'Close player' }).waitFor();
  await page.waitForTimeout(1000);
  await backToTabs(page);

  step('Movies, ten pages');
  const moviesPages = popularPagesSeen(page);
  await openTab(page, 'Movies');
  const grid = await gridTenPages(page, VIEWPORT, moviesPages);
  measured.cardsOnePage = grid.cardsOnePage;
  measured.cardsTenPages = grid.cardsTenPages;
  measured.gridScrollTop = grid.scrollTop;

  step('Search "ab", a series, an episode');
  measured.leftMoviesAt = Date.now();
  await openTab(page, 'Search');
  await page.getByRole('textbox', { name: 'Search movies & shows' }).fill('ab');
  const series = page
    .getByRole('button')
    .filter({ has: page.getByText('TV', { exact: true }) })
    .first();
  await series.waitFor();
  await series.scrollIntoViewIfNeeded();
  await series.click();
  await page.waitForURL(/type=tv/);
  const episode = page.getByRole('button', { name: /\bE\d+\b/ }).first();
  await episode.waitFor();
  await episode.scrollIntoViewIfNeeded();
  await episode.click();
  await page.getByRole('button', { name: 'Close player' }).waitFor();
  await page.waitForTimeout(1000);
  await backToTabs(page);

  step(`Search "${notable.peopleOnlyQuery}", a person`);
  await openTab(page, 'Search');
  await page.getByRole('textbox', { name: 'Search movies & shows' }).fill(notable.peopleOnlyQuery);
  await page.getByRole('heading', { name: 'People', exact: true }).waitFor();
  const person = page
    .getByRole('button', { name: new RegExp(notable.peopleOnlyQuery, 'i') })
    .first();
  await person.click();
  await page.waitForURL(/\/person\?/);
  await page
    .getByRole('heading', { name: /^Movies \(\d+\)$|^TV Shows \(\d+\)$/ })
    .first()
    .waitFor();
  await backToTabs(page);

  step('a series page with "Where to watch"');
  await openTab(page, 'Search');
  await page.getByRole('textbox', { name: 'Search movies & shows' }).fill('Brass Tramline');
  const followed = page
    .getByRole('button')
    .filter({ has: page.getByText('The Brass Tramline', { exact: true }) })
    .first();
  await followed.waitFor();
  await followed.click();
  await page.waitForURL(/type=tv/);
  const whereToWatch = page.getByRole('heading', { name: 'Where to watch', exact: true });
  await whereToWatch.waitFor();
  await whereToWatch.scrollIntoViewIfNeeded();
  await settle(page);
  await backToTabs(page);

  step('Profile, Admin sign-in');
  await openTab(page, 'Profile');
  const admin = page.getByRole('button', { name: 'Admin', exact: true });
  await admin.scrollIntoViewIfNeeded();
  await admin.click();
  const password = page.getByLabel('Admin Password', { exact: true });
  await password.fill(DEMO_ADMIN_PASSWORD);
  await password.press('Enter');
  await page.getByRole('tab', { name: 'Dashboard' }).waitFor();
  await settle(page);
  measured.heapAfter = await heapUsed(cdp);
  return measured;
}

/** The library scenario in a browser of its own. */
async function runLibrary(webUrl) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    return await runLibraryScenario(browser, webUrl, {
      viewport: VIEWPORT,
      log: (text) => console.log(`  · ${text}`),
    });
  } finally {
    await browser.close();
  }
}

async function runJourney(webUrl, apiUrl, notable) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await installRenderProbe(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const pictureBytes = new Map();
    const pending = [];
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/t/p/')) return;
      pending.push(
        request.sizes().then(
          (sizes) =>
            pictureBytes.set(
              url.pathname,
              (pictureBytes.get(url.pathname) ?? 0) + sizes.responseBodySize,
            ),
          () => undefined,
        ),
      );
    });
    await clearLog(apiUrl);
    const measured = await journey(page, cdp, webUrl, notable);
    await Promise.all(pending);
    const log = await requestLog(apiUrl);
    const gridPagesAfter = log.filter(
      (entry) => entry.path === POPULAR && entry.time > measured.leftMoviesAt,
    );
    measured.gridPagesAfterLeaving = gridPagesAfter.map((entry) => Number(entry.params.page));
    return {
      measured,
      requests: catalogueRequests(log),
      pictures: picturesBySize(log, pictureBytes),
      browser: browser.version(),
    };
  } finally {
    await browser.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const pct = (share) => `${(share * 100).toFixed(1)} %`;

function figures({ app, bare, fontBytes, bareFonts, journeyResult }) {
  const { measured, requests, pictures } = journeyResult;
  const rows = [];
  const add = (name, value, shown, target, pass) => rows.push({ name, value, shown, target, pass });
  const jsRatio = app.gzip / bare.gzip;
  add(
    'web JS (gzip) vs the bare app',
    jsRatio,
    `${kb(app.gzip)} / ${kb(bare.gzip)} = ${jsRatio.toFixed(2)}×`,
    `≤ ${TARGETS.jsRatio}×`,
    jsRatio <= TARGETS.jsRatio,
  );
  add(
    'first-load fonts (Home)',
    fontBytes,
    `${kb(fontBytes)} = ${(fontBytes / TARGETS.fontBytes).toFixed(2)}× budget (bare app ships ${bareFonts.count} font files, ${kb(bareFonts.bytes)})`,
    `≤ ${kb(TARGETS.fontBytes)}`,
    fontBytes <= TARGETS.fontBytes,
  );
  add(
    'catalogue requests (journey)',
    requests.total,
    `${requests.total} (+ ${requests.probes} connectivity probes)`,
    '—',
    null,
  );
  add(
    'duplicate catalogue requests',
    requests.duplicates.length,
    `${requests.duplicates.length} (${requests.exact} with the very same query)`,
    `${TARGETS.duplicates}`,
    requests.duplicates.length <= TARGETS.duplicates,
  );
  const after = measured.gridPagesAfterLeaving;
  add(
    'Movies pages asked after leaving the grid',
    after.length,
    after.length === 0 ? 'none' : `${after.length} (pages ${after.join(', ')})`,
    '—',
    null,
  );
  const sizeOrder = (code) => (code === 'original' ? 1e9 : Number(code.slice(1)) || 1e8);
  for (const code of Object.keys(pictures).sort((a, b) => sizeOrder(a) - sizeOrder(b))) {
    const { requests: count, bytes } = pictures[code];
    add(`pictures ${code}`, bytes, `${count} requests, ${kb(bytes)}`, '—', null);
  }
  const share = measured.introShare;
  add(
    "Home's rows drawn, share of the intro",
    share,
    share == null
      ? 'no first paint seen'
      : `${pct(share)} (paint ${Math.round(measured.firstPaintMs)} ms, rows ${Math.round(measured.homeRowsMs)} ms)`,
    `≤ ${pct(TARGETS.introShare)}`,
    share != null && share <= TARGETS.introShare,
  );
  const cardsRatio = measured.cardsTenPages / measured.cardsOnePage;
  add(
    'Movies cards mounted, 10 pages vs 1',
    cardsRatio,
    `${measured.cardsTenPages} / ${measured.cardsOnePage} = ${cardsRatio.toFixed(2)}×`,
    `≤ ${TARGETS.cardsRatio}×`,
    cardsRatio <= TARGETS.cardsRatio,
  );
  const heapRatio = measured.heapAfter / measured.heapHome;
  add(
    'JS heap after the journey vs Home',
    heapRatio,
    `${mb(measured.heapAfter)} / ${mb(measured.heapHome)} = ${heapRatio.toFixed(2)}×`,
    `≤ ${TARGETS.heapRatio}×`,
    heapRatio <= TARGETS.heapRatio,
  );
  const { renders } = measured;
  const { ticks, outside } = ticksOf(renders.commitLog, HERO_SECTION);
  const perTick = ticks.length
    ? ticks.reduce((sum, tick) => sum + tick.sections.length, 0) / ticks.length
    : Number.NaN;
  add(
    'Home widgets re-rendered per hero tick',
    perTick,
    `${perTick.toFixed(1)} (${ticks.length} ticks seen in ${(HERO_TICKS * HERO_TICK_MS) / 1000} s: ${ticks.map((t) => t.sections.length).join(', ')})`,
    `${TARGETS.sectionsPerTick}`,
    perTick <= TARGETS.sectionsPerTick,
  );
  const others = [...new Set(outside)];
  add(
    'Home widgets re-rendered outside the ticks',
    others.length,
    others.length === 0
      ? 'none'
      : `${others.length}: ${others.join(', ')} (${outside.length} renders started)`,
    '—',
    null,
  );
  return rows;
}

function printTable(rows) {
  const mark = (pass) => (pass == null ? '' : pass ? 'pass' : 'FAIL');
  const header = ['Figure', 'Measured', 'Target', ''];
  const lines = [header, ...rows.map((r) => [r.name, r.shown, r.target, mark(r.pass)])];
  const widths = header.map((_, i) => Math.max(...lines.map((line) => line[i].length)));
  const format = (line) => `| ${line.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(format(header));
  console.log(`| ${widths.map((w) => '-'.repeat(w)).join(' | ')} |`);
  for (const line of lines.slice(1)) console.log(format(line));
}

function machineFacts() {
  return {
    cores: os.availableParallelism(),
    cpu: os.cpus()[0]?.model ?? 'unknown',
    memoryGB: Math.round(os.totalmem() / 1024 ** 3),
    node: process.version,
  };
}

function machineLine(machine) {
  const browser = machine.chromium ? `, Chromium ${machine.chromium}` : '';
  return `${machine.cores} cores (${machine.cpu}), ${machine.memoryGB} GB, Node ${machine.node}${browser}`;
}

async function writeReport(file, report) {
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, `${JSON.stringify(report, null, 2)}\n`);
  console.log('');
  console.log(`Written to ${path.relative(process.cwd(), file) || file}`);
}

/**
 * Lighthouse on the app and the bare app, each export served (compressed) by a static server of
 * its own, so that both come from the same origin kind and neither shares the other's cache.
 */
async function lighthouseScenario(appDir, bareDir, servers) {
  const appWeb = await startStaticServer({ root: appDir, port: 0, host: '127.0.0.1' });
  servers.push(appWeb);
  const bareWeb = await startStaticServer({ root: bareDir, port: 0, host: '127.0.0.1' });
  servers.push(bareWeb);
  console.log('Lighthouse (mobile preset) and the content-visible time:');
  return runLighthouse({
    appUrl: appWeb.url,
    bareUrl: bareWeb.url,
    log: (text) => console.log(`  · ${text}`),
  });
}

/** What the JSON report keeps of the Lighthouse part: medians and every run's figures. */
function lighthouseReport({ bare, pages, raw, contentVisible }) {
  return { bare, pages, runs: raw, contentVisible };
}

async function main() {
  const options = readArgs(process.argv.slice(2));
  const tmp = options.reuse ?? (await mkdtemp(path.join(os.tmpdir(), 'kinovela-bench-')));
  const appDir = path.join(tmp, 'app');
  const bareRoot = path.join(tmp, 'bare');
  const servers = [];
  let missed = false;
  try {
    const api = await startDemoServer({ port: options.port, host: '127.0.0.1' });
    servers.push(api);
    const apiUrl = `http://127.0.0.1:${api.port}`;

    // The parts that need only the web app: build it (unless kept), serve it, run, report.
    const appOnly = {
      grid: async (webUrl) => {
        console.log('The grid:');
        const grids = await runGrids(webUrl, [VIEWPORT, WIDE_VIEWPORT]);
        return { rows: grids.map(gridFigure), detail: { grids } };
      },
      library: async (webUrl) => {
        console.log('The library scenario:');
        const library = await runLibrary(webUrl);
        return { rows: libraryFigures(library), detail: { library } };
      },
    };
    if (options.only in appOnly) {
      if (!(options.reuse && (await exists(path.join(appDir, 'index.html'))))) {
        console.log('Building the web app (a minute or two)…');
        await buildWebApp({ apiUrl, outputDir: appDir, stdio: ['ignore', 'ignore', 'inherit'] });
      }
      const web = await startStaticServer({ root: appDir, port: 0, host: '127.0.0.1' });
      servers.push(web);
      const { rows, detail } = await appOnly[options.only](web.url);
      missed = rows.some((row) => row.pass === false);
      console.log('');
      console.log(`Machine: ${machineLine(machineFacts())}`);
      printTable(rows);
      await writeReport(options.out, {
        date: new Date().toISOString(),
        machine: machineFacts(),
        figures: rows,
        ...detail,
      });
      return;
    }

    let bareDir = path.join(bareRoot, 'dist');
    if (!(options.reuse && (await exists(path.join(appDir, 'index.html'))))) {
      console.log('Building the web app and a bare expo-router app (a minute or two)…');
      [, bareDir] = await Promise.all([
        buildWebApp({ apiUrl, outputDir: appDir, stdio: ['ignore', 'ignore', 'inherit'] }),
        buildBareApp(bareRoot),
      ]);
    }

    if (options.only === 'lighthouse') {
      const lighthouse = await lighthouseScenario(appDir, bareDir, servers);
      missed = lighthouse.rows.some((row) => row.pass === false);
      console.log('');
      console.log(`Machine: ${machineLine(machineFacts())}`);
      printTable(lighthouse.rows);
      await writeReport(options.out, {
        date: new Date().toISOString(),
        machine: machineFacts(),
        figures: lighthouse.rows,
        lighthouse: lighthouseReport(lighthouse),
      });
      return;
    }
    const app = await jsSize(appDir);
    const bare = await jsSize(bareDir);
    const shippedFonts = await fontFilesSize(appDir);
    const bareFonts = await fontFilesSize(bareDir);

    const web = await startStaticServer({ root: appDir, port: 0, host: '127.0.0.1' });
    servers.push(web);
    console.log('Loading Home for its fonts…');
    const fonts = await fontsOnFirstLoad(web.url);
    const fontBytes = fonts.reduce((sum, font) => sum + font.bytes, 0);

    console.log('The journey:');
    const journeyResult = await runJourney(web.url, apiUrl, api.notable);
    console.log('The grid in a wide window:');
    const wideGrids = await runGrids(web.url, [WIDE_VIEWPORT]);
    console.log('The library scenario:');
    const library = await runLibrary(web.url);
    const lighthouse = await lighthouseScenario(appDir, bareDir, servers);
    const rows = [
      ...figures({ app, bare, fontBytes, bareFonts, journeyResult }),
      ...wideGrids.map(gridFigure),
      ...libraryFigures(library),
      ...lighthouse.rows,
    ];
    missed = rows.some((row) => row.pass === false);

    const machine = { ...machineFacts(), chromium: journeyResult.browser };
    console.log('');
    console.log(`Machine: ${machineLine(machine)}`);
    printTable(rows);
    const { duplicates } = journeyResult.requests;
    if (duplicates.length > 0) {
      console.log('');
      console.log('Duplicate requests (as sent, first ask, time after it):');
      for (const d of duplicates)
        console.log(`  ${d.resource}  (first ${d.first}, +${d.afterMs} ms)`);
    }
    console.log('');
    console.log(
      `Renders while Home sat still for ${HERO_TICKS} hero ticks, by where they started:`,
    );
    const { renders } = journeyResult.measured;
    for (const [where, count] of Object.entries(renders.bySection)) {
      console.log(`  ${String(count).padStart(4)}  ${where}`);
      for (const sample of renders.samples[where] ?? []) console.log(`          ${sample}`);
    }

    await writeReport(options.out, {
      date: new Date().toISOString(),
      machine,
      figures: rows.map(({ name, value, shown, target, pass }) => ({
        name,
        value,
        shown,
        target,
        pass,
      })),
      js: { app, bare },
      fonts: { firstLoad: fonts, shipped: shippedFonts, bareShipped: bareFonts },
      requests: journeyResult.requests,
      pictures: journeyResult.pictures,
      journey: journeyResult.measured,
      grids: wideGrids,
      library,
      lighthouse: lighthouseReport(lighthouse),
    });
  } finally {
    process.exitCode = options.strict && missed ? 1 : 0;
    await Promise.all(servers.map((server) => server.close()));
    if (options.keep || options.reuse) console.log(`Exports kept in ${tmp}`);
    else await rm(tmp, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`npm run bench failed: ${error.message}`);
  process.exit(2);
});
