import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/a11y';
import { expect, test } from '../support/fixtures';
import { ADMIN_PASSWORD } from '../support/screenStates';
import { expectTouchTargets } from '../support/touchTargets';

/**
 * Sheets, dialogs, the notification panel, the player and text fields on tablet and desktop
 * windows: surfaces stay a readable width and centred instead of stretching across the window,
 * the player leaves its details in view, and a focused field's ring follows its rounded corners.
 */

const SHEET_MAX = 560;
const SIDE_PANEL = 420;

const SIZES = [
  { name: 'desktop', width: 1440, height: 900 },
  { name: 'tablet', width: 820, height: 1180 },
] as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The drawn surface that holds `inner`: its nearest ancestor (or itself) painted with an opaque
 * ground. The backdrop behind a sheet is see-through, so it never counts.
 */
async function surfaceOf(inner: Locator): Promise<Box> {
  return inner.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const ground = getComputedStyle(node).backgroundColor;
      const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(ground);
      const opaque = ground !== 'transparent' && (alpha === null || Number(alpha[1]) === 1);
      if (opaque) {
        const rect = node.getBoundingClientRect();
        return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
      }
    }
    throw new Error('no opaque surface around the element');
  });
}

/** The surface holding `inner` is at most a sheet's width and centred in the window. */
async function expectCentredSheet(page: Page, inner: Locator) {
  const viewport = page.viewportSize()!;
  const box = await surfaceOf(inner);
  expect(box.width).toBeLessThanOrEqual(SHEET_MAX);
  expect(box.width).toBeGreaterThan(SHEET_MAX / 2);
  expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
  // Wholly inside the window.
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 1);
}

interface Ring {
  /** Outline style, width and corner radius of the element that draws the ring. */
  style: string;
  width: number;
  radius: number;
  /** Corner radius of the field's rounded frame (the input or the nearest rounded ancestor). */
  frameRadius: number;
  /** Whether the ring is drawn by the input itself. */
  onInput: boolean;
  /** The input's own outline style. */
  inputOutline: string;
}

/** Focuses `field` and reads where its focus ring is drawn and how. */
async function focusRingOf(field: Locator): Promise<Ring> {
  await field.focus();
  await expect(field).toBeFocused();
  return field.evaluate((input) => {
    const chain: Element[] = [];
    for (let node: Element | null = input; node && chain.length < 4; node = node.parentElement) {
      chain.push(node);
    }
    const radiusOf = (node: Element) => parseFloat(getComputedStyle(node).borderTopLeftRadius);
    const frame = chain.find((node) => radiusOf(node) > 0);
    const ring = chain.find((node) => {
      const style = getComputedStyle(node);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    });
    if (!ring) throw new Error('the focused field shows no focus ring');
    const style = getComputedStyle(ring);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      radius: radiusOf(ring),
      frameRadius: frame ? radiusOf(frame) : 0,
      onInput: ring === input,
      inputOutline: getComputedStyle(input).outlineStyle,
    };
  });
}

