import { getImageUrl } from '@/catalogue/images';
import type {
  CatalogItem,
  Episode,
  MediaType,
  TitleDetails,
  VideoEntry,
  WatchProvider,
  WatchRegion,
} from '@/catalogue/types';
import { formatGroupedNumber, formatMoney, titleOrName, yearOfReleaseOrAir } from '@/format';
import type { IconName } from '@/platform/Icon';

/** One card of the facts grid. */
export interface Fact {
  label: string;
  icon: IconName;
  value: string;
}

/** One avatar of the crew or cast row. */
export interface PersonEntry {
  id: number;
  name: string;
  /** The role under the name: the crew job, or the character played. */
  role: string;
  profilePath?: string;
}

/** One card of the related rows, typed as the title on screen. */
export interface RelatedCard {
  id: number;
  title: string;
  posterPath?: string;
  rating?: number;
}

/** What the detail screen draws of a title, mapped once from its details. */
export interface DetailView {
  title: string;
  overview: string;
  rating: number;
  year: string;
  genresText: string;
  posterPath?: string;
  backdropUrl?: string;
  posterUrl?: string;
  facts: Fact[];
  crew: PersonEntry[];
  cast: PersonEntry[];
  tags: string[];
  seasons: number[];
  recommended: RelatedCard[];
  similar: RelatedCard[];
}

const CAST_LIMIT = 15;
const RELATED_LIMIT = 15;
const TAG_LIMIT = 12;
const WRITER_JOBS = new Set(['Screenplay', 'Story', 'Writer']);

/**
 * The certification of the US entry: its first release that carries one (a festival screening
 * often carries none), or "" when the US entry has none at all.
 */
export function usCertification(details: TitleDetails): string {
  const us = details.release_dates.find((country) => country.iso_3166_1 === 'US');
  for (const release of us?.release_dates ?? []) {
    const certification = release.certification?.trim();
    if (certification) return certification;
  }
  return '';
}

const present = (value: number | undefined): value is number =>
  typeof value === 'number' && value !== 0;

/** The facts grid, in its fixed order; each fact only where it applies to this title. */
export function buildFacts(details: TitleDetails, type: MediaType): Fact[] {
  const isFilm = type === 'movie';
  const facts: Fact[] = [];
  const add = (label: string, icon: IconName, value: string) => facts.push({ label, icon, value });

  if (isFilm && present(details.runtime)) add('Runtime', 'time-outline', `${details.runtime} min`);
  if (present(details.number_of_seasons)) {
    add('Seasons', 'layers-outline', String(details.number_of_seasons));
  }
  if (present(details.number_of_episodes)) {
    add('Episodes', 'tv-outline', String(details.number_of_episodes));
  }
  if ((details.vote_count ?? 0) > 0) {
    add('Votes', 'people-outline', formatGroupedNumber(details.vote_count ?? 0));
  }
  if (details.original_language) {
    add('Language', 'language-outline', details.original_language.toUpperCase());
  }
  if (details.status) add('Status', 'radio-button-on-outline', details.status);
  const network = details.networks[0]?.name;
  if (network) add('Network', 'tv-outline', network);
  const certification = usCertification(details);
  if (certification) add('Rated', 'shield-outline', certification);
  if (isFilm && (details.budget ?? 0) > 0) {
    add('Budget', 'cash-outline', formatMoney(details.budget ?? 0));
  }
  if (isFilm && (details.revenue ?? 0) > 0) {
    add('Box Office', 'trending-up-outline', formatMoney(details.revenue ?? 0));
  }
  return facts;
}

/**
 * Creators, then the first two directors, then the first two writers. Someone with two of these
 * roles is listed once per role.
 */
export function buildCrew(details: TitleDetails): PersonEntry[] {
  const crew = details.credits.crew;
  const creators = details.created_by.map((person) => ({
    id: person.id,
    name: person.name ?? '',
    role: 'Creator',
    profilePath: person.profile_path,
  }));
  const withJob = (keep: (job: string) => boolean) =>
    crew
      .filter((member) => member.job !== undefined && keep(member.job))
      .slice(0, 2)
      .map((member) => ({
        id: member.id,
        name: member.name ?? '',
        role: member.job ?? '',
        profilePath: member.profile_path,
      }));
  return [
    ...creators,
    ...withJob((job) => job === 'Director'),
    ...withJob((job) => WRITER_JOBS.has(job)),
  ].filter(named);
}

