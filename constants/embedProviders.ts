import { EMBED_BACKUP_BASE_URL, EMBED_BASE_URL } from './settings';

/**
 * The pages that play a title: given a catalogue id (and, for a series, a season and an episode),
 * a provider serves a page that plays it. The player lists these rows, in this order, as its sources.
 */
export interface EmbedProvider {
  /** Unique key of the row. */
  id: string;
  /** Name shown in the player's source sheet and on the error panel's button. */
  name: string;
  /** The provider's web address (scheme and host), a build setting; empty when the build has none. */
  base: string;
  /** The page address of a film ("movie") or, for every other type, of one episode of a series. */
  getUrl: (type: string, id: number, season: number, episode: number) => string;
}

/** A catalogue id that may go into a page address: a whole number from 1 up. */
export function isEmbeddableId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/**
 * A season or episode number in decimal; anything but a whole number from `first` up (seasons
 * from 0, the specials; episodes from 1) counts as 1.
 */
function ordinal(value: number | undefined, first: 0 | 1): string {
  return String(
    typeof value === 'number' && Number.isSafeInteger(value) && value >= first ? value : 1,
  );
}

/** The id in decimal. Only numbers reach an address: anything else is a mistake of the caller. */
function decimalId(id: number): string {
  if (!isEmbeddableId(id)) throw new RangeError('An embed address needs a whole-number id');
  return String(id);
}

/** Film and episode addresses of a provider that serves pages at the usual paths. */
function embedPaths(base: string): EmbedProvider['getUrl'] {
  return (type, id, season, episode) =>
    type === 'movie'
      ? `${base}/embed/movie/${decimalId(id)}`
      : `${base}/embed/tv/${decimalId(id)}/${ordinal(season, 0)}/${ordinal(episode, 1)}`;
}

export const EMBED_PROVIDERS: readonly EmbedProvider[] = [
  {
    id: 'vidlux',
    name: 'VidLux',
    base: EMBED_BASE_URL,
    getUrl: embedPaths(EMBED_BASE_URL),
  },
  {
    id: 'backup',
    name: 'Backup Server',
    base: EMBED_BACKUP_BASE_URL,
    getUrl: embedPaths(EMBED_BACKUP_BASE_URL),
  },
];

/** The source a player starts with. */
export const DEFAULT_PROVIDER_ID = 'vidlux';

/** The row of a provider id; an id that no row has gives the first row. */
export function findProvider(
  providerId: string,
  providers: readonly EmbedProvider[] = EMBED_PROVIDERS,
): EmbedProvider {
  return providers.find((row) => row.id === providerId) ?? providers[0];
}

/**
 * A provider id as kept from an earlier run: one that no row has any more, or whose host this build
 * does not name (so none of its pages could load), gives the default.
 */
export function knownProviderId(
  value: unknown,
  providers: readonly EmbedProvider[] = EMBED_PROVIDERS,
): string {
  const row = providers.find((provider) => provider.id === value);
  return row && row.base ? row.id : DEFAULT_PROVIDER_ID;
}

/** Whether the build gives the provider an address, without which none of its pages can load. */
export function hasEmbedBase(providerId: string): boolean {
  return Boolean(findProvider(providerId).base);
}

/**
 * The source to offer when a provider fails: the row after it, the first after the last. An id
 * that no row has stands for the first row, which plays in its place. With one row, none.
 */
export function nextProvider(
  providerId: string,
  providers: readonly EmbedProvider[] = EMBED_PROVIDERS,
): EmbedProvider | undefined {
  if (providers.length < 2) return undefined;
  const index = Math.max(
    providers.findIndex((row) => row.id === providerId),
    0,
  );
  return providers[(index + 1) % providers.length];
}

/**
 * The page address of a title on a provider. A season or episode not given counts as 1; a provider
 * id that no row has falls back to the first row.
 */
export function getEmbedUrl(
  type: string,
  id: number,
  season?: number,
  episode?: number,
  providerId: string = DEFAULT_PROVIDER_ID,
): string {
  return findProvider(providerId).getUrl(type, id, season ?? 1, episode ?? 1);
}
