// What the screen-by-screen tables (touch targets, icon names) share: the stored records they start
// from and the steps that bring a screen into the state they read.

import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });
export const shown = async (page: Page, name: string) => expect(heading(page, name)).toBeVisible();

const saved = (id: number, title: string, type: 'movie' | 'tv', addedAt: number) => ({
  id,
  title,
  type,
  posterPath: null,
  rating: 7.5,
  addedAt,
});

const RESUMED_FILM = {
  id: 550,
  title: 'Resumed Film',
  type: 'movie',
  posterPath: null,
  rating: 7,
  watchedAt: 2,
};
const RESUMED_SERIES = {
  id: 1399,
  title: 'Resumed Series',
  type: 'tv',
  posterPath: null,
  rating: 8,
  watchedAt: 3,
  season: 1,
  episode: 2,
};

/** A library with a film (and, when asked, a series) to continue and two saved titles. */
export function seededLibrary({ withSeries = false } = {}) {
  return {
    '@kinovela_user_data': {
      history: withSeries ? [RESUMED_FILM, RESUMED_SERIES] : [RESUMED_FILM],
      favorites: [saved(550, 'A Saved Film', 'movie', 2), saved(1399, 'A Saved Series', 'tv', 1)],
      stats: {},
    },
  };
}

/** The password the browser-test build's initial admin credential was made from. */
export const ADMIN_PASSWORD = 'kinovela-demo';
const BASE = Date.UTC(2025, 2, 5, 9, 7);

/** Two reports (one resolved), a message and a rating for the admin pages. */
export const adminRecords = {
  '@kinovela_reports': [1, 2].map((n) => ({
    id: `${BASE + n}-r${n}`,
    mediaId: 1000 + n,
    mediaTitle: `Report Title ${n}`,
    mediaType: 'movie',
    category: 'Video not playing',
    message: `Problem number ${n}`,
    createdAt: BASE + n,
    resolved: n === 1,
  })),
  '@kinovela_contacts': [
    {
      id: `${BASE}-c1`,
      name: 'Ana',
      email: 'ana@example.com',
      whatsapp: '+92 300 0000000',
      message: 'Hello from Ana',
      timestamp: BASE,
      read: false,
    },
  ],
  '@kinovela_ratings': [
    { mediaId: 7, mediaTitle: 'Rated', mediaType: 'movie', rating: 4, createdAt: BASE },
  ],
};

/** Signs in to the admin panel and opens one of its pages. */
export const adminPage = (tab: string) => async (page: Page) => {
  const field = page.getByLabel('Admin Password', { exact: true });
  await field.fill(ADMIN_PASSWORD);
  await field.press('Enter');
  await page.getByRole('tab', { name: tab }).click();
  await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
};
