// Test fixtures: `demo` drives the catalogue stand-in's controls, `app` opens the web app.
// Tests import `test` and `expect` from here instead of from @playwright/test.

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { readSettings, standInUrl } from './settings';
import type { startDemoServer } from '../../demo/server.mjs';

export { expect };

export type Notable = Awaited<ReturnType<typeof startDemoServer>>['notable'];

/** One request as the stand-in logged it. */
export interface LoggedRequest {
  method: string;
  /** The request path without its query, e.g. "/3/movie/popular". */
  path: string;
  /** Query parameters, without the API key. */
  params: Record<string, string>;
  /** The status sent: 0 for a dropped connection, null while a delayed answer is pending. */
  status: number | null;
  /** Arrival time at the stand-in, in milliseconds since 1970 (real time, not the page clock). */
  time: number;
}

// The demo servers are plain ES modules, loaded by Node itself rather than the test runner's
// TypeScript loader (which would turn them into CommonJS).
const loadDemoServer = () => import('../../demo/server.mjs');
const loadStaticServer = () => import('../../demo/static.mjs');

/** A worker's own servers: its stand-in, and the web server serving the build pointed at it. */
interface WorkerServers {
  apiUrl: string;
  webUrl: string;
  notable: Notable;
}

/**
 * Starts the stand-in of worker `index` on `settings.apiPort + index`, and a web server serving the
 * run's build with the build's stand-in address replaced by this one. Resolves to their addresses
 * and a function that closes both.
 */
