// The bench's first-load part: Lighthouse (mobile preset) on Home, Movies, a film's page and
// Search of the web app, and on the bare expo-router app's page, each the median of a few runs,
// both exports served compressed by the demo static server. Beside it, a time of the app's own:
// when Home's banner and first row are on screen with the intro gone, which Lighthouse's trace
// does not reach. `scripts/bench.mjs` runs it (`--only lighthouse` for this part alone).

import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, JS_RATIO_BUDGET, findChromium } from './size.mjs';

/** The app's pages audited, by name. */
export const PAGES = [
  { name: 'Home', route: '/' },
  { name: 'Movies', route: '/movies' },
  { name: 'Film detail', route: '/detail?id=550&type=movie' },
  { name: 'Search', route: '/search' },
];

/** Runs per page; each figure is the median of them. */
export const RUNS = 3;

/** Each app figure against the bare app's (a ratio) or on its own. */
export const LIGHTHOUSE_TARGETS = {
  /** Performance score at least this share of the bare app's. */
  scoreRatio: 0.95,
  /** Largest contentful paint at most this many times the bare app's. */
  lcpRatio: 1.2,
  /** Total blocking time at most this many times the bare app's. */
  tbtRatio: 1.5,
  /** Cumulative layout shift at most this, whatever the bare app's. */
  cls: 0.02,
  /** JavaScript on the wire at most this many times the bare app's (the size budget). */
  jsRatio: JS_RATIO_BUDGET,
  /** The accessibility score, exactly. */
  accessibility: 1,
};

/** Throttling of the "content visible" runs: what Lighthouse's mobile preset applies in DevTools. */
export const MOBILE_THROTTLING = {
  latencyMs: 562.5,
  downloadKbps: 1474.56,
  uploadKbps: 675,
  cpuSlowdown: 4,
};

/** The median of the finite numbers in `values`, or null when there are none. */
export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  sorted.sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * `value` over `base`: 1 when both are 0, Infinity when only the base is, null when either is
 * missing.
 */
export function ratio(value, base) {
  if (value == null || base == null) return null;
  if (base === 0) return value === 0 ? 1 : Number.POSITIVE_INFINITY;
  return value / base;
}

