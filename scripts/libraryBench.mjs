// The bench's library scenario: how Profile and the notification panel hold up when the device
// stores a very large library. Each run opens the web build in a fresh browser context whose
// localStorage holds the seeded records, waits for Home, then times
//
// - Profile's draw: from pressing the Profile tab to the first frame that shows the reminders'
//   heading, the preferences and the Admin button at the foot of the page;
// - "Mark all read": from pressing it in the panel Home's bell opens to the first frame without it
//   (every record read).
//
// The same is done with a small library; Profile's draw with the large one is compared with it.

/** Storage keys of the records seeded (as the app stores them). */
const REMINDERS_KEY = '@kinovela_reminders';
const USER_DATA_KEY = '@kinovela_user_data';

export const LIBRARY_SIZES = {
  few: { reminders: 10, wishlist: 10 },
  many: { reminders: 20_000, wishlist: 10_000 },
};
export const LIBRARY_TARGETS = { profileRatio: 1.5, markAllReadMs: 200 };
/** Runs per library size; the median of each figure counts. */
const RUNS = 3;
const DAY_MS = 86_400_000;

const pad = (value) => String(value).padStart(2, '0');
const calendarDay = (date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * The stored values of a library of `reminders` reminders, all of films already out (so every one
 * is an unread record of the panel on the web), and `wishlist` saved titles, films and series.
 */
export function librarySeed({ reminders, wishlist }, now = Date.now()) {
  const reminderList = Array.from({ length: reminders }, (_, n) => ({
    id: 700_000 + n,
    mediaType: 'movie',
    title: `Reminded Film ${n}`,
    posterPath: null,
    // One a day back over ten years, from yesterday.
    releaseDate: calendarDay(new Date(now - (1 + (n % 3650)) * DAY_MS)),
    createdAt: now - n * 1000,
  }));
  const favorites = Array.from({ length: wishlist }, (_, n) => ({
    id: 600_000 + n,
    title: `Saved Title ${n}`,
    type: n % 2 === 0 ? 'movie' : 'tv',
    posterPath: null,
    rating: 7,
    addedAt: now - n * 1000,
  }));
  return {
    [REMINDERS_KEY]: JSON.stringify(reminderList),
    [USER_DATA_KEY]: JSON.stringify({ history: [], favorites, stats: {} }),
  };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Starts watching, on every animation frame, for the moment `condition` (a function body over the
 * document, run in the page) holds; the returned handle's `drawnMs` is the time from the last
 * pointer press to that frame.
 */
async function watchFor(page, condition) {
  await page.evaluate((body) => {
    const holds = new Function(`return (${body})();`);
    window.__benchDrawn = new Promise((resolve) => {
      const check = () => (holds() ? resolve(performance.now()) : requestAnimationFrame(check));
      requestAnimationFrame(check);
    });
  }, condition.toString());
  return {
    drawnMs: () => page.evaluate(async () => (await window.__benchDrawn) - window.__benchPressedAt),
  };
}

function profileDrawn() {
  const headings = [...document.querySelectorAll('[role="heading"]')].map((n) => n.textContent);
  const admin = [...document.querySelectorAll('[role="button"]')].some(
    (node) => node.getAttribute('aria-label') === 'Admin',
  );
  return headings.includes('Reminders') && headings.includes('Preferences') && admin;
}

function allRead() {
  return ![...document.querySelectorAll('[role="button"]')].some(
    (node) => node.textContent === 'Mark all read',
  );
}

async function measureOnce(browser, webUrl, seed, viewport) {
  const context = await browser.newContext({ viewport });
  try {
    await context.addInitScript((values) => {
      // Seeded once per context: a reload keeps what the app made of it.
      if (!sessionStorage.getItem('bench-seeded')) {
        sessionStorage.setItem('bench-seeded', '1');
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }
      document.addEventListener(
        'pointerdown',
        () => (window.__benchPressedAt = performance.now()),
        {
          capture: true,
        },
      );
    }, seed);
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.goto(webUrl);
    await page.getByText('Cinema. Redefined.', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);

    const profile = await watchFor(page, profileDrawn);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    const profileMs = await profile.drawnMs();

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: /^Notifications/ }).click();
    const markAll = page.getByRole('button', { name: 'Mark all read', exact: true });
    await markAll.waitFor();
    await page.waitForTimeout(500);
    const read = await watchFor(page, allRead);
    await markAll.click();
    const markAllReadMs = await read.drawnMs();
    return { profileMs, markAllReadMs };
  } finally {
    await context.close();
  }
}

/** Runs the scenario with both library sizes; returns the medians and every run's figures. */
export async function runLibraryScenario(browser, webUrl, { viewport, log = () => {} }) {
  const result = {};
  for (const [name, size] of Object.entries(LIBRARY_SIZES)) {
    const seed = librarySeed(size);
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) {
      log(`${size.reminders} reminders and ${size.wishlist} wishlist titles, run ${run + 1}`);
      runs.push(await measureOnce(browser, webUrl, seed, viewport));
    }
    result[name] = {
      ...size,
      runs,
      profileMs: median(runs.map((r) => r.profileMs)),
      markAllReadMs: median(runs.map((r) => r.markAllReadMs)),
    };
  }
  return result;
}

/** The scenario's rows of the bench table. */
export function libraryFigures(library) {
  const { few, many } = library;
  const ms = (value) => `${Math.round(value)} ms`;
  const ratio = many.profileMs / few.profileMs;
  return [
    {
      name: `Profile drawn, ${many.reminders} reminders + ${many.wishlist} wishlist vs ${few.reminders} + ${few.wishlist}`,
      value: ratio,
      shown: `${ms(many.profileMs)} / ${ms(few.profileMs)} = ${ratio.toFixed(2)}×`,
      target: `≤ ${LIBRARY_TARGETS.profileRatio}×`,
      pass: ratio <= LIBRARY_TARGETS.profileRatio,
    },
    {
      name: `"Mark all read", ${many.reminders} due reminders`,
      value: many.markAllReadMs,
      shown: `${ms(many.markAllReadMs)} (${ms(few.markAllReadMs)} with ${few.reminders})`,
      target: `≤ ${LIBRARY_TARGETS.markAllReadMs} ms`,
      pass: many.markAllReadMs <= LIBRARY_TARGETS.markAllReadMs,
    },
  ];
}
