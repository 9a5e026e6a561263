/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each variable must be
 * read by its full literal name here and nowhere else.
 */

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The catalogue API key. Empty when unset: every request is then refused with 401. */
export const TMDB_API_KEY = setting(process.env.EXPO_PUBLIC_TMDB_API_KEY, '');

export const TMDB_BASE_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_TMDB_BASE_URL, 'https://api.themoviedb.org/3'),
);

export const TMDB_IMAGE_BASE = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_TMDB_IMAGE_BASE, 'https://image.tmdb.org/t/p'),
);

/** Base address (scheme and host) of the embed provider. We choose none: set it per build. */
export const EMBED_BASE_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_EMBED_BASE_URL, ''),
);

/**
 * Base address of the backup embed provider, a second host that serves pages at the same paths.
 * Unset by default: its source then shows the error panel, which offers the next one.
 */
export const EMBED_BACKUP_BASE_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_EMBED_BACKUP_BASE_URL, ''),
);

export const YOUTUBE_THUMB_BASE = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_YOUTUBE_THUMB_BASE, 'https://img.youtube.com'),
);

export const YOUTUBE_WEB_BASE = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_YOUTUBE_WEB_BASE, 'https://www.youtube.com'),
);

export const IMDB_WEB_BASE = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_IMDB_WEB_BASE, 'https://www.imdb.com'),
);

export const WEBSITE_URL = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://kinovela.app'),
);

/**
 * Salted hash of the initial admin password (the stored credential's format), never the password.
 * Empty when unset: the admin panel then stays closed until one is set.
 */
export const ADMIN_PASSWORD_HASH = setting(process.env.EXPO_PUBLIC_ADMIN_PASSWORD_HASH, '');