/** Someone with a name to show: a card without one would be a button that says nothing. */
const named = (person: PersonEntry): boolean => person.name.trim() !== '';

/**
 * The title's own cast list; only when it sends none at all, the cast over all episodes with the
 * character of each one's first role. An empty own list stays empty.
 */
export function buildCast(details: TitleDetails): PersonEntry[] {
  const own = details.credits.cast;
  const entries: PersonEntry[] = own
    ? own.map((member) => ({
        id: member.id,
        name: member.name ?? '',
        role: member.character ?? '',
        profilePath: member.profile_path,
      }))
    : details.aggregate_credits.cast.map((member) => ({
        id: member.id,
        name: member.name ?? '',
        role: member.roles[0]?.character ?? '',
        profilePath: member.profile_path,
      }));
  return entries.filter(named).slice(0, CAST_LIMIT);
}

/** Every word with its first letter in capitals ("based on novel" → "Based On Novel"). */
export function capitaliseWords(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_, space: string, letter: string) => {
    return space + letter.toUpperCase();
  });
}

function relatedCards(results: CatalogItem[]): RelatedCard[] {
  return results.slice(0, RELATED_LIMIT).map((item) => ({
    id: item.id,
    title: titleOrName(item),
    posterPath: item.poster_path,
    rating: item.vote_average,
  }));
}

export function buildDetailView(details: TitleDetails, type: MediaType): DetailView {
  return {
    title: titleOrName(details),
    overview: details.overview ?? '',
    rating: details.vote_average ?? 0,
    year: yearOfReleaseOrAir(details),
    genresText: details.genres.map((genre) => genre.name).join(' · '),
    posterPath: details.poster_path,
    backdropUrl: getImageUrl(details.backdrop_path, 'w780'),
    posterUrl: getImageUrl(details.poster_path, 'w342'),
    facts: buildFacts(details, type),
    crew: buildCrew(details),
    cast: buildCast(details),
    tags: details.keywords
      .slice(0, TAG_LIMIT)
      .map((keyword) => capitaliseWords(keyword.name ?? '')),
    seasons: details.seasons.map((season) => season.season_number).filter((season) => season > 0),
    recommended: relatedCards(details.recommendations.results),
    similar: relatedCards(details.similar.results),
  };
}

const SHOWN_EPISODES = 5;

/** The episodes drawn: all of them while expanded, else the first five. */
export function shownEpisodes(episodes: Episode[], expanded: boolean): Episode[] {
  return expanded ? episodes : episodes.slice(0, SHOWN_EPISODES);
}

/** Whether the list has more than fits collapsed, so the expand button is offered. */
export function canExpand(episodes: Episode[]): boolean {
  return episodes.length > SHOWN_EPISODES;
}

const TRAILER_LIMIT = 5;

/** YouTube trailers and teasers, in the catalogue's order, the first five. */
export function trailerList(videos: VideoEntry[]): VideoEntry[] {
  return videos
    .filter(
      (video) => video.site === 'YouTube' && (video.type === 'Trailer' || video.type === 'Teaser'),
    )
    .slice(0, TRAILER_LIMIT);
}

/** One group of the "Where to watch" section: its heading and its providers, each once. */
export interface WatchGroup {
  title: 'Stream' | 'Free' | 'Rent' | 'Buy';
  providers: WatchProvider[];
}

/**
 * The groups of a region's offers, in the order the page shows them. Free offers, with or without
 * ads, make one group of their own: a service that asks nothing is worth telling apart from one
 * that needs a subscription. Groups without a provider are left out.
 */
export function watchGroups(region: WatchRegion | undefined): WatchGroup[] {
  if (!region) return [];
  const once = (providers: WatchProvider[]) => {
    const seen = new Set<number>();
    return providers.filter((provider) => {
      if (seen.has(provider.provider_id)) return false;
      seen.add(provider.provider_id);
      return true;
    });
  };
  const groups: WatchGroup[] = [
    { title: 'Stream', providers: once(region.flatrate) },
    { title: 'Free', providers: once([...region.free, ...region.ads]) },
    { title: 'Rent', providers: once(region.rent) },
    { title: 'Buy', providers: once(region.buy) },
  ];
  return groups.filter((group) => group.providers.length > 0);
}