/** The figures of one Lighthouse report. */
export function figuresOf(lhr) {
  const audit = (id) => lhr.audits?.[id]?.numericValue ?? null;
  const scripts = lhr.audits?.['resource-summary']?.details?.items?.find(
    (item) => item.resourceType === 'script',
  );
  const category = (id) => lhr.categories?.[id]?.score ?? null;
  const failing = (id) =>
    (lhr.categories?.[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (lhr.audits?.[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
  return {
    score: category('performance'),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    jsBytes: scripts?.transferSize ?? null,
    accessibility: category('accessibility'),
    bestPractices: category('best-practices'),
    failing: { accessibility: failing('accessibility'), bestPractices: failing('best-practices') },
  };
}

const NUMERIC = ['score', 'fcp', 'lcp', 'tbt', 'cls', 'jsBytes', 'accessibility', 'bestPractices'];

/** The median of each figure over several runs' figures; failing audits of any run, once. */
export function medianFigures(runs) {
  const result = { runs: runs.length };
  for (const key of NUMERIC) result[key] = median(runs.map((run) => run[key]));
  result.failing = {
    accessibility: [...new Set(runs.flatMap((run) => run.failing?.accessibility ?? []))],
    bestPractices: [...new Set(runs.flatMap((run) => run.failing?.bestPractices ?? []))],
  };
  return result;
}

const ms = (value) => (value == null ? '—' : `${Math.round(value)} ms`);
const kb = (bytes) => (bytes == null ? '—' : `${(bytes / 1024).toFixed(1)} KB`);
const points = (score) => (score == null ? '—' : String(Math.round(score * 100)));
const timesShown = (value) =>
  value == null ? '—' : Number.isFinite(value) ? `${value.toFixed(2)}×` : '∞×';

/**
 * The table rows for one page: each figure beside the bare app's and its target, with a verdict
 * (null where a figure is missing, which counts as a miss for the bench's --strict).
 */
export function lighthouseRows(pageName, app, bare, targets = LIGHTHOUSE_TARGETS) {
  const rows = [];
  const add = (name, value, shown, target, pass) =>
    rows.push({ name: `${pageName}: ${name}`, value, shown, target, pass });
  const versus = (name, key, show, limit, atMost) => {
    const r = ratio(app[key], bare[key]);
    const pass = r == null ? false : atMost ? r <= limit : r >= limit;
    add(
      name,
      r,
      `${show(app[key])} / ${show(bare[key])} = ${timesShown(r)}`,
      `${atMost ? '≤' : '≥'} ${limit}×`,
      pass,
    );
  };
  versus('Lighthouse score', 'score', points, targets.scoreRatio, false);
  versus('LCP', 'lcp', ms, targets.lcpRatio, true);
  versus('TBT', 'tbt', ms, targets.tbtRatio, true);
  add(
    'CLS',
    app.cls,
    app.cls == null ? '—' : `${app.cls.toFixed(3)} (bare ${bare.cls?.toFixed(3) ?? '—'})`,
    `≤ ${targets.cls}`,
    app.cls != null && app.cls <= targets.cls,
  );
  versus('JS transferred', 'jsBytes', kb, targets.jsRatio, true);
  const failed = (list) => (list.length ? ` (failing: ${list.join(', ')})` : '');
  add(
    'accessibility',
    app.accessibility,
    `${points(app.accessibility)}${failed(app.failing?.accessibility ?? [])}`,
    `= ${points(targets.accessibility)}`,
    app.accessibility != null && app.accessibility >= targets.accessibility,
  );
  add(
    'best practices',
    app.bestPractices,
    `${points(app.bestPractices)} / ${points(bare.bestPractices)}${failed(app.failing?.bestPractices ?? [])}`,
    '≥ bare',
    app.bestPractices != null &&
      bare.bestPractices != null &&
      app.bestPractices >= bare.bestPractices,
  );
  return rows;
}

/** The row of the "content visible" time (median of runs), beside the first contentful paint. */
export function contentVisibleRow(times, firstPaints) {
  const value = median(times);
  const paint = median(firstPaints);
  return {
    name: 'Home: content visible (banner and first row, intro gone)',
    value,
    shown:
      value == null
        ? 'never seen'
        : `${ms(value)} (first paint ${ms(paint)}; ${times.length} runs, mobile throttling)`,
    target: '—',
    pass: null,
  };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** A headless Chromium with a DevTools port for Lighthouse, in a profile folder of its own. */
async function startChromium() {
  const port = await freePort();
  const profile = await mkdtemp(path.join(os.tmpdir(), 'kinovela-lighthouse-'));
  const child = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      // Chromium refuses to start its sandbox as root (in containers); Playwright does the same.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--headless=new',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    child.kill();
    await exited;
    await rm(profile, { recursive: true, force: true });
  };
  for (let tries = 0; ; tries += 1) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (response.ok) break;
    } catch {
      // Not listening yet.
    }
    if (tries > 100 || child.exitCode != null) {
      await stop();
      throw new Error('Chromium did not open its DevTools port');
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { port, stop };
}

/** One Lighthouse run (mobile preset) of `url`; resolves to its figures. */
async function audit(lighthouse, port, url) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  });
  if (!result?.lhr) throw new Error(`Lighthouse gave no report for ${url}`);
  if (result.lhr.runtimeError) {
    throw new Error(`Lighthouse on ${url}: ${result.lhr.runtimeError.message}`);
  }
  return figuresOf(result.lhr);
}

/**
 * Page time of the first frame where Home's banner ("Watch Now") and a card of its first row are
 * inside the window and the intro has left the page.
 */
function contentVisible(page) {
  return page.waitForFunction(
    () => {
      const inView = (node) => {
        const box = node.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < window.innerHeight &&
          box.left < window.innerWidth
        );
      };
      const textOf = (node) => node.textContent ?? '';
      // The intro's tagline leaves the page with the intro.
      if (textOf(document.body).includes('Cinema. Redefined.')) return null;
      const banner = [...document.querySelectorAll('[role="button"]')].some(
        (node) => textOf(node).includes('Watch Now') && inView(node),
      );
      const firstRow = document.querySelector('[data-testid$="-list"]');
      const card = firstRow
        ? [...firstRow.querySelectorAll('[role="button"]')].some(inView)
        : false;
      return banner && card ? performance.now() : null;
    },
    undefined,
    { polling: 'raf', timeout: 90_000 },
  );
}

