// The demo catalogue: fictional films, series and people, generated from fixed seeds. Every value
// is a function of the seed names and of `today` (the calendar day the catalogue is built for):
// release dates, air dates and birthdays are placed relative to it, so the lists of films now in
// cinemas, coming soon and series on the air stay current whenever the server starts.

import { isoDate, isoMidnight, isoMoment, localCalendarDay, yearOf } from './dates.mjs';
import { createRng, hashText } from './random.mjs';
import * as W from './words.mjs';

// The genre lists exactly as the catalogue API sends them.
export const MOVIE_GENRES = [
  { id: 28, name: 'Action' },
  { id: 12, name: 'Adventure' },
  { id: 16, name: 'Animation' },
  { id: 35, name: 'Comedy' },
  { id: 80, name: 'Crime' },
  { id: 99, name: 'Documentary' },
  { id: 18, name: 'Drama' },
  { id: 10751, name: 'Family' },
  { id: 14, name: 'Fantasy' },
  { id: 36, name: 'History' },
  { id: 27, name: 'Horror' },
  { id: 10402, name: 'Music' },
  { id: 9648, name: 'Mystery' },
  { id: 10749, name: 'Romance' },
  { id: 878, name: 'Science Fiction' },
  { id: 10770, name: 'TV Movie' },
  { id: 53, name: 'Thriller' },
  { id: 10752, name: 'War' },
  { id: 37, name: 'Western' },
];

/**
 * Some ids, such as 16, 18 and 35, mean the same genre for films, while others, such as 10759 and
 * 10765, are found in this list alone. That is why series draw from a separate list with separate
 * weights.
 */
export const TV_GENRES = [
  { id: 10759, name: 'Action & Adventure' },
  { id: 16, name: 'Animation' },
  { id: 35, name: 'Comedy' },
  { id: 80, name: 'Crime' },
  { id: 99, name: 'Documentary' },
  { id: 18, name: 'Drama' },
  { id: 10751, name: 'Family' },
  { id: 10762, name: 'Kids' },
  { id: 9648, name: 'Mystery' },
  { id: 10763, name: 'News' },
  { id: 10764, name: 'Reality' },
  { id: 10765, name: 'Sci-Fi & Fantasy' },
  { id: 10766, name: 'Soap' },
  { id: 10767, name: 'Talk' },
  { id: 10768, name: 'War & Politics' },
  { id: 37, name: 'Western' },
];

// How often each genre is drawn (films and series lean on drama, as the real catalogue does).
const MOVIE_GENRE_WEIGHTS = {
  28: 4,
  12: 3,
  16: 1.5,
  35: 4,
  80: 2,
  99: 1,
  18: 5,
  10751: 2,
  14: 2,
  36: 1,
  27: 2,
  10402: 1,
  9648: 2,
  10749: 2,
  878: 2,
  10770: 0.5,
  53: 3,
  10752: 0.7,
  37: 0.7,
};
/**
 * Keyed by genre id. Each id in TV_GENRES needs an entry, because pickGenres looks the weight up
 * without a fallback.
 */
const TV_GENRE_WEIGHTS = {
  10759: 3,
  16: 1,
  35: 3,
  80: 3,
  99: 1,
  18: 5,
  10751: 1,
  10762: 1,
  9648: 2,
  10763: 0.3,
  10764: 1,
  10765: 3,
  10766: 0.5,
  10767: 0.3,
  10768: 0.7,
  37: 0.5,
};

/**
 * Must cover the countries the generators can draw as well as those of the foreign titles in the
 * word lists; a missing one would leave a production country without a name.
 */
const COUNTRY_NAMES = {
  US: 'United States of America',
  GB: 'United Kingdom',
  FR: 'France',
  ES: 'Spain',
  KR: 'South Korea',
  JP: 'Japan',
  DE: 'Germany',
  IT: 'Italy',
  SE: 'Sweden',
  IN: 'India',
  CA: 'Canada',
  AU: 'Australia',
  IE: 'Ireland',
  DK: 'Denmark',
  MX: 'Mexico',
  BR: 'Brazil',
};

/**
 * English name first, then the language's own name. A language code without an entry makes the
 * title generators throw when they read its first element.
 */
const LANGUAGES = {
  en: ['English', 'English'],
  fr: ['French', 'Français'],
  es: ['Spanish', 'Español'],
  ko: ['Korean', '한국어/조선말'],
  ja: ['Japanese', '日本語'],
  de: ['German', 'Deutsch'],
  it: ['Italian', 'Italiano'],
  sv: ['Swedish', 'svenska'],
  hi: ['Hindi', 'हिन्दी'],
  da: ['Danish', 'Dansk'],
};

// Certifications by country, as the release-date records carry them.
const CERTIFICATIONS = {
  US: [
    ['PG-13', 35],
    ['R', 30],
    ['PG', 15],
    ['G', 5],
    ['', 10],
    ['NC-17', 2],
  ],
  GB: [
    ['U', 1],
    ['PG', 3],
    ['12A', 4],
    ['15', 4],
    ['18', 2],
  ],
  DE: [
    ['0', 1],
    ['6', 2],
    ['12', 4],
    ['16', 3],
    ['18', 1],
  ],
  FR: [
    ['', 4],
    ['TP', 3],
    ['12', 2],
    ['16', 1],
  ],
  BR: [
    ['L', 1],
    ['10', 1],
    ['12', 2],
    ['14', 2],
    ['16', 2],
    ['18', 1],
  ],
  JP: [
    ['G', 4],
    ['PG12', 2],
    ['R15+', 1],
  ],
};

/**
 * Pairs of value and weight. The weights add up to 11.5, so TV-MA comes up in about 35 of 100
 * series.
 */
const TV_RATINGS = [
  ['TV-MA', 4],
  ['TV-14', 4],
  ['TV-PG', 2],
  ['TV-G', 1],
  ['TV-Y7', 0.5],
];

/**
 * Pairs of type and weight. A type added here also needs a label in addVideos, or its videos will
 * have no name.
 */
const VIDEO_TYPES = [
  ['Trailer', 4],
  ['Teaser', 2],
  ['Clip', 2],
  ['Featurette', 1.5],
  ['Behind the Scenes', 1],
  ['Bloopers', 0.5],
];

/**
 * Has to stay above the highest fixed film index. The special titles are the last of these and
 * begin at index 72.
 */
export const FILM_COUNT = 320;
/**
 * The index decides the kind of series: 0 to 19 airing, 20 to 27 between seasons, 28 to 53 ended,
 * 54 to 58 canceled and 59 planned.
 */
export const SERIES_COUNT = 60;
/**
 * Must equal the sum of the counts in DEPARTMENTS, 150 + 25 + 20 + 10 + 7 + 5 + 3 = 220, because
 * makePeople reads one department per index.
 */
export const PEOPLE_COUNT = 220;

/**
 * Films 0 to 27 are in cinemas, 28 to 51 are upcoming, and those from 52 on are released.
 */
const NOW_PLAYING_COUNT = 28;
const UPCOMING_COUNT = 24;
const AIRING_COUNT = 20;

// Film indices with a part to play in the data (indices into the generated list).
const FILM_UNDATED = NOW_PLAYING_COUNT; // upcoming, no release date
const FILM_NO_IMAGES = NOW_PLAYING_COUNT + 1; // upcoming, neither poster nor backdrop
/**
 * Index 52, the first released film. The special films after it are written as offsets from it, so
 * they stay in the released range when the two counts above change.
 */
const FILM_SEVEN_TRAILERS = NOW_PLAYING_COUNT + UPCOMING_COUNT; // released, the most popular
const FILM_BROKEN_POSTERS = [
  FILM_SEVEN_TRAILERS + 1,
  FILM_SEVEN_TRAILERS + 2,
  FILM_SEVEN_TRAILERS + 3,
];
const FILM_550 = FILM_SEVEN_TRAILERS + 4;
const FILM_SHARED_ID = FILM_SEVEN_TRAILERS + 5;
const FILM_MIXED_VIDEOS = FILM_SEVEN_TRAILERS + 6;
const FILM_NO_VIDEOS = FILM_SEVEN_TRAILERS + 7;
const FILM_NO_POSTER = [
  FILM_SEVEN_TRAILERS + 8,
  FILM_SEVEN_TRAILERS + 9,
  FILM_SEVEN_TRAILERS + 10,
  FILM_SEVEN_TRAILERS + 11,
];
/**
 * These replace the random rating, and makeFilms raises the vote count to at least 1200, well over
 * the 200 votes the top_rated list asks for.
 */
const FILM_SPECIAL_RATINGS = {
  [FILM_SEVEN_TRAILERS + 12]: 7.25,
  [FILM_SEVEN_TRAILERS + 13]: 6.05,
  [FILM_SEVEN_TRAILERS + 14]: 10,
  [FILM_SEVEN_TRAILERS + 15]: 7,
};

const SERIES_1399 = AIRING_COUNT + 1; // between seasons; specials and seasons of 5, 6 and 10 episodes
const SERIES_SHARED_ID = AIRING_COUNT + 5;
const SERIES_FROM_SEASON_TWO = AIRING_COUNT + 10;
const SERIES_BROKEN_POSTER = AIRING_COUNT + 11;
const SERIES_PLANNED = SERIES_COUNT - 1; // announced, no seasons yet
// Airing series whose next episode is odd: named without an air date, and with a day that is not one.
const SERIES_NEXT_UNDATED = 1;
/**
 * Its next episode is dated 30 February: well-formed text that names no real day.
 */
const SERIES_NEXT_BAD_DATE = 2;
/**
 * Has to be a multiple of three and below AIRING_COUNT, as makeSeries places an episode on today
 * for those indices.
 */
const SERIES_NEXT_TODAY = 3; // an episode airs today (a third of the airing series do)

