import { EMBED_BASE_URL } from './settings';

/**
 * The pages that play a title: given a catalogue id (and, for a series, a season and an episode),
 * a provider serves a page that plays it. The player lists these rows, in this order, as its sources.
 */
export interface EmbedProvider {
  /** Unique key of the row. */
  id: string;
  /** Name shown in the player's source sheet. */
  name: string;
  /** The page address of a film ("movie") or, for every other type, of one episode of a series. */
  getUrl: (type: string, id: number, season: number, episode: number) => string;
}

/** A catalogue id that may go into a page address: a whole number from 1 up. */
export function isEmbeddableId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

/** A season or episode number in decimal; anything but a whole number from 1 up counts as 1. */
function ordinal(value: number | undefined): string {
  return String(typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 1);
}

/** The id in decimal. Only numbers reach an address: anything else is a mistake of the caller. */
function decimalId(id: number): string {
  if (!isEmbeddableId(id)) throw new RangeError('An embed address needs a whole-number id');
  return String(id);
}

export const EMBED_PROVIDERS: readonly EmbedProvider[] = [
  {
    id: 'vidlux',
    name: 'VidLux',
    getUrl: (type, id, season, episode) =>
      type === 'movie'
        ? `${EMBED_BASE_URL}/embed/movie/${decimalId(id)}`
        : `${EMBED_BASE_URL}/embed/tv/${decimalId(id)}/${ordinal(season)}/${ordinal(episode)}`,
  },
];

/** The source a player starts with. */
export const DEFAULT_PROVIDER_ID = 'vidlux';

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
  const provider = EMBED_PROVIDERS.find((row) => row.id === providerId) ?? EMBED_PROVIDERS[0];
  return provider.getUrl(type, id, season ?? 1, episode ?? 1);
}
