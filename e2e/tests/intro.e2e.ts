import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';

const INTRO_MS = 3800;
const TAGLINE = 'Cinema. Redefined.';

/**
 * Holds every animation of the page at `ms` from its start and returns the opacity each text is
 * drawn with then, multiplied down its ancestors. The intro's parts all start on its first draw,
 * so this is the card as it stands `ms` after it first shows.
 */
async function cardAt(page: Page, ms: number, texts: string[]): Promise<Record<string, number>> {
  return page.evaluate(
    ({ ms, texts }) => {
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = ms;
      }
      const shown: Record<string, number> = {};
      for (const text of texts) {
        const node = [...document.querySelectorAll('div')].find(
          (element) => element.textContent === text && element.children.length === 0,
        );
        let opacity = node ? 1 : Number.NaN;
        for (let at: Element | null = node ?? null; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        shown[text] = opacity;
      }
      return shown;
    },
    { ms, texts },
  );
}

/** Opens Home on a clock held still as soon as the intro shows, so the card stays up. */
async function openAtIntro(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  const seen = await page.waitForFunction(
    (text) => (document.body.textContent?.includes(text) ? Date.now() : null),
    TAGLINE,
    { polling: 'raf' },
  );
  await page.clock.pauseAt(((await seen.jsonValue()) as number) + 500);
}

test.describe('the intro on the web', () => {
  test('builds the card up step by step, each step at its time', async ({ page }) => {
    await openAtIntro(page);
    const parts = ['Kino', 'Vela', TAGLINE, 'in Pakistan'];
    // Moments and what shows then: the start, after the logo (1000), after "Kino" (1350), after
    // "Vela" (1700), after the tagline (2200), during the hold (3000), near the end of the fade.
    const moments: [number, number[]][] = [
      [0, [0, 0, 0, 0]],
      [1000, [0, 0, 0, 0]],
      [1350, [1, 0, 0, 0]],
      [1700, [1, 1, 0, 0]],
      [2200, [1, 1, 1, 0]],
      [3000, [1, 1, 1, 1]],
    ];
    for (const [ms, expected] of moments) {
      const shown = await cardAt(page, ms, parts);
      expect(
        parts.map((part) => Math.round(shown[part] * 100) / 100),
        `at ${ms} ms`,
      ).toEqual(expected);
    }
    // Half-way through a step the part is on its way.
    const between = await cardAt(page, 1175, ['Kino']);
    expect(between.Kino).toBeGreaterThan(0.2);
    expect(between.Kino).toBeLessThan(0.95);
    // The fade: the whole card is on its way down near its end.
    const fading = await cardAt(page, 3790, parts);
    for (const part of parts) expect(fading[part], part).toBeLessThan(0.1);

    // The card goes at 3.8 s of the page's clock (its timer starts a moment after it is first
    // seen, later on a busy machine).
    await page.clock.runFor(INTRO_MS - 500 - 100);
    await expect(page.getByText(TAGLINE, { exact: true })).toHaveCount(1);
    await page.clock.runFor(600);
    await expect(page.getByText(TAGLINE, { exact: true })).toHaveCount(0);
  });

  test('the browser animates it: the page script is nearly idle while it plays', async ({
    browser,
    baseURL,
  }) => {
    // Real time and real frames. Two cold starts of Home: one as it is, one with every CSS
    // animation held still. Main-thread work (script, style, layout, paint) from the moment
    // Home's first screen is drawn to the end of the intro, the difference being the intro's
    // animations; and the frames that ran script (animation-frame callbacks) meanwhile, which a
    // card animated by script would need on every frame. The waits poll now and then rather than
    // on every frame, which would itself keep the thread busy.
    const run = async (still: boolean) => {
      const context = await browser.newContext({
        baseURL,
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.addInitScript((holdStill) => {
        const counts = { frames: 0 };
        (window as unknown as { frameCallbacks: typeof counts }).frameCallbacks = counts;
        const request = window.requestAnimationFrame.bind(window);
        window.requestAnimationFrame = (callback) =>
          request((time) => {
            counts.frames += 1;
            callback(time);
          });
        if (holdStill) {
          document.addEventListener('DOMContentLoaded', () => {
            const style = document.createElement('style');
            style.textContent = '* { animation-play-state: paused !important; }';
            document.head.append(style);
          });
        }
      }, still);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const taskMs = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        return 1000 * (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN);
      };
      const frames = () =>
        page.evaluate(
          () => (window as unknown as { frameCallbacks: { frames: number } }).frameCallbacks.frames,
        );
      const tagline = page.getByText(TAGLINE, { exact: true });
      await page.goto('/');
      await expect(tagline).toHaveCount(1);
      await expect(page.getByRole('button', { name: /Watch Now/ })).toBeAttached();
      await expect(page.getByRole('heading', { name: 'Trending Movies' })).toBeAttached();
      const from = { at: await page.evaluate(() => performance.now()), busy: await taskMs() };
      const framesBefore = await frames();
      await expect(tagline).toHaveCount(0, { timeout: 10_000 });
      const to = { at: await page.evaluate(() => performance.now()), busy: await taskMs() };
      const result = {
        windowMs: to.at - from.at,
        busyMs: to.busy - from.busy,
        frames: (await frames()) - framesBefore,
      };
      await context.close();
      return result;
    };

    // The quietest of two cold starts each: Home's own loading varies from one start to the next.
    const quietest = (runs: Awaited<ReturnType<typeof run>>[]) =>
      runs.reduce((best, next) =>
        next.busyMs / next.windowMs < best.busyMs / best.windowMs ? next : best,
      );
    const moving = quietest([await run(false), await run(false)]);
    const held = quietest([await run(true), await run(true)]);
    // The intro's own share over its whole 3.8 s, at the rate seen in the window.
    const introMs = (moving.busyMs / moving.windowMs - held.busyMs / held.windowMs) * 3800;
    const description =
      `with the intro moving ${Math.round(moving.busyMs)} ms busy over ${Math.round(moving.windowMs)} ms, ` +
      `${moving.frames} script frames; held still ${Math.round(held.busyMs)} ms over ` +
      `${Math.round(held.windowMs)} ms; the intro's share over 3.8 s: ${Math.round(introMs)} ms`;
    test.info().annotations.push({ type: 'intro main thread', description });
    console.log(`intro main thread: ${description}`);
    // Windows long enough for the figures to mean something.
    expect(moving.windowMs).toBeGreaterThan(1500);
    expect(held.windowMs).toBeGreaterThan(1500);
    // The intro's share is printed, not held to a bound here: beside other browsers at work it
    // swings by hundreds of milliseconds (7 to 642 ms seen). `npm run bench` measures the first load.
    // No script per frame: a card moved by script asks for some 60 frames a second.
    expect(moving.frames / (moving.windowMs / 1000)).toBeLessThan(15);
  });

  test.describe('with reduced motion asked for', () => {
    test.use({ reducedMotion: 'reduce' });

    test('no part of the card moves', async ({ page }) => {
      await openAtIntro(page);
      const parts = ['Kino', 'Vela', TAGLINE, 'in Pakistan'];
      for (const ms of [0, 1000, 2000]) {
        const shown = await cardAt(page, ms, parts);
        expect(
          parts.map((part) => shown[part]),
          `at ${ms} ms`,
        ).toEqual([1, 1, 1, 1]);
      }
    });
  });
});