// People with a part to play.
const PERSON_PROLIFIC = 0; // in 36 films, several of them without a poster
const PERSON_ONLY_PEOPLE = 1; // the surname no title contains
const PERSON_MARLOWE = 2; // a surname that a title shares
const PERSON_BIO_300 = 3;
const PERSON_BIO_301 = 4;
const PERSON_PLACE_NO_BIRTHDAY = 5;
const PERSON_DECEASED = 6;
const PERSON_BROKEN_PROFILE = 7;

/**
 * makePeople forces this surname on one person; the name is also published in lower case as the
 * peopleOnlyQuery of the catalogue.
 */
const ONLY_PEOPLE_SURNAME = 'Okafor';
const MARLOWE = 'Marlowe';

/**
 * The order matters, since departments are handed out by index: people 0 to 149 act, 150 to 174
 * direct, and so on. The fixed people are the first few indices and so begin as actors.
 */
const DEPARTMENTS = [
  ['Acting', 150],
  ['Directing', 25],
  ['Writing', 20],
  ['Production', 10],
  ['Sound', 7],
  ['Camera', 5],
  ['Editing', 3],
];

/** Builds the whole catalogue for the calendar day of `now` (local time of this machine). */
export function buildCatalogue({ now = Date.now() } = {}) {
  // A whole number of days, so dates are reckoned by adding and subtracting days and turned into
  // text with isoDate at the end.
  const today = localCalendarDay(now);
  const images = new Map();
  const videosByKey = new Map();
  const usedKeys = new Set();

  // Draws a path until it finds an unused one and records what the picture should show. It draws
  // from the caller's generator, so adding or removing a call changes the later random values of
  // that record.
  const registerImage = (rng, descriptor) => {
    let path;
    do path = `/${rng.base62(27)}.svg`;
    while (images.has(path));
    images.set(path, descriptor);
    return path;
  };
  // Has the form of a real image path but is not entered in images, which is how the broken
  // pictures come about.
  const missingImage = (rng) => `/${rng.base62(27)}.svg`;

  // People come first because films and series copy names, popularity and pictures from them.
  // Their own credits are filled in near the end, once the titles exist.
  const people = makePeople(today, registerImage, missingImage);
  const companies = makeCompanies(registerImage);
  const networks = makeNetworks(registerImage);
  // The step of 311 is larger than the remainder, which stays below 300, so with a non-negative
  // hash the ids cannot collide: the first lies in 1000 to 1299, the second in 1311 to 1610.
  const keywords = W.KEYWORDS.map((name, i) => ({
    id: 1000 + i * 311 + (hashText(name) % 300),
    name,
  }));

  const films = makeFilms({ today, people, companies, keywords, registerImage, missingImage });
  const series = makeSeries({
    today,
    people,
    networks,
    companies,
    keywords,
    registerImage,
    missingImage,
  });

  // Films and series share one id, as the real catalogue does (ids are unique per kind only).
  series[SERIES_SHARED_ID].id = films[FILM_SHARED_ID].id;
  // The episodes were built with the series' earlier id. The change is made before videos, related
  // titles, watch offers, credits and the id maps are built, since all of those take the id from
  // the series.
  for (const season of series[SERIES_SHARED_ID].seasonDetails) {
    for (const episode of season.episodes) episode.show_id = series[SERIES_SHARED_ID].id;
  }

  // Films and series share usedKeys, so a video key is unique over the whole catalogue.
  for (const film of films) addVideos(film, 'movie', today, usedKeys, videosByKey);
  for (const show of series) addVideos(show, 'tv', today, usedKeys, videosByKey);

  // List entries are copies made at this moment, so the fields they carry have to be final by now;
  // a later change to a title would not reach them.
  relate(films, movieListItem, 'movie');
  relate(series, tvListItem, 'tv');
  addWatchProviders(films, series, registerImage);
  collectPersonCredits(people, films, series);

  // Films and series need separate maps because one film and one series have the same id on
  // purpose.
  const movieById = new Map(films.map((f) => [f.id, f]));
  const tvById = new Map(series.map((s) => [s.id, s]));
  const personById = new Map(people.map((p) => [p.id, p]));
  // People without an IMDb id are left out; otherwise they would all share the key null.
  const personByImdb = new Map(people.filter((p) => p.imdb_id).map((p) => [p.imdb_id, p]));

  const lists = makeLists(today, films, series, people);

  // The notable part gives the ids of records with unusual data, so that users of the catalogue
  // need not know the generator's indices.
  return {
    today: isoDate(today),
    films,
    series,
    people,
    images,
    videosByKey,
    movieById,
    tvById,
    personById,
    personByImdb,
    lists,
    notable: {
      movie550: 550,
      tv1399: 1399,
      undatedUpcomingMovieId: films[FILM_UNDATED].id,
      noImagesMovieId: films[FILM_NO_IMAGES].id,
      sevenTrailersMovieId: films[FILM_SEVEN_TRAILERS].id,
      mixedVideosMovieId: films[FILM_MIXED_VIDEOS].id,
      noVideosMovieId: films[FILM_NO_VIDEOS].id,
      brokenPosterMovieIds: FILM_BROKEN_POSTERS.map((i) => films[i].id),
      brokenPosterTvId: series[SERIES_BROKEN_POSTER].id,
      sharedMovieAndTvId: films[FILM_SHARED_ID].id,
      seasonsFromTwoTvId: series[SERIES_FROM_SEASON_TWO].id,
      plannedTvId: series[SERIES_PLANNED].id,
      noWatchProvidersTvId: series[SERIES_PLANNED].id,
      noWatchProvidersMovieId: films[FILM_NO_IMAGES].id,
      nextEpisodeTodayTvId: series[SERIES_NEXT_TODAY].id,
      nextEpisodeUndatedTvId: series[SERIES_NEXT_UNDATED].id,
      nextEpisodeBadDateTvId: series[SERIES_NEXT_BAD_DATE].id,
      prolificPersonId: people[PERSON_PROLIFIC].id,
      bio300PersonId: people[PERSON_BIO_300].id,
      bio301PersonId: people[PERSON_BIO_301].id,
      birthplaceWithoutBirthdayPersonId: people[PERSON_PLACE_NO_BIRTHDAY].id,
      deceasedPersonId: people[PERSON_DECEASED].id,
      peopleOnlyQuery: ONLY_PEOPLE_SURNAME.toLowerCase(),
      titlesAndPeopleQuery: MARLOWE.toLowerCase(),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Where to watch

/** Services that offer titles; one has no logo, as some real ones do. */
const WATCH_SERVICES = [
  [8, 'Streamline', 1],
  [9, 'Kinobox Video', 3],
  [337, 'Nimbus+', 4],
  [15, 'Orbit TV', 7],
  [2, 'Pomme TV Store', 2],
  [3, 'Playfield Movies', 5],
  [73, 'Freeview Flix', 9],
  [300, 'Adwave', 12],
  [1899, 'Local Cinema Club', 40],
];
const WATCH_REGION_CODES = ['US', 'GB', 'DE', 'FR', 'IN', 'CA'];
/**
 * The order sets both the order of keys in an offer and the order of the random draws in
 * watchRegion.
 */
const WATCH_GROUPS = ['flatrate', 'rent', 'buy', 'free', 'ads'];

/**
 * Each service has a generator seeded by its own id, so its logo does not depend on the others.
 * The missing logo goes by position: a service appended to the list becomes the one without a
 * logo.
 */
function watchServices(registerImage) {
  return WATCH_SERVICES.map(([id, name, priority], i) => {
    const rng = createRng(`watch-service:${id}`);
    return {
      logo_path:
        i === WATCH_SERVICES.length - 1
          ? null
          : registerImage(rng, { kind: 'logo', name, hue: rng.int(0, 359) }),
      provider_id: id,
      provider_name: name,
      display_priority: priority,
    };
  });
}

const watchPage = (kind, id, region) =>
  `https://www.themoviedb.org/${kind}/${id}/watch?locale=${region}`;

/** One region's offers: the groups present, each of a few services; groups may be missing. */
function watchRegion(rng, services, kind, id, region) {
  // Starts with the link and adds groups by chance, so about 4 in 100 regions keep the link alone:
  // 0.3 × 0.55 × 0.55 × 0.55 × 0.85.
  const entry = { link: watchPage(kind, id, region) };
  for (const group of WATCH_GROUPS) {
    // Odds are 70% for flatrate, 15% for ads and 45% for rent, buy and free. A group that is drawn
    // gets one to three services.
    const odds = group === 'flatrate' ? 0.7 : group === 'ads' ? 0.15 : 0.45;
    if (rng.chance(odds)) entry[group] = rng.sample(services, rng.int(1, 3));
  }
  return entry;
}

/**
 * Each title's `watch/providers` section. Every fifth title, the planned series and the film
 * without pictures have none; the rest have a few regions. Film 550 and series 1399 have fixed
 * offers, with the odd values real answers show: a service without a logo, a region whose link
 * is empty, a region listed with no groups.
 */
function addWatchProviders(films, series, registerImage) {
  const services = watchServices(registerImage);
  const byId = new Map(services.map((service) => [service.provider_id, service]));
  // Turns ids into the shared service objects. An id that is not in WATCH_SERVICES would put
  // undefined into the offer.
  const of = (...ids) => ids.map((id) => byId.get(id));
  const fill = (titles, kind, none) => {
    titles.forEach((title, i) => {
      // Seeded by title id, so the shared series id has to be set before this runs.
      const rng = createRng(`watch:${kind}:${title.id}`);
      const results = {};
      // Leaves out indices 4, 9, 14 and so on. The film without images (29) and the planned series
      // (59) already fall on that rule; naming them in none keeps them without offers when the
      // counts change.
      if (i % 5 !== 4 && !none.includes(i)) {
        // The sampled regions are sorted so that the answer lists them alphabetically.
        for (const region of rng.sample(WATCH_REGION_CODES, rng.int(1, 4)).sort()) {
          results[region] = watchRegion(rng, services, kind, title.id, region);
        }
      }
      // A title without offers still gets the section, with empty results, so both ways of
      // requesting it find an object.
      title['watch/providers'] = { results };
    });
  };
  fill(films, 'movie', [FILM_NO_IMAGES]);
  fill(series, 'tv', [SERIES_PLANNED]);

  // Set after fill, which would otherwise overwrite these fixed offers.
  films[FILM_550]['watch/providers'].results = {
    GB: { link: '', flatrate: of(9), rent: of(2, 3) },
    US: {
      link: watchPage('movie', 550, 'US'),
      flatrate: of(8, 337),
      rent: of(2, 3, 1899),
      buy: of(2, 3),
    },
  };
  series[SERIES_1399]['watch/providers'].results = {
    DE: { link: watchPage('tv', 1399, 'DE'), buy: of(2, 3) },
    FR: { link: watchPage('tv', 1399, 'FR') },
    GB: { link: watchPage('tv', 1399, 'GB'), flatrate: of(15), buy: of(2) },
    US: {
      link: watchPage('tv', 1399, 'US'),
      flatrate: of(8, 15),
      free: of(73),
      ads: of(73, 300),
      rent: of(2),
      buy: of(2, 3, 1899),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Record shapes as list entries

export function movieListItem(film) {
  // The list form of a film: genres are reduced to their ids, and credits, sections and generator
  // facts stay out. Search, discover, related titles and person credits all use it, so a field
  // added here appears in each of them.
  return {
    adult: false,
    backdrop_path: film.backdrop_path,
    genre_ids: film.genres.map((g) => g.id),
    id: film.id,
    original_language: film.original_language,
    original_title: film.original_title,
    overview: film.overview,
    popularity: film.popularity,
    poster_path: film.poster_path,
    release_date: film.release_date,
    title: film.title,
    video: false,
    vote_average: film.vote_average,
    vote_count: film.vote_count,
  };
}

export function tvListItem(show) {
  // Series use name, original_name and first_air_date where films use title, original_title and
  // release_date, and they add origin_country.
  return {
    adult: false,
    backdrop_path: show.backdrop_path,
    genre_ids: show.genres.map((g) => g.id),
    id: show.id,
    origin_country: show.origin_country,
    original_language: show.original_language,
    original_name: show.original_name,
    overview: show.overview,
    popularity: show.popularity,
    poster_path: show.poster_path,
    first_air_date: show.first_air_date,
    name: show.name,
    vote_average: show.vote_average,
    vote_count: show.vote_count,
  };
}

/**
 * Reads the credits that collectPersonCredits gathers; before that step known_for would be empty.
 */
export function personListItem(person) {
  // Cast credits from both kinds are sorted by popularity, reduced to one entry per title, and cut
  // to three. The comparison uses id and media_type together because a film and a series can have
  // the same id.
  const known = [
    ...person.movie_credits.cast.map((c) => ({ ...withoutCreditFields(c), media_type: 'movie' })),
    ...person.tv_credits.cast.map((c) => ({ ...withoutCreditFields(c), media_type: 'tv' })),
  ]
    .sort((a, b) => b.popularity - a.popularity)
    .filter(
      (item, i, all) =>
        all.findIndex((o) => o.id === item.id && o.media_type === item.media_type) === i,
    )
    .slice(0, 3);
  return {
    adult: false,
    gender: person.gender,
    id: person.id,
    known_for: known,
    known_for_department: person.known_for_department,
    name: person.name,
    original_name: person.name,
    popularity: person.popularity,
    profile_path: person.profile_path,
  };
}

/**
 * Takes off what describes the part played and leaves the plain list entry. A new credit field in
 * collectPersonCredits must be added here, or it will show up in known_for.
 */
function withoutCreditFields(credit) {
  const { character, credit_id, order, episode_count, department, job, ...item } = credit;
  return item;
}

/**
 * The person fields repeated in cast and crew entries. They are copied, so people must be complete
 * before the titles are made.
 */
function personRef(person) {
  return {
    adult: false,
    gender: person.gender,
    id: person.id,
    known_for_department: person.known_for_department,
    name: person.name,
    original_name: person.name,
    popularity: person.popularity,
    profile_path: person.profile_path,
  };
}

// ---------------------------------------------------------------------------------------------
// People

function makePeople(today, registerImage, missingImage) {
  const used = new Set();
  // Expands the counts into one department per person, in order: 150 times Acting, then 25 times
  // Directing, and so on.
  const departments = DEPARTMENTS.flatMap(([dept, count]) => Array(count).fill(dept));
  const ids = uniqueIds(createRng('person-ids'), PEOPLE_COUNT, 10000, 4999999);
  const people = [];

  for (let i = 0; i < PEOPLE_COUNT; i += 1) {
    // Each person has a seed of their own, so extra draws for one do not shift the values of the
    // rest. Within a person the order of draws matters: a new draw changes what follows it.
    const rng = createRng(`person:${i}`);
    // Gender 1 takes female first names and 2 takes male ones; for 3 and 0 either list may be
    // used.
    const gender = rng.weighted([
      [1, 47],
      [2, 47],
      [3, 3],
      [0, 3],
    ]);
    let name;
    // Redraws until the full name is new. Two fixed people get their surname forced after the
    // draw, so for them the first name is what can vary between attempts.
    do {
      const first =
        gender === 1
          ? rng.pick(W.FEMALE_NAMES)
          : gender === 2
            ? rng.pick(W.MALE_NAMES)
            : rng.pick(rng.chance(0.5) ? W.FEMALE_NAMES : W.MALE_NAMES);
      let last = rng.pick(W.SURNAMES);
      if (i === PERSON_ONLY_PEOPLE) last = ONLY_PEOPLE_SURNAME;
      if (i === PERSON_MARLOWE) last = MARLOWE;
      name = `${first} ${last}`;
    } while (used.has(name));
    used.add(name);

    let dept = departments[i];
    // This person's index lies in the acting range; the override moves them to the directors,
    // leaving 149 actors and making 26 directors.
    if (i === PERSON_MARLOWE) dept = 'Directing';
    const hue = rng.int(0, 359);
    const hasProfile = i === PERSON_PROLIFIC || !rng.chance(0.15);
    let profile_path = hasProfile ? registerImage(rng, { kind: 'profile', name, hue }) : null;
    // Replaces the registered picture, if there was one, by a path that leads to none.
    if (i === PERSON_BROKEN_PROFILE) profile_path = missingImage(rng);

    const ageYears = rng.int(19, 84);
    // An age of 40 puts the birthday 14610 days back plus up to 364 more, so the person has not
    // yet turned 41, give or take a day of rounding.
    let birthday = rng.chance(0.88)
      ? isoDate(today - Math.round(ageYears * 365.25) - rng.int(0, 364))
      : null;
    let deathday = null;
    // One fixed person is dead; among the others it takes a known birthday, an age above 70 and a
    // 30% chance. Death lies at most 4380 days back and the youngest age is about 6940 days, so it
    // cannot come before birth.
    if (i === PERSON_DECEASED || (birthday && ageYears > 70 && rng.chance(0.3))) {
      if (!birthday) birthday = isoDate(today - Math.round(ageYears * 365.25));
      deathday = isoDate(today - rng.int(200, 365 * 12));
    }
    let place_of_birth = rng.chance(0.8) ? rng.pick(W.BIRTHPLACES) : null;
    // Clears both dates after they were drawn, so the place of birth stands alone.
    if (i === PERSON_PLACE_NO_BIRTHDAY) {
      birthday = null;
      deathday = null;
      place_of_birth = W.BIRTHPLACES[0];
    }

    // An actor's random value stays at or below 72 (18 × 4), so the fixed 95.412 keeps the
    // prolific person on top.
    const popularity =
      i === PERSON_PROLIFIC
        ? 95.412
        : dept === 'Acting'
          ? rng.float(0.6, 18) * (rng.chance(0.15) ? 4 : 1)
          : rng.float(0.3, 6);

    const person = {
      adult: false,
      also_known_as: rng.chance(0.2) ? [name.toUpperCase()] : [],
      biography: '',
      birthday,
      deathday,
      gender,
      homepage: null,
      id: ids[i],
      imdb_id: rng.chance(0.9) ? `nm${String(rng.int(100000, 9999999)).padStart(7, '0')}` : null,
      known_for_department: dept,
      name,
      place_of_birth,
      popularity: Math.round(popularity * 1000) / 1000,
      profile_path,
      // Filled in once films and series exist.
      movie_credits: { cast: [], crew: [] },
      tv_credits: { cast: [], crew: [] },
    };
    // The two people with an exact biography length start from the long text, so that cutTo
    // normally has enough to cut.
    const bioKind =
      i === PERSON_BIO_300 || i === PERSON_BIO_301 || i === PERSON_PROLIFIC
        ? 'long'
        : rng.weighted([
            ['long', 3],
            ['short', 4],
            ['empty', 2],
          ]);
    person.biography = biography(rng, person, bioKind);
    if (i === PERSON_BIO_300) person.biography = cutTo(person.biography, 300);
    if (i === PERSON_BIO_301) person.biography = cutTo(person.biography, 301);
    people.push(person);
  }
  return people;
}

/**
 * An empty kind returns before anything is drawn. The missing birthday and birthplace are handled
 * by leaving their phrase out of the opening sentence.
 */
function biography(rng, person, kind) {
  if (kind === 'empty') return '';
  const [first] = person.name.split(' ');
  const pronoun = person.gender === 1 ? 'She' : person.gender === 2 ? 'He' : 'They';
  const verb = pronoun === 'They' ? 'have' : 'has';
  // Needs a word for each department in DEPARTMENTS, or the sentence would read "undefined".
  const role = {
    Acting: 'actor',
    Directing: 'director',
    Writing: 'screenwriter',
    Production: 'producer',
    Sound: 'composer',
    Camera: 'cinematographer',
    Editing: 'film editor',
  }[person.known_for_department];
  const born = person.birthday ? ` (born ${person.birthday.slice(0, 4)})` : '';
  const from = person.place_of_birth ? ` from ${person.place_of_birth}` : '';
  const opening = `${person.name}${born} is a fictional ${role}${from} who exists only in the KinoVela demo catalogue.`;
  if (kind === 'short')
    return `${opening} ${pronoun} ${verb} worked mostly in independent productions.`;
  const paragraphs = [
    `${opening} ${pronoun} began in community theatre and student films before a breakout part in a low-budget ${rng.pick(['thriller', 'comedy', 'drama', 'mystery'])} that travelled to festivals across ${rng.pick(['Europe', 'Asia', 'South America', 'North America'])}.`,
    `Critics have praised ${first}'s ${rng.pick(['restraint', 'timing', 'eye for detail', 'warmth', 'fearlessness'])} and ${rng.pick(['range', 'stillness', 'sense of rhythm', 'humor'])}. Over the following years ${pronoun.toLowerCase()} ${verb} moved between large studio pictures and small personal projects, often returning to the same circle of collaborators.`,
    `Away from the set, ${first} ${pronoun === 'They' ? 'teach' : 'teaches'} workshops for young filmmakers and ${pronoun === 'They' ? 'keep' : 'keeps'} a famously untidy garden. None of this is true: every word here was generated for testing.`,
  ];
  return paragraphs.join('\n\n');
}

/** The text cut to exactly `length` characters, ending on a full stop. */
function cutTo(text, length) {
  // Runs of white space, including the blank lines between paragraphs, become one space, so the
  // result is a single paragraph.
  let out = text.replace(/\s+/g, ' ');
  while (out.length < length) out += ' More to come.';
  // Takes one character less than asked, drops spaces at the end, fills the gap with full stops
  // and adds the last one. For length 7, "Hello old friend" is cut to "Hello ", trimmed, and ends
  // as "Hello..", which is seven characters.
  return `${out
    .slice(0, length - 1)
    .trimEnd()
    .padEnd(length - 1, '.')}.`;
}

// ---------------------------------------------------------------------------------------------
// Companies and networks

function makeCompanies(registerImage) {
  // Ids rise in steps of 97 from 4000. Indices 3, 7, 11 and so on have no logo, which gives titles
  // that mix companies with and without one.
  return W.COMPANIES.map(([name, country], i) => {
    const rng = createRng(`company:${i}`);
    return {
      id: 4000 + i * 97,
      logo_path:
        i % 4 === 3 ? null : registerImage(rng, { kind: 'logo', name, hue: rng.int(0, 359) }),
      name,
      origin_country: country,
    };
  });
}

function makeNetworks(registerImage) {
  return W.NETWORKS.map(([name, country], i) => {
    const rng = createRng(`network:${i}`);
    return {
      id: 200 + i * 13,
      logo_path: registerImage(rng, { kind: 'logo', name, hue: rng.int(0, 359) }),
      name,
      origin_country: country,
    };
  });
}

// ---------------------------------------------------------------------------------------------
// Titles

function uniqueIds(rng, count, min, max, reserved = []) {
  // Reserved ids count as taken from the start, so the caller can assign them by hand. The range
  // must hold more free numbers than count asks for, or the loop does not end.
  const taken = new Set(reserved);
  const ids = [];
  while (ids.length < count) {
    const id = rng.int(min, max);
    if (!taken.has(id)) {
      taken.add(id);
      ids.push(id);
    }
  }
  return ids;
}

/**
 * Both nouns, the adjective and the place are drawn before the pattern, so they are used up
 * whichever pattern follows. Patterns 0 and 1 give the same form, making "The adjective noun"
 * twice as likely as the others. Uniqueness is left to the caller.
 */
function makeTitle(rng) {
  const adj = rng.pick(W.ADJECTIVES);
  const noun = rng.pick(W.NOUNS);
  const noun2 = rng.pick(W.NOUNS);
  const place = rng.pick(W.PLACES);
  const pattern = rng.int(0, 9);
  switch (pattern) {
    case 0:
    case 1:
      return `The ${adj} ${noun}`;
    case 2:
      return `${adj} ${noun}`;
    case 3:
      return `${noun} of ${place}`;
    case 4:
      return `The ${noun} at ${place}`;
    case 5:
      return `${rng.pick(W.TITLE_NAMES)} and the ${adj} ${noun}`;
    case 6:
      return plural(noun);
    case 7:
      return `After the ${noun}`;
    case 8:
      return `${adj} ${noun}: ${noun2} Rising`;
    default:
      return `${noun} ${rng.pick(W.ROMAN)}`;
  }
}

function plural(noun) {
  // A "y" after a consonant becomes "ies", as in City to Cities, while Key becomes Keys. The next
  // rule covers endings such as Box to Boxes.
  if (/[^aeiou]y$/.test(noun)) return `${noun.slice(0, -1)}ies`;
  if (/(s|x|ch|sh|o)$/.test(noun)) return `${noun}es`;
  return `${noun}s`;
}

function makeOverview(rng) {
  const where = rng.pick(['in', 'on the edge of', 'across', 'far from']);
  return `${rng.pick(W.OVERVIEW_WHO)} ${rng.pick(W.OVERVIEW_DOES)} ${rng.pick(W.OVERVIEW_WHAT)} ${where} ${rng.pick(W.PLACES)}. ${rng.pick(W.OVERVIEW_TWIST)}`;
}

/**
 * Draws by weight and repeats when a genre comes up twice, so max must not exceed the number of
 * genres with a weight. The result holds the shared genre objects from the list, in the order
 * drawn.
 */
function pickGenres(rng, genres, weights, min, max) {
  const count = rng.int(min, max);
  const chosen = [];
  while (chosen.length < count) {
    const id = rng.weighted(genres.map((g) => [g.id, weights[g.id]]));
    if (!chosen.includes(id)) chosen.push(id);
  }
  return chosen.map((id) => genres.find((g) => g.id === id));
}

function characterName(rng, gender) {
  const first = gender === 1 ? rng.pick(W.FEMALE_NAMES) : rng.pick(W.MALE_NAMES);
  const last = rng.pick(W.SURNAMES);
  // All the texts are built before one is chosen, so the same number of names is drawn whatever
  // the outcome. The weights add up to 97, and about 5 in 100 characters have no name.
  return rng.weighted([
    [`${first} ${last}`, 70],
    [`${rng.pick(W.CHARACTER_TITLES)} ${last}`, 15],
    [`${first} (voice)`, 5],
    [gender === 1 ? 'Herself' : 'Himself', 2],
    ['', 5],
  ]);
}

/**
 * The order is the position in the billing, counted from 0. The spread of personRef makes the
 * entry independent of later changes to the person.
 */
function castEntry(rng, person, order, character) {
  return {
    ...personRef(person),
    cast_id: order + 2,
    character,
    credit_id: rng.hex(24),
    order,
  };
}

function crewEntry(rng, person, department, job) {
  return { ...personRef(person), credit_id: rng.hex(24), department, job };
}

function byDept(people, dept) {
  return people.filter((p) => p.known_for_department === dept);
}

function makeFilms({ today, people, companies, keywords, registerImage, missingImage }) {
  // Starts with the special titles taken, so a random title cannot use one before its film is
  // reached.
  const used = new Set(W.SPECIAL_FILM_TITLES.map((t) => t.toLowerCase()));
  const ids = uniqueIds(createRng('movie-ids'), FILM_COUNT, 300, 999999, [550]);
  // 550 was reserved above and so was not drawn for another film; the random id at this index is
  // dropped.
  ids[FILM_550] = 550;
  const actors = byDept(people, 'Acting');
  const directors = byDept(people, 'Directing');
  const writers = byDept(people, 'Writing');
  const producers = byDept(people, 'Production');
  const composers = byDept(people, 'Sound');
  const cameras = byDept(people, 'Camera');
  const editors = byDept(people, 'Editing');
  // 31 films drawn from the rest plus the five films without a poster make the 36 that this person
  // appears in. The five are taken out of the draw first so that none is counted twice.
  const prolificFilms = new Set(
    createRng('prolific')
      .sample(
        [...Array(FILM_COUNT).keys()].filter(
          (i) => ![FILM_NO_IMAGES, ...FILM_NO_POSTER].includes(i),
        ),
        31,
      )
      .concat([FILM_NO_IMAGES, ...FILM_NO_POSTER]),
  );

  // Release dates relative to today: films in cinemas opened in the last six weeks (two open in
  // the next days); coming soon has a few from the last days, seven within a week, the rest later.
  const upcomingOffsets = createRng('upcoming-offsets').shuffle([
    -4, -2, -1, 0, 1, 2, 3, 5, 6, 7, 9, 12, 15, 19, 24, 30, 38, 45, 52, 60, 75, 90, 120,
  ]);
  // Ranks 3 and 6 are kept for the undated film and the one without images, leaving 22 ranks for
  // the other 22 upcoming films. The offsets above hold 23 values, one for each upcoming film with
  // a date, so both must be adjusted if UPCOMING_COUNT changes.
  const upcomingRanks = createRng('upcoming-ranks').shuffle(
    [...Array(UPCOMING_COUNT).keys()].filter((r) => r !== 3 && r !== 6),
  );

  const films = [];
  // The counters advance when a value is used, not with the film index, because the fixed films do
  // not take one.
  let upcomingDated = 0;
  let upcomingRanked = 0;
  let foreignIndex = 0;
  for (let i = 0; i < FILM_COUNT; i += 1) {
    // One generator per film, seeded by index, keeps a change in one film from altering the random
    // values of the next.
    const rng = createRng(`movie:${i}`);
    const category =
      i < NOW_PLAYING_COUNT
        ? 'now'
        : i < NOW_PLAYING_COUNT + UPCOMING_COUNT
          ? 'upcoming'
          : 'released';

    let title;
    let original = null;
    if (
      i >= FILM_SEVEN_TRAILERS + 20 &&
      i < FILM_SEVEN_TRAILERS + 20 + W.SPECIAL_FILM_TITLES.length
    ) {
      // Film 72 takes the first special title, film 73 the second, and so on.
      title = W.SPECIAL_FILM_TITLES[i - FILM_SEVEN_TRAILERS - 20];
    } else if (i % 13 === 5 && foreignIndex < W.FOREIGN_FILMS.length) {
      // Foreign films fall on indices 5, 18, 31 and so on until their list is used up. They bring
      // their own language, country and original title.
      original = W.FOREIGN_FILMS[foreignIndex];
      foreignIndex += 1;
      title = original.title;
    } else {
      // Compared in lower case, so two titles that differ just in capitals count as the same.
      do title = makeTitle(rng);
      while (used.has(title.toLowerCase()));
    }
    used.add(title.toLowerCase());
    const lang = original ? original.lang : 'en';
    const country = original
      ? original.country
      : rng.weighted([
          ['US', 8],
          ['GB', 2],
          ['CA', 1],
          ['AU', 1],
          ['IE', 0.5],
        ]);

    // The first two films in cinemas open tomorrow and the day after. For released films the
    // random number is squared, which favours recent years: 0.5 gives 120 + 17520 × 0.25 = 4500
    // days, or about 12 years ago.
    let day;
    if (category === 'now') day = i < 2 ? today + i + 1 : today - rng.int(1, 42);
    else if (category === 'upcoming')
      day = i === FILM_UNDATED ? null : today + upcomingOffsets[upcomingDated++];
    else day = today - Math.round(120 + 365 * 48 * rng.next() ** 2);
    // The null check is needed because null counts as 0 in a comparison, which would make the
    // undated film look released.
    const released = day !== null && day <= today;

    let popularity;
    // Above what the other branches can reach, which is 950 at most, so this film leads the
    // popular list.
    if (i === FILM_SEVEN_TRAILERS) popularity = 2841.377;
    else if (category === 'now') popularity = rng.float(80, 950);
    else if (category === 'upcoming') {
      // Popularity falls by 24 per rank and the random part adds at most 12, so ranks cannot swap:
      // rank 3 gives 568 to 580, rank 4 gives 544 to 556. The undated film is therefore fourth in
      // the upcoming list and the one without images seventh.
      const rank =
        i === FILM_UNDATED ? 3 : i === FILM_NO_IMAGES ? 6 : upcomingRanks[upcomingRanked++];
      popularity = Math.round((640 - rank * 24 + rng.float(0, 12)) * 1000) / 1000;
    } else popularity = rng.float(1, 60) * (rng.chance(0.2) ? 12 : 1);
    popularity = Math.round(popularity * 1000) / 1000;

    let vote_count;
    let vote_average;
    if (category === 'upcoming') {
      // Upcoming films have votes if they are already out or, in 15% of cases, ahead of release.
      // Without votes the average is 0 as well.
      vote_count = released || rng.chance(0.15) ? rng.int(2, 40) : 0;
      vote_average = vote_count ? rng.float(5.5, 8.5) : 0;
    } else {
      // Votes grow with popularity, with a minimum of three.
      vote_count = Math.max(3, Math.round(popularity * rng.float(2, 40)));
      vote_average = rng.float(4.8, 8.9);
    }
    if (i in FILM_SPECIAL_RATINGS) {
      vote_average = FILM_SPECIAL_RATINGS[i];
      vote_count = Math.max(vote_count, 1200);
    }

    const hue = rng.int(0, 359);
    const year = day === null ? '' : String(yearOf(day));
    // Both images are registered even for films that lose them below, so the draws that follow do
    // not depend on which picture is kept.
    let poster_path = registerImage(rng, { kind: 'poster', title, year, hue, media: 'movie' });
    let backdrop_path = registerImage(rng, { kind: 'backdrop', title, hue });
    if (i === FILM_NO_IMAGES) {
      poster_path = null;
      backdrop_path = null;
    }
    if (FILM_NO_POSTER.includes(i)) poster_path = null;
    // The registered poster is replaced by a path that has no entry in images.
    if (FILM_BROKEN_POSTERS.includes(i)) poster_path = missingImage(rng);
    // Removes the backdrop at indices 9, 26, 43 and so on. Index 60 would be next but has no
    // poster, and the exclusion keeps one picture on it.
    if (i % 17 === 9 && !FILM_NO_POSTER.includes(i) && i !== FILM_SEVEN_TRAILERS)
      backdrop_path = null;

    const genres = pickGenres(rng, MOVIE_GENRES, MOVIE_GENRE_WEIGHTS, 1, 3);
    // About a third of the films have a budget of 0.
    const budget = rng.chance(0.65) ? rng.int(1, 220) * 1000000 : 0;
    // With a budget of 0 the product vanishes, and the revenue is the random amount of up to
    // 5000000 alone.
    const revenue =
      released && category !== 'upcoming' && rng.chance(0.7)
        ? Math.round(budget * rng.float(0.3, 6) + rng.int(0, 5000000))
        : 0;
    // 40% of the upcoming films have a runtime of 0.
    const runtime = category === 'upcoming' && rng.chance(0.4) ? 0 : rng.int(78, 172);

    // Credits
    const castSize = rng.int(6, 14);
    // The first actor is the prolific person; slice(1) keeps them out of the random cast, so the
    // splice below cannot list them twice.
    const cast = rng.sample(actors.slice(1), castSize);
    // Inserted among the first four places before the entries are made, so the order numbers
    // already account for it.
    if (prolificFilms.has(i))
      cast.splice(rng.int(0, Math.min(3, cast.length)), 0, people[PERSON_PROLIFIC]);
    const credits = {
      cast: cast.map((p, order) => castEntry(rng, p, order, characterName(rng, p.gender))),
      crew: [],
    };
    const filmDirectors = rng.sample(directors, rng.chance(0.1) ? 2 : 1);
    for (const d of filmDirectors) credits.crew.push(crewEntry(rng, d, 'Directing', 'Director'));
    // Gives the first director a writing credit too, so that one person has two crew entries on
    // the same film.
    if (rng.chance(0.15))
      credits.crew.push(crewEntry(rng, filmDirectors[0], 'Writing', 'Screenplay'));
    const job = rng.chance(0.6) ? 'Screenplay' : 'Writer';
    for (const w of rng.sample(writers, rng.int(1, 2)))
      credits.crew.push(crewEntry(rng, w, 'Writing', job));
    if (rng.chance(0.2)) credits.crew.push(crewEntry(rng, rng.pick(writers), 'Writing', 'Novel'));
    for (const p of rng.sample(producers, rng.int(1, 2)))
      credits.crew.push(crewEntry(rng, p, 'Production', 'Producer'));
    if (rng.chance(0.5))
      credits.crew.push(crewEntry(rng, rng.pick(producers), 'Production', 'Executive Producer'));
    credits.crew.push(crewEntry(rng, rng.pick(composers), 'Sound', 'Original Music Composer'));
    credits.crew.push(crewEntry(rng, rng.pick(cameras), 'Camera', 'Director of Photography'));
    credits.crew.push(crewEntry(rng, rng.pick(editors), 'Editing', 'Editor'));

    const release_dates = { results: [] };
    // The undated film keeps an empty list of releases.
    if (day !== null) {
      const countries = ['US', ...rng.sample(['GB', 'DE', 'FR', 'BR', 'JP'], rng.int(0, 4))];
      // Drops the US, which is first in the list until it is sorted. If no other country was
      // drawn, the film ends up with no releases at all. Film 550 is exempt and keeps its US
      // entry.
      if (rng.chance(0.1) && i !== FILM_550) countries.shift();
      for (const c of countries.sort()) {
        // Half of the releases of films not yet out have no certification; the rest are drawn by
        // the country's weights.
        const certification =
          category === 'upcoming' && !released && rng.chance(0.5)
            ? ''
            : rng.weighted(CERTIFICATIONS[c]);
        const entries = [
          {
            certification,
            descriptors: [],
            iso_639_1: '',
            note: '',
            release_date: isoMidnight(day + (c === 'US' ? 0 : rng.int(0, 30))),
            type: 3,
          },
        ];
        // A second US entry of another type follows 40 to 120 days after the first, so for a
        // recent film it can lie in the future.
        if (c === 'US' && released && rng.chance(0.5)) {
          entries.push({
            certification,
            descriptors: [],
            iso_639_1: '',
            note: '',
            release_date: isoMidnight(day + rng.int(40, 120)),
            type: 4,
          });
        }
        release_dates.results.push({ iso_3166_1: c, release_dates: entries });
      }
    }

    // The category counts as well as the date: the two films that open in the next days already
    // have the status "Released".
    const status =
      released || category === 'now'
        ? 'Released'
        : day === null
          ? 'Planned'
          : rng.weighted([
              ['Post Production', 5],
              ['In Production', 2],
              ['Planned', 1],
            ]);
    const companyList = rng.sample(companies, rng.int(1, 3));
    // The record holds the details, the sections and the generator's facts side by side;
    // movieDetails separates them when a request is answered. Related titles and videos start
    // empty and are filled by later steps.
    films.push({
      adult: false,
      backdrop_path,
      belongs_to_collection: null,
      budget,
      genres,
      homepage: '',
      id: ids[i],
      imdb_id: rng.chance(0.9) ? `tt${rng.int(1000000, 39999999)}` : null,
      origin_country: [country],
      original_language: lang,
      original_title: original ? original.original : title,
      overview: rng.chance(0.08) && i !== FILM_SEVEN_TRAILERS ? '' : makeOverview(rng),
      popularity,
      poster_path,
      production_companies: companyList,
      production_countries: [{ iso_3166_1: country, name: COUNTRY_NAMES[country] }],
      release_date: day === null ? '' : isoDate(day),
      revenue,
      runtime,
      spoken_languages: [
        { english_name: LANGUAGES[lang][0], iso_639_1: lang, name: LANGUAGES[lang][1] },
      ],
      status,
      tagline: rng.chance(0.7) ? rng.pick(W.TAGLINES) : '',
      title,
      video: false,
      vote_average,
      vote_count,
      // Sections added on request
      credits,
      keywords: { keywords: rng.sample(keywords, rng.int(i === FILM_NO_IMAGES ? 0 : 2, 8)) },
      release_dates,
      external_ids: {
        imdb_id: null,
        wikidata_id: null,
        facebook_id: null,
        instagram_id: null,
        twitter_id: null,
      },
      videos: { results: [] },
      similar: [],
      recommendations: [],
      // Facts for the generator, never sent
      category,
      hue,
      index: i,
    });
    // Copied after the push so that the details and the external_ids section show the same id; the
    // random draw inside the literal happens once.
    films[i].external_ids.imdb_id = films[i].imdb_id;
  }
  return films;
}

function makeSeries({ today, people, networks, companies, keywords, registerImage, missingImage }) {
  const used = new Set();
  // 1399 is reserved, then set by hand at its fixed index, the way makeFilms treats 550.
  const ids = uniqueIds(createRng('tv-ids'), SERIES_COUNT, 1000, 299999, [1399]);
  ids[SERIES_1399] = 1399;
  const actors = byDept(people, 'Acting');
  const creators = [...byDept(people, 'Directing'), ...byDept(people, 'Writing')];
  const directors = byDept(people, 'Directing');
  const writers = byDept(people, 'Writing');
  const episodeIds = createRng('episode-ids');
  // Runs across all series and rises by 1 to 40 per episode, so episode ids are unique. A change
  // in one series' number of episodes moves the ids of the series after it.
  let nextEpisodeId = 900000;
  let foreignIndex = 0;
  const series = [];

  for (let i = 0; i < SERIES_COUNT; i += 1) {
    const rng = createRng(`tv:${i}`);
    // The planned test has to come before the canceled one, since the last index also satisfies
    // the wider range.
    const kind =
      i < AIRING_COUNT
        ? 'airing'
        : i < AIRING_COUNT + 8
          ? 'between'
          : i === SERIES_PLANNED
            ? 'planned'
            : i >= SERIES_COUNT - 6
              ? 'canceled'
              : 'ended';

    let name;
    let original = null;
    if (i % 11 === 4 && foreignIndex < W.FOREIGN_SERIES.length) {
      original = W.FOREIGN_SERIES[foreignIndex];
      foreignIndex += 1;
      name = original.title;
    } else {
      do name = makeTitle(rng);
      while (used.has(name.toLowerCase()));
    }
    used.add(name.toLowerCase());
    const lang = original ? original.lang : 'en';
    const country = original
      ? original.country
      : rng.weighted([
          ['US', 6],
          ['GB', 3],
          ['CA', 1],
          ['AU', 1],
        ]);
    const hue = rng.int(0, 359);
    const type = rng.weighted([
      ['Scripted', 8],
      ['Miniseries', 1],
      ['Reality', 0.5],
      ['Documentary', 0.5],
    ]);
    const baseRuntime = rng.pick([22, 25, 30, 42, 45, 50, 55, 60]);

    // Seasons: numbers, episode counts and the calendar day each season starts.
    let seasonNumbers;
    if (kind === 'planned') seasonNumbers = [];
    else {
      // Canceled series have one or two seasons, a miniseries has one, and the others have up to
      // six.
      const count = kind === 'canceled' ? rng.int(1, 2) : type === 'Miniseries' ? 1 : rng.int(1, 6);
      seasonNumbers = [...Array(count).keys()].map((n) => n + 1);
    }
    // The fixed season numbers are set after the random ones were drawn. The other fixed series
    // starts at season 2, so a season number is not the same as its position in the array.
    if (i === SERIES_1399) seasonNumbers = [1, 2, 3];
    if (i === SERIES_FROM_SEASON_TWO) seasonNumbers = [2, 3, 4];
    const episodeCounts = seasonNumbers.map(() =>
      type === 'Miniseries' ? rng.int(4, 8) : rng.int(5, 13),
    );
    // Replaces the three drawn counts by 5, 6 and 10.
    if (i === SERIES_1399) episodeCounts.splice(0, 3, 5, 6, 10);

    // Day of the last season's first episode.
    const last = seasonNumbers.length - 1;
    let aired = 0;
    let lastStart;
    if (kind === 'airing') {
      // At least one episode has aired and at least one is still to come, which works because a
      // season has four or more.
      aired = rng.int(1, episodeCounts[last] - 1);
      const airsOn = i % 3 === 0 ? 0 : -rng.int(1, 6); // a third air today
      // Counts back one week per aired episode. With three aired and the last one two days ago,
      // the season starts 16 days ago and episode 4 is due in five days.
      lastStart = today + airsOn - 7 * (aired - 1);
    } else if (kind === 'between') {
      // Going back the full length of the season as well places all its weekly episodes in the
      // past.
      lastStart = today - rng.int(60, 300) - 7 * episodeCounts[last];
    } else {
      // The planned series has no last season, so its count is undefined; the fallback to 0 keeps
      // the day a number.
      lastStart = today - rng.int(300, 365 * 20) - 7 * (episodeCounts[last] ?? 0);
    }
    // The last season begins exactly on lastStart, as its factor is 0. With three seasons the
    // first begins 660 to 840 days earlier.
    const seasonStarts = seasonNumbers.map((_, s) => lastStart - (last - s) * rng.int(330, 420));

    const genres = pickGenres(rng, TV_GENRES, TV_GENRE_WEIGHTS, 1, 3);
    // Popularity, votes, poster, cast, seasons and the two episode pointers hold placeholders here
    // and are filled in below, as they depend on later draws or on the finished seasons.
    const show = {
      adult: false,
      backdrop_path: registerImage(rng, { kind: 'backdrop', title: name, hue }),
      created_by: [],
      episode_run_time: rng.chance(0.3) ? [] : [baseRuntime],
      first_air_date: seasonStarts.length ? isoDate(seasonStarts[0]) : '',
      genres,
      homepage: '',
      id: ids[i],
      in_production: kind === 'airing' || kind === 'between' || kind === 'planned',
      languages: [lang],
      last_air_date: null,
      last_episode_to_air: null,
      name,
      next_episode_to_air: null,
      networks: rng.chance(0.1) ? [] : [rng.pick(networks)],
      number_of_episodes: 0,
      number_of_seasons: seasonNumbers.length,
      origin_country: [country],
      original_language: lang,
      original_name: original ? original.original : name,
      overview: rng.chance(0.07) ? '' : makeOverview(rng),
      popularity: 0,
      poster_path: null,
      production_companies: rng.sample(companies, rng.int(0, 2)),
      production_countries: [{ iso_3166_1: country, name: COUNTRY_NAMES[country] }],
      seasons: [],
      spoken_languages: [
        { english_name: LANGUAGES[lang][0], iso_639_1: lang, name: LANGUAGES[lang][1] },
      ],
      status:
        kind === 'airing' || kind === 'between'
          ? 'Returning Series'
          : kind === 'planned'
            ? 'In Production'
            : kind === 'canceled'
              ? 'Canceled'
              : 'Ended',
      tagline: rng.chance(0.5) ? rng.pick(W.TAGLINES) : '',
      type,
      vote_average: 0,
      vote_count: 0,
      // Sections added on request
      aggregate_credits: { cast: [], crew: [] },
      credits: { cast: [], crew: [] },
      keywords: { results: rng.sample(keywords, rng.int(1, 6)) },
      content_ratings: {
        results: [{ descriptors: [], iso_3166_1: 'US', rating: rng.weighted(TV_RATINGS) }],
      },
      external_ids: {
        imdb_id: rng.chance(0.85) ? `tt${rng.int(1000000, 39999999)}` : null,
        freebase_mid: null,
        freebase_id: null,
        tvdb_id: rng.int(70000, 450000),
        tvrage_id: null,
        wikidata_id: null,
        facebook_id: null,
        instagram_id: null,
        twitter_id: null,
      },
      videos: { results: [] },
      similar: [],
      recommendations: [],
      seasonDetails: [],
      category: kind,
      hue,
      index: i,
    };
    // Done after the record exists because the poster's year comes from the first air date; a
    // series without seasons gets an empty year.
    show.poster_path =
      i === SERIES_BROKEN_POSTER
        ? missingImage(rng)
        : registerImage(rng, {
            kind: 'poster',
            title: name,
            year: show.first_air_date.slice(0, 4),
            hue,
            media: 'tv',
          });
    // Removes the backdrop at indices 7, 26 and 45.
    if (i % 19 === 7) show.backdrop_path = null;

    if (kind === 'airing') show.popularity = rng.float(60, 900);
    else if (kind === 'planned') show.popularity = rng.float(10, 40);
    else show.popularity = rng.float(3, 120) * (rng.chance(0.2) ? 5 : 1);
    show.popularity = Math.round(show.popularity * 1000) / 1000;
    // The planned series keeps 0 votes and an average of 0.
    if (kind !== 'planned') {
      show.vote_count = Math.max(2, Math.round(show.popularity * rng.float(1, 30)));
      show.vote_average = rng.float(5.2, 9.1);
    }

    // People
    const mainCast = rng.sample(actors.slice(1), rng.int(5, 12));
    // The planned series and about 15% of the others have no creators.
    const seriesCreators =
      kind === 'planned' || rng.chance(0.15) ? [] : rng.sample(creators, rng.int(1, 2));
    show.created_by = seriesCreators.map((p) => ({
      id: p.id,
      credit_id: rng.hex(24),
      name: p.name,
      original_name: p.name,
      gender: p.gender,
      profile_path: p.profile_path,
    }));
    // Directors and writers are chosen once per series, and the episodes pick from these few, so
    // the same names recur through the seasons.
    const seasonDirectors = rng.sample(directors, 3);
    const seasonWriters = rng.sample(writers, 2);

    // Seasons and episodes
    const totalEpisodes = episodeCounts.reduce((a, b) => a + b, 0);
    // Series 1399 has specials, the planned series has none, and the rest have them in a quarter
    // of cases.
    const hasSpecials = i === SERIES_1399 || (seasonNumbers.length > 0 && rng.chance(0.25));
    // Specials are season 0 and come first in the list.
    const seasonList = hasSpecials ? [0, ...seasonNumbers] : seasonNumbers;
    for (const number of seasonList) {
      // This is -1 for specials, so the lines below must test for season 0 before they use it as
      // an index.
      const s = seasonNumbers.indexOf(number);
      const count = number === 0 ? (i === SERIES_1399 ? 2 : rng.int(1, 4)) : episodeCounts[s];
      const start = number === 0 ? seasonStarts[0] + 200 : seasonStarts[s];
      const episodes = [];
      for (let e = 1; e <= count; e += 1) {
        // Numbered seasons air weekly. Specials begin 200 days after the first season and follow
        // at wide random gaps.
        const airDay = number === 0 ? start + (e - 1) * rng.int(60, 300) : start + (e - 1) * 7;
        const future = airDay > today;
        // From the third episode after the last aired one, half of the coming episodes have no
        // date yet. The nearer two are dated, so an airing series keeps a next episode.
        const unannounced =
          future && e > aired + 2 && number === seasonNumbers[last] && rng.chance(0.5);
        // Where a series has several specials, the last one has no air date. The first keeps its
        // date, which is the one the season summary uses.
        const isLastSpecial = number === 0 && e === count && count > 1;
        let runtime = future ? null : Math.max(5, baseRuntime + rng.int(-6, 8));
        if (!future && rng.chance(0.05)) runtime = null;
        // The next episode already has a name, while those after it are blank until they air.
        let epName = future && e > aired + 1 ? '' : rng.pick(W.EPISODE_WORDS);
        if (!future && rng.chance(0.04)) epName = '';
        let still = future
          ? null
          : rng.chance(0.9)
            ? registerImage(rng, {
                kind: 'still',
                title: name,
                label: `S${number} · E${e}`,
                caption: epName,
                hue,
              })
            : null;
        // Fixed gaps for series 1399: a runtime of 0, an episode without a name and one without a
        // still. They are applied after the draws, so they do not disturb the random sequence.
        if (i === SERIES_1399) {
          if (number === 1 && e === 3) runtime = 0;
          if (number === 3 && e === 7) epName = '';
          if (number === 2 && e === 2) still = null;
        }
        const director = rng.pick(seasonDirectors);
        const writer = rng.pick(seasonWriters);
        // The id counter is advanced inside the literal, so an episode must be built exactly once.
        episodes.push({
          air_date: unannounced || isLastSpecial ? null : isoDate(airDay),
          episode_number: e,
          episode_type: e === count && number > 0 ? 'finale' : 'standard',
          id: (nextEpisodeId += episodeIds.int(1, 40)),
          name: epName,
          overview: future || rng.chance(0.15) ? '' : makeOverview(rng),
          production_code: '',
          runtime,
          season_number: number,
          show_id: ids[i],
          still_path: still,
          vote_average: future ? 0 : rng.float(5.5, 9.4),
          vote_count: future ? 0 : rng.int(1, 300),
          crew: [
            crewEntry(rng, director, 'Directing', 'Director'),
            crewEntry(rng, writer, 'Writing', 'Writer'),
          ],
          guest_stars: rng.sample(actors.slice(1), rng.int(0, 3)).map((p, order) => ({
            character: characterName(rng, p.gender),
            credit_id: rng.hex(24),
            order: 500 + order,
            ...personRef(p),
          })),
        });
      }
      // About 15% of the seasons have no poster. The hue turns by 23 degrees per season number, so
      // the posters of one series differ in colour.
      const seasonPoster = rng.chance(0.85)
        ? registerImage(rng, {
            kind: 'poster',
            title: name,
            year: number === 0 ? 'Specials' : `Season ${number}`,
            hue: (hue + number * 23) % 360,
            media: 'tv',
          })
        : null;
      // The id leaves one digit for the season, which suffices for numbers up to 6: series 1399,
      // season 1 gives 50000 + 13990 + 1 = 63991.
      const summary = {
        air_date: episodes[0]?.air_date ?? null,
        episode_count: episodes.length,
        id: 50000 + ids[i] * 10 + number,
        name: number === 0 ? 'Specials' : `Season ${number}`,
        overview: number === 0 || rng.chance(0.4) ? '' : makeOverview(rng),
        poster_path: seasonPoster,
        season_number: number,
        vote_average: number === 0 ? 0 : rng.float(6, 9),
      };
      show.seasons.push(summary);
      // The same season again, now with its episodes. tvDetails leaves this list out, and the
      // season and episode routes read from it.
      show.seasonDetails.push({
        _id: rng.hex(24),
        air_date: summary.air_date,
        episodes,
        name: summary.name,
        overview: summary.overview,
        id: summary.id,
        poster_path: summary.poster_path,
        season_number: number,
        vote_average: summary.vote_average,
      });
    }
    // Specials are not counted here, nor in number_of_seasons.
    show.number_of_episodes = totalEpisodes;

    // Specials are left out, so they cannot become the last or the next episode.
    const numbered = show.seasonDetails
      .filter((s) => s.season_number > 0)
      .flatMap((s) => s.episodes);
    // Texts in year-month-day form compare in calendar order. An episode that airs today falls in
    // this list as well as the next one, so the last and the next episode can be the same.
    const airedEpisodes = numbered.filter((e) => e.air_date && e.air_date <= isoDate(today));
    // An episode airing today is still the next to air on its day, as the catalogue names it.
    const upcomingEpisodes = numbered.filter((e) => e.air_date && e.air_date >= isoDate(today));
    // The summary drops crew and guest stars and is a new object, separate from the episode in the
    // season.
    const episodeSummary = (e) => {
      const { crew, guest_stars, ...rest } = e;
      return rest;
    };
    if (airedEpisodes.length) {
      show.last_episode_to_air = episodeSummary(airedEpisodes[airedEpisodes.length - 1]);
      show.last_air_date = show.last_episode_to_air.air_date;
    }
    if (upcomingEpisodes.length) show.next_episode_to_air = episodeSummary(upcomingEpisodes[0]);
    // Spreads into a new object, so the wrong date shows in next_episode_to_air while the season's
    // own episode keeps its real one.
    if (show.next_episode_to_air && i === SERIES_NEXT_UNDATED) {
      show.next_episode_to_air = { ...show.next_episode_to_air, air_date: null };
    } else if (show.next_episode_to_air && i === SERIES_NEXT_BAD_DATE) {
      // Keeps the true year and sets the day to 30 February, which has the right form but does not
      // exist.
      const year = show.next_episode_to_air.air_date.slice(0, 4);
      show.next_episode_to_air = { ...show.next_episode_to_air, air_date: `${year}-02-30` };
    }

    // The first role covers at least about half of the episodes: of ten, five to ten. The minimum
    // of 1 also applies to the planned series, which has none. One person in ten has a second role
    // of a single episode, and the total adds both.
    show.aggregate_credits.cast = mainCast.map((p, order) => {
      const roles = [
        {
          credit_id: rng.hex(24),
          character: characterName(rng, p.gender),
          episode_count: Math.max(1, totalEpisodes - rng.int(0, Math.floor(totalEpisodes / 2))),
        },
      ];
      if (rng.chance(0.1))
        roles.push({
          credit_id: rng.hex(24),
          character: characterName(rng, p.gender),
          episode_count: 1,
        });
      return {
        ...personRef(p),
        roles,
        total_episode_count: roles.reduce((n, r) => n + r.episode_count, 0),
        order,
      };
    });
    show.aggregate_credits.crew = [
      ...seriesCreators.map((p) => ({
        ...personRef(p),
        jobs: [{ credit_id: rng.hex(24), job: 'Executive Producer', episode_count: totalEpisodes }],
        department: 'Production',
        total_episode_count: totalEpisodes,
      })),
      ...seasonDirectors.map((p) => ({
        ...personRef(p),
        jobs: [
          {
            credit_id: rng.hex(24),
            job: 'Director',
            episode_count: rng.int(1, Math.max(1, totalEpisodes)),
          },
        ],
        department: 'Directing',
        total_episode_count: 1,
      })),
    ];
    // Derived from the aggregate cast, so the two sections agree on character and credit id. The
    // last two people are left out: a cast of 12 gives 10 here, and the smallest cast of 5 gives
    // 3.
    show.credits.cast = show.aggregate_credits.cast
      .slice(0, Math.max(3, mainCast.length - 2))
      .map((c) => ({
        ...personRef(c),
        character: c.roles[0].character,
        credit_id: c.roles[0].credit_id,
        order: c.order,
      }));
    show.credits.crew = seriesCreators.map((p) =>
      crewEntry(rng, p, 'Production', 'Executive Producer'),
    );
    // Done before collectPersonCredits runs, so the people cut here get no credit for the planned
    // series.
    if (kind === 'planned') {
      show.aggregate_credits.cast = show.aggregate_credits.cast.slice(0, 2);
      show.credits.cast = show.credits.cast.slice(0, 2);
    }
    series.push(show);
  }
  return series;
}

// ---------------------------------------------------------------------------------------------
// Videos

function addVideos(title, media, today, usedKeys, videosByKey) {
  // Seeded by index rather than id, so the series that takes over a film's id keeps the same
  // videos.
  const rng = createRng(`videos:${media}:${title.index}`);
  const name = media === 'movie' ? title.title : title.name;
  const dateText = media === 'movie' ? title.release_date : title.first_air_date;
  // The day that publication dates are counted back from. A release in the future is capped at
  // today, and a title without a date uses ten days ago.
  const anchor = dateText
    ? Math.min(today, Math.round(Date.parse(dateText) / 86400000))
    : today - 10;
  const specs = [];
  if (media === 'movie' && title.index === FILM_SEVEN_TRAILERS) {
    // Seven YouTube trailers, followed by one featurette and one trailer on another site, so that
    // a filter by type or by site alone finds eight entries or more.
    for (let n = 1; n <= 7; n += 1)
      specs.push(['YouTube', 'Trailer', n === 1 ? 'Official Trailer' : `Trailer #${n}`]);
    specs.push(
      ['YouTube', 'Featurette', `Featurette: Making ${name}`],
      ['Vimeo', 'Trailer', 'Festival Trailer'],
    );
  } else if (media === 'movie' && title.index === FILM_MIXED_VIDEOS) {
    specs.push(
      ['YouTube', 'Trailer', 'Official Trailer'],
      ['YouTube', 'Featurette', `Featurette: Inside ${name}`],
      ['YouTube', 'Trailer', 'Final Trailer'],
      ['Vimeo', 'Trailer', 'International Trailer'],
    );
  } else if (!(media === 'movie' && title.index === FILM_NO_VIDEOS) && rng.chance(0.85)) {
    // Other titles have one to six videos in 85% of cases and none in the rest.
    const count = rng.int(1, 6);
    for (let n = 0; n < count; n += 1) {
      const type = rng.weighted(VIDEO_TYPES);
      const site = rng.chance(0.85) ? 'YouTube' : 'Vimeo';
      // All labels are built before one is picked by type, so each video uses the same number of
      // draws whatever its type.
      const label = {
        Trailer: rng.pick([
          'Official Trailer',
          'Final Trailer',
          'Trailer #2',
          'International Trailer',
        ]),
        Teaser: rng.pick(['Teaser', 'Official Teaser Trailer', 'First Look']),
        Clip: `Clip: "${rng.pick(W.NOUNS)}"`,
        Featurette: `Featurette: Making ${name}`,
        'Behind the Scenes': 'Behind the Scenes',
        Bloopers: 'Bloopers',
      }[type];
      specs.push([site, type, label]);
    }
  }
  title.videos.results = specs.map(([site, type, label], n) => {
    let key;
    // YouTube keys are 11 characters and Vimeo keys are nine digits; a key that was used before is
    // drawn again.
    do key = site === 'YouTube' ? rng.base64url(11) : String(rng.int(100000000, 999999999));
    while (usedKeys.has(key));
    usedKeys.add(key);
    // Videos are spaced nine days apart from 90 days before the anchor. Even the ninth, at 90 - 72
    // = 18 days before it, is not in the future.
    const video = {
      iso_639_1: 'en',
      iso_3166_1: 'US',
      name: label,
      key,
      site,
      size: rng.pick([720, 1080, 1080, 2160]),
      type,
      official: rng.chance(0.8),
      published_at: isoMoment(anchor - 90 + n * 9, rng.int(0, 86399)),
      id: rng.hex(24),
    };
    // Vimeo videos are left out of this map. The entry refers to the same video object as the
    // title's list and adds the title it belongs to.
    if (site === 'YouTube') videosByKey.set(key, { video, media, id: title.id, title: name });
    return video;
  });
  // Newest first, so the order in the answer is the reverse of the order in which the specs were
  // listed.
  title.videos.results.sort((a, b) => (a.published_at < b.published_at ? 1 : -1));
}

// ---------------------------------------------------------------------------------------------
// Related titles

function relate(titles, toItem, media) {
  for (const title of titles) {
    const rng = createRng(`related:${media}:${title.index}`);
    // The undated film and the planned series keep the empty lists they were created with.
    if (
      (media === 'movie' && title.index === FILM_UNDATED) ||
      (media === 'tv' && title.category === 'planned')
    )
      continue;
    const ids = new Set(title.genres.map((g) => g.id));
    const others = titles.filter((t) => t !== title);
    // Titles that share more genres come first, and popularity decides among equals: two shared
    // genres beat one even when the other title is far more popular.
    const scored = others
      .map((t) => ({ t, overlap: t.genres.filter((g) => ids.has(g.id)).length }))
      .filter((x) => x.overlap > 0)
      .sort((a, b) => b.overlap - a.overlap || b.t.popularity - a.t.popularity);
    title.similar = scored.slice(0, rng.int(8, 40)).map((x) => toItem(x.t));
    // One title in ten has similar titles but no recommendations.
    if (rng.chance(0.1)) continue;
    const picks = rng.sample(others, rng.int(4, 26));
    // Recommendations are drawn at random whatever the genre, and unlike similar titles they carry
    // a media_type.
    title.recommendations = picks.map((t) => ({ ...toItem(t), media_type: media }));
  }
}

// ---------------------------------------------------------------------------------------------
// Person credits gathered from the titles

function collectPersonCredits(people, films, series) {
  // Cast and crew ids come from these same people, so the lookups below find a record without a
  // check.
  const byId = new Map(people.map((p) => [p.id, p]));
  for (const film of films) {
    // Built once per film and spread into each credit, so the entries are separate objects with
    // the same film fields.
    const item = movieListItem(film);
    for (const c of film.credits.cast) {
      byId.get(c.id).movie_credits.cast.push({
        ...item,
        character: c.character,
        credit_id: c.credit_id,
        order: c.order,
      });
    }
    // A person with two jobs on a film gets two entries here, told apart by credit_id and job.
    for (const c of film.credits.crew) {
      byId.get(c.id).movie_credits.crew.push({
        ...item,
        credit_id: c.credit_id,
        department: c.department,
        job: c.job,
      });
    }
  }
  for (const show of series) {
    const item = tvListItem(show);
    // Uses the aggregate cast, which is longer than the plain one, so people left out of credits
    // still have the series in their list. Guest stars of single episodes are not gathered.
    for (const c of show.aggregate_credits.cast) {
      // The first role gives the character and credit id, while episode_count is the total over
      // all roles.
      byId.get(c.id).tv_credits.cast.push({
        ...item,
        character: c.roles[0].character,
        credit_id: c.roles[0].credit_id,
        episode_count: c.total_episode_count,
      });
    }
    for (const c of show.aggregate_credits.crew) {
      byId.get(c.id).tv_credits.crew.push({
        ...item,
        credit_id: c.jobs[0].credit_id,
        department: c.department,
        episode_count: c.total_episode_count,
        job: c.jobs[0].job,
      });
    }
  }
}

// ---------------------------------------------------------------------------------------------
// The catalogue's lists, each in its order

function makeLists(today, films, series, people) {
  // The id settles ties, so the order does not depend on how the lists were built.
  const byPopularity = (a, b) => b.popularity - a.popularity || a.id - b.id;
  const byRating = (a, b) =>
    b.vote_average - a.vote_average || b.vote_count - a.vote_count || a.id - b.id;
  // The score is popularity times a factor from 0.3 to 2, so a title of popularity 100 scores
  // between 30 and 200. The factor is seeded by window, kind and id, which makes the day and week
  // lists differ while staying the same for each build.
  const trending = (items, window, media) =>
    items
      .map((t) => ({
        t,
        score: t.popularity * (0.3 + 1.7 * createRng(`trend:${window}:${media}:${t.id}`).next()),
      }))
      .sort((a, b) => b.score - a.score || a.t.id - b.t.id)
      .map((x) => x.t);
  const todayText = isoDate(today);
  const weekText = isoDate(today + 7);
  const datedFilms = films.filter((f) => f.release_date !== '' || f.category === 'upcoming');
  // Series with a next episode, or with one airing today; on_the_air then narrows this to those
  // with a dated episode from today through the next seven days.
  const airing = series.filter(
    (s) => s.next_episode_to_air || s.last_episode_to_air?.air_date === todayText,
  );
  const episodesOf = (s) => s.seasonDetails.flatMap((d) => d.episodes);

  // The film with seven trailers is placed first by hand and so is taken out of the scored list,
  // where it would appear a second time. The undated film is left out, and the list ends at 60.
  const movieTrending = (window) => {
    const list = trending(
      datedFilms.filter((f) => f.index !== FILM_SEVEN_TRAILERS && f.index !== FILM_UNDATED),
      window,
      'movie',
    );
    return [films[FILM_SEVEN_TRAILERS], ...list].slice(0, 60);
  };

  // slice() and filter() make new arrays before sorting. Sorting films or series in place would
  // break the fixed indices that the rest of the catalogue relies on. The top_rated lists ask for
  // at least 200 votes for films and 50 for series.
  return {
    movie: {
      popular: films.slice().sort(byPopularity),
      top_rated: films.filter((f) => f.vote_count >= 200).sort(byRating),
      now_playing: films.filter((f) => f.category === 'now').sort(byPopularity),
      upcoming: films.filter((f) => f.category === 'upcoming').sort(byPopularity),
    },
    tv: {
      popular: series.slice().sort(byPopularity),
      top_rated: series.filter((s) => s.vote_count >= 50).sort(byRating),
      on_the_air: airing
        .filter((s) =>
          episodesOf(s).some(
            (e) => e.air_date && e.air_date >= todayText && e.air_date <= weekText,
          ),
        )
        .sort(byPopularity),
      airing_today: series
        .filter((s) => episodesOf(s).some((e) => e.air_date === todayText))
        .sort(byPopularity),
    },
    trending: {
      movie: { week: movieTrending('week'), day: movieTrending('day') },
      tv: {
        week: trending(
          series.filter((s) => s.category !== 'planned'),
          'week',
          'tv',
        ).slice(0, 40),
        day: trending(
          series.filter((s) => s.category !== 'planned'),
          'day',
          'tv',
        ).slice(0, 40),
      },
      person: {
        week: trending(people, 'week', 'person').slice(0, 40),
        day: trending(people, 'day', 'person').slice(0, 40),
      },
    },
    nowPlayingDates: { maximum: isoDate(today + 2), minimum: isoDate(today - 42) },
    upcomingDates: { maximum: isoDate(today + 120), minimum: isoDate(today - 5) },
  };
}