/** A visible ring drawn on the field's rounded frame, with no square outline inside it. */
async function expectRoundRing(field: Locator) {
  const ring = await focusRingOf(field);
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  expect(ring.frameRadius).toBeGreaterThan(0);
  expect(ring.radius).toBe(ring.frameRadius);
  if (!ring.onInput) expect(ring.inputOutline).toBe('none');
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

for (const size of SIZES) {
  test.describe(`wide surfaces, ${size.name} ${size.width}x${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('Profile: the rating, contact and privacy sheets are centred and capped', async ({
      app,
      page,
    }) => {
      await app.open('/profile');

      await page.getByRole('button', { name: /^Rate KinoVela/ }).click();
      const rating = dialog(page, 'Rate KinoVela');
      await rating.getByRole('button', { name: '4 stars' }).click();
      await expectCentredSheet(page, rating.getByRole('heading', { name: 'Rate KinoVela' }));
      await expectRoundRing(rating.getByPlaceholder('Tell us what you think...'));
      await expectAccessible(page);
      await expectTouchTargets(page);
      await rating.getByRole('button', { name: 'Cancel' }).click();
      await expect(rating).toHaveCount(0);

      await page.getByRole('button', { name: /^Contact Us/ }).click();
      const contact = dialog(page, 'Contact Us');
      const name = contact.getByPlaceholder('Your Name *');
      const contactHeading = contact.getByRole('heading', { name: 'Contact Us' });
      await expectCentredSheet(page, contactHeading);
      // The fields follow the sheet: none runs past its edges.
      const sheet = await surfaceOf(contactHeading);
      for (const field of await contact.getByRole('textbox').all()) {
        const box = (await field.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(sheet.x);
        expect(box.x + box.width).toBeLessThanOrEqual(sheet.x + sheet.width);
      }
      await expectRoundRing(name);
      await expectRoundRing(contact.getByPlaceholder('Your message *'));
      await page.screenshot({ path: test.info().outputPath('contact-sheet.png') });
      await expectAccessible(page);
      await expectTouchTargets(page);
      await page.keyboard.press('Escape');
      await expect(contact).toHaveCount(0);

      await page.getByRole('button', { name: /^Privacy & Security/ }).click();
      const privacy = dialog(page, 'Privacy & Security');
      await expect(privacy.getByRole('heading', { name: 'Your Privacy Matters' })).toBeVisible();
      await expectCentredSheet(page, privacy.getByRole('heading', { name: 'Privacy & Security' }));
      await expect(privacy.getByRole('button', { name: 'Close' })).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: test.info().outputPath('privacy-sheet.png') });
      await expectAccessible(page);
      await expectTouchTargets(page);
    });

    test('Admin: the sign-in field and the password sheet are capped; rings are round', async ({
      app,
      page,
    }) => {
      await app.open('/admin');
      const field = page.getByLabel('Admin Password', { exact: true });
      await expect(field).toBeVisible();
      const viewport = page.viewportSize()!;
      const access = (await page.getByRole('button', { name: 'Access Panel' }).boundingBox())!;
      expect(access.width).toBeLessThanOrEqual(SHEET_MAX);
      expect(Math.abs(access.x + access.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
      const frame = await surfaceOf(field);
      expect(frame.width).toBeLessThanOrEqual(SHEET_MAX);
      await expectRoundRing(field);
      await expectAccessible(page);
      await expectTouchTargets(page);

      await field.fill(ADMIN_PASSWORD);
      await field.press('Enter');
      await page.getByRole('tab', { name: 'About' }).click();
      await page.getByRole('button', { name: 'Change Admin Password' }).click();
      const sheet = dialog(page, 'Change Password');
      const current = sheet.getByLabel('Current Password');
      await expectCentredSheet(page, sheet.getByRole('heading', { name: 'Change Password' }));
      await expectRoundRing(current);
      await page.screenshot({ path: test.info().outputPath('change-password.png') });
      await expectAccessible(page);
      await expectTouchTargets(page);
    });

    test('Search: the focused search field shows a round ring', async ({ app, page }) => {
      await app.open('/search');
      await expectRoundRing(page.getByRole('textbox', { name: 'Search movies & shows' }));
      await expectAccessible(page);
      await expectTouchTargets(page);
    });

    test('Player: the title, actions and episodes are in view without scrolling', async ({
      app,
      demo,
      page,
    }) => {
      await app.open(`/player?id=${demo.notable.tv1399}&type=tv&title=Salt%20Roads&season=1`);
      await expect(page.getByRole('button', { name: /^E\d+$/ })).toHaveCount(5);

      const video = page.locator('iframe[title="Video player"]');
      await expect(video).toBeInViewport({ ratio: 1 });
      const frame = (await video.boundingBox())!;
      const title = (await page.getByRole('heading', { name: 'Salt Roads' }).boundingBox())!;
      if (size.name === 'desktop') {
        // The details stand beside the frame.
        expect(title.x).toBeGreaterThan(frame.x + frame.width);
        expect(title.y).toBeLessThan(frame.y + frame.height);
      } else {
        expect(title.y).toBeGreaterThan(frame.y + frame.height);
      }
      for (const shown of [
        page.getByRole('heading', { name: 'Salt Roads' }),
        page.getByRole('button', { name: 'Wishlist' }),
        page.getByRole('button', { name: 'Source' }),
        page.getByRole('heading', { name: 'Episodes' }),
        page.getByRole('button', { name: /^S1/ }),
        page.getByRole('button', { name: 'E5', exact: true }),
      ]) {
        await expect(shown).toBeInViewport({ ratio: 1 });
      }
      await page.screenshot({ path: test.info().outputPath('player.png') });
      await expectAccessible(page);
      await expectTouchTargets(page);

      await page.getByRole('button', { name: 'Source' }).click();
      const sources = dialog(page, 'Select Source');
      await expect(sources).toBeVisible();
      await expectCentredSheet(page, sources.getByRole('heading', { name: 'Select Source' }));
    });

    test('Home: the notification panel', async ({ app, page }) => {
      await app.open('/');
      await page.getByRole('button', { name: /^Notifications/ }).click();
      const panel = dialog(page, 'Notifications');
      await expect(panel.getByRole('heading', { name: 'Notifications' })).toBeVisible();
      const box = await surfaceOf(panel.getByRole('heading', { name: 'Notifications' }));
      const viewport = page.viewportSize()!;
      if (size.name === 'desktop') {
        // A full-height panel at the right edge; Home stays in sight beside it.
        expect(Math.abs(box.width - SIDE_PANEL)).toBeLessThanOrEqual(1);
        expect(Math.abs(box.x + box.width - viewport.width)).toBeLessThanOrEqual(1);
        expect(box.y).toBeLessThanOrEqual(1);
        expect(Math.abs(box.height - viewport.height)).toBeLessThanOrEqual(1);
        const beside = (await panel
          .getByRole('button', { name: 'Close notifications' })
          .boundingBox())!;
        expect(beside.x).toBeLessThanOrEqual(1);
        expect(beside.width).toBeGreaterThanOrEqual(viewport.width - SIDE_PANEL - 1);
      } else {
        expect(box.width).toBeLessThanOrEqual(SHEET_MAX);
        expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
      }
      await page.screenshot({ path: test.info().outputPath('notifications.png') });
      await expectAccessible(page);
      await expectTouchTargets(page);
      // A tap on the page beside the panel closes it.
      await panel
        .getByRole('button', { name: 'Close notifications' })
        .click({ position: { x: 10, y: 10 } });
      await expect(panel).toHaveCount(0);
    });
  });
}