/**
 * Lighthouse on Home of several builds (`appUrls`, by name) and on the bare app's page, `runs`
 * times each with the builds taking turns, after one run that is thrown away (the first audit
 * after Chromium starts comes out slower). Resolves to the medians of the bare app and of each
 * build, and every run's figures.
 */
export async function compareHome({ appUrls, bareUrl, runs, log = () => {} }) {
  const { default: lighthouse } = await import('lighthouse');
  const targets = { bare: bareUrl, ...appUrls };
  const raw = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
  const chrome = await startChromium();
  try {
    await audit(lighthouse, chrome.port, `${bareUrl}/`);
    for (let run = 1; run <= runs; run += 1) {
      for (const [name, url] of Object.entries(targets)) {
        log(`Lighthouse, ${name}, run ${run} of ${runs}`);
        raw[name].push(await audit(lighthouse, chrome.port, `${url}/`));
      }
    }
  } finally {
    await chrome.stop();
  }
  const medians = Object.fromEntries(
    Object.entries(raw).map(([name, list]) => [name, medianFigures(list)]),
  );
  return { medians, raw };
}

/** The "content visible" time of Home, one cold start per run under mobile throttling. */
async function contentVisibleTimes(webUrl, runs, log) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times = [];
  const firstPaints = [];
  try {
    for (let run = 1; run <= runs; run += 1) {
      log(`content visible, run ${run} of ${runs}`);
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', {
          offline: false,
          latency: MOBILE_THROTTLING.latencyMs,
          downloadThroughput: (MOBILE_THROTTLING.downloadKbps * 1024) / 8,
          uploadThroughput: (MOBILE_THROTTLING.uploadKbps * 1024) / 8,
        });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_THROTTLING.cpuSlowdown });
        await page.goto(webUrl);
        times.push(await (await contentVisible(page)).jsonValue());
        firstPaints.push(
          await page.evaluate(
            () =>
              performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')
                ?.startTime ?? null,
          ),
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { times, firstPaints };
}

/**
 * Audits the app's pages (served at `appUrl`) and the bare app's page (at `bareUrl`), `runs`
 * times each, then times Home's content. Resolves to the table rows and every run's figures.
 */
export async function runLighthouse({ appUrl, bareUrl, runs = RUNS, log = () => {} }) {
  const { default: lighthouse } = await import('lighthouse');
  const raw = { bare: [], pages: {} };
  const chrome = await startChromium();
  try {
    for (let run = 1; run <= runs; run += 1) {
      log(`Lighthouse, bare app, run ${run} of ${runs}`);
      raw.bare.push(await audit(lighthouse, chrome.port, `${bareUrl}/`));
    }
    for (const { name, route } of PAGES) {
      raw.pages[name] = [];
      for (let run = 1; run <= runs; run += 1) {
        log(`Lighthouse, ${name}, run ${run} of ${runs}`);
        raw.pages[name].push(await audit(lighthouse, chrome.port, `${appUrl}${route}`));
      }
    }
  } finally {
    await chrome.stop();
  }
  const bare = medianFigures(raw.bare);
  const pages = Object.fromEntries(
    Object.entries(raw.pages).map(([name, list]) => [name, medianFigures(list)]),
  );
  const visible = await contentVisibleTimes(appUrl, runs, log);
  const rows = [
    ...PAGES.flatMap(({ name }) => lighthouseRows(name, pages[name], bare)),
    contentVisibleRow(visible.times, visible.firstPaints),
  ];
  return { rows, bare, pages, raw, contentVisible: visible };
}
