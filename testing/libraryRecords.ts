import type { Reminder } from '@/stores/reminders';
import type { RatingRecord } from '@/stores/ReportProvider';
import type { FavoriteEntry, HistoryEntry } from '@/stores/userLibrary';

/** Records of the user's library for tests, each named after its id. */

export const watched = (
  id: number,
  watchedAt: number,
  extra: Partial<HistoryEntry> = {},
): HistoryEntry => ({
  id,
  title: `Watched ${id}`,
  type: 'movie',
  posterPath: null,
  rating: 7,
  watchedAt,
  ...extra,
});

export const saved = (
  id: number,
  addedAt: number,
  extra: Partial<FavoriteEntry> = {},
): FavoriteEntry => ({
  id,
  title: `Saved ${id}`,
  type: 'movie',
  posterPath: null,
  rating: 6,
  addedAt,
  ...extra,
});

export const rated = (mediaId: number, createdAt: number, rating = 4): RatingRecord => ({
  mediaId,
  mediaTitle: `Rated ${mediaId}`,
  mediaType: 'movie',
  rating,
  createdAt,
});

export const reminded = (id: number, createdAt: number, title = `Coming ${id}`): Reminder => ({
  id,
  mediaType: 'movie',
  title,
  posterPath: null,
  releaseDate: '2027-05-01',
  createdAt,
});