async function startWorkerServers(index: number) {
  const settings = readSettings();
  const port = settings.apiPort + index;
  const { startDemoServer } = await loadDemoServer();
  let api: Awaited<ReturnType<typeof startDemoServer>>;
  try {
    api = await startDemoServer({ port, host: '127.0.0.1' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${port} (E2E_API_PORT ${settings.apiPort} plus worker ${index}) is already in use: ` +
          'another browser-test run, or the demo? Give this run other ports with E2E_API_PORT.',
      );
    }
    throw error;
  }
  const apiUrl = standInUrl(port);
  try {
    const { startStaticServer } = await loadStaticServer();
    const web = await startStaticServer({
      root: settings.buildDir,
      port: 0,
      host: '127.0.0.1',
      replace: { from: standInUrl(settings.apiPort), to: apiUrl },
    });
    return {
      servers: { apiUrl, webUrl: web.url, notable: api.notable } satisfies WorkerServers,
      close: () => Promise.all([api.close(), web.close()]),
    };
  } catch (error) {
    await api.close();
    throw error;
  }
}

/** A client of the stand-in's test controls (see demo/README.md). */
export class DemoControls {
  constructor(
    /** The stand-in's address (scheme, host and port). */
    readonly url: string,
    /** Ready-made cases of the demo catalogue: film 550, series 1399, broken posters, … */
    readonly notable: Notable,
  ) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__control${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer: unknown = await response.json();
    if (!response.ok) {
      throw new Error(`stand-in control ${method} ${path} failed: ${JSON.stringify(answer)}`);
    }
    return answer;
  }

  /** Clears offline mode, failures, delays and the request log. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** While on, every request is dropped as a lost network drops it. */
  async offline(on: boolean): Promise<void> {
    await this.call('POST', '/offline', { offline: on });
  }

  /** Requests to exactly `path` (any query) answer `status`, `times` times or until reset. */
  async fail(path: string, status: number, times?: number): Promise<void> {
    await this.call(
      'POST',
      '/fail',
      times === undefined ? { path, status } : { path, status, times },
    );
  }

  /** Answers to `path` wait `ms` milliseconds (0 removes the delay). */
  async delay(path: string, ms: number): Promise<void> {
    await this.call('POST', '/delay', { path, ms });
  }

  /**
   * Serves the chaos catalogue: every successful API answer damaged as `seed` decides (the same
   * seed, the same damage). `null` ends it; so does `reset`.
   */
  async chaos(seed: number | string | null): Promise<void> {
    await this.call('POST', '/chaos', { seed });
  }

  /** Every request so far, in arrival order. */
  async log(): Promise<LoggedRequest[]> {
    return (await this.call('GET', '/log')) as LoggedRequest[];
  }

  /** The logged requests to exactly `path`. */
  async requestsTo(path: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((entry) => entry.path === path);
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', '/log');
  }
}

/** The intro's tagline: while it is in the page, the intro covers the app. */
const INTRO_TAGLINE = 'Cinema. Redefined.';
/** The intro lasts 3.8 s of page time: run past it in steps of a second. */
const INTRO_STEP_MS = 1000;
const INTRO_STEPS = 6;
/** Steps of `runClock`, short of the probe's 5 s limit, and the real time left for answers. */
const CLOCK_STEP_MS = 4000;
const ANSWER_WAIT_MS = 150;
/** Tries of `pauseClock` before it gives up on a page whose clock keeps outrunning it. */
const PAUSE_ATTEMPTS = 5;
/** How long the intro may take to leave the page once its time has run. */
const INTRO_LIMIT_MS = 15_000;

export const TAB_NAMES = ['Home', 'Movies', 'Search', 'Wishlist', 'Profile'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** Opens routes of the web app and waits for it to be ready to use. */
export class AppDriver {
  constructor(readonly page: Page) {}

  /**
   * Opens `route` (e.g. "/", "/detail?id=550&type=movie") and waits for the app to boot. The page
   * clock is installed first (again, when the test already has), so that the intro can be run past
   * instead of waited for; it keeps running at its own pace afterwards.
   */
  async open(route: string): Promise<void> {
    await this.page.clock.install();
    await this.page.goto(route);
    await this.waitForBoot();
  }

  /**
   * Waits until the app has drawn its first screen (the tab bar, or a screen heading), then runs
   * the page clock past the intro and waits until it has gone. Needs the page clock installed;
   * it may be running or paused.
   */
  async waitForBoot(): Promise<void> {
    const drawn = this.page.getByRole('tablist').or(this.page.getByRole('heading')).first();
    await expect(drawn, 'the app did not draw its first screen').toBeVisible({ timeout: 30_000 });
    await this.skipIntro();
  }

  /** Runs the page clock on until the intro has finished and is gone. */
  async skipIntro(): Promise<void> {
    const intro = this.page.getByText(INTRO_TAGLINE, { exact: true });
    for (let step = 0; step < INTRO_STEPS && (await intro.count()) > 0; step += 1) {
      await this.page.clock.runFor(INTRO_STEP_MS);
    }
    await expect(intro, 'the intro did not finish').toHaveCount(0, { timeout: INTRO_LIMIT_MS });
  }

  /**
   * Moves the page clock on by `ms` in steps shorter than the connectivity probe's 5 s limit, with
   * a short real-time pause after each. The probe's answer comes in real time; one long jump would
   * run its time-out before the answer could arrive, and the app would rightly take itself for
   * offline. Use it for any move of 5 s or more.
   */
  async runClock(ms: number): Promise<void> {
    for (let left = ms; left > 0; left -= CLOCK_STEP_MS) {
      await this.page.clock.runFor(Math.min(CLOCK_STEP_MS, left));
      await this.page.waitForTimeout(ANSWER_WAIT_MS);
    }
  }

  /**
   * Pauses the page clock a little ahead of its current time. Between reading the page's time and
   * the pause reaching the page, real time passes (more on a busy machine); when it has passed the
   * target, the pause is asked again from the page's new time instead of failing.
   */
  async pauseClock(aheadMs = 100): Promise<void> {
    for (let attempt = 1; ; attempt += 1) {
      const now = await this.page.evaluate(() => Date.now());
      try {
        await this.page.clock.pauseAt(now + aheadMs);
        return;
      } catch (error) {
        if (attempt >= PAUSE_ATTEMPTS || !String(error).includes('to the past')) throw error;
      }
    }
  }

  /**
   * Opens film `id`'s page, saves it to the Wishlist and goes back Home, so that the device holds
   * the film and its page's answer. Resolves to the film's title as the catalogue gave it.
   */
  async saveFilm(id: number): Promise<string> {
    const answer = this.page.waitForResponse(
      (response) => new URL(response.url()).pathname === `/3/movie/${id}`,
    );
    await this.open(`/detail?id=${id}&type=movie`);
    const { title } = (await (await answer).json()) as { title: string };
    await expect(this.page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await this.page.getByRole('button', { name: 'Wishlist' }).click();
    await this.page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(this.tab('Home')).toBeVisible();
    return title;
  }

  /** The tab bar's item for `name`. */
  tab(name: TabName): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }

  /** Presses a tab and waits until it is the selected one. */
  async openTab(name: TabName): Promise<void> {
    await this.tab(name).click();
    await expect(this.page.getByRole('tab', { name, exact: true, selected: true })).toBeVisible();
  }
}

type Fixtures = { demo: DemoControls; app: AppDriver };
type WorkerFixtures = { servers: WorkerServers };

export const test = base.extend<Fixtures, WorkerFixtures>({
  // One stand-in (with its own request log) and one web server per worker, for the worker's life.
  // The parallel index stays below the worker count, also for a worker started after a failure.
  servers: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const { servers, close } = await startWorkerServers(workerInfo.parallelIndex);
      try {
        await provide(servers);
      } finally {
        await close();
      }
    },
    { scope: 'worker' },
  ],
  // The worker's web server picks a free port, known only once it listens.
  baseURL: async ({ servers }, provide) => {
    await provide(servers.webUrl);
  },
  demo: async ({ servers }, provide) => {
    const demo = new DemoControls(servers.apiUrl, servers.notable);
    await demo.reset();
    await provide(demo);
    // Nothing a test switched on may reach the next one, whatever its outcome.
    await demo.reset();
  },
  // Depends on `demo`, so the stand-in is reset before the page opens.
  app: async ({ page, demo }, provide) => {
    void demo;
    await provide(new AppDriver(page));
  },
});
