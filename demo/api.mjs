// The catalogue API under "/3": routes, parameters, paging and error bodies as the real service
// answers them. `answerApi` is pure: it maps a request to a status and a JSON body.

import { movieListItem, personListItem, tvListItem, MOVIE_GENRES, TV_GENRES } from './data.mjs';
import { IMAGE_SIZE_CODES } from './images.mjs';

/**
 * paginate both slices by this size and derives total_pages from it, so changing it moves the page
 * boundaries and the reported totals together.
 */
export const PAGE_SIZE = 20;
/**
 * Highest page number readPage accepts. It does not cap total_pages, which paginate takes from the
 * length of the list alone.
 */
const MAX_PAGE = 500;

// The catalogue's own error bodies, by its status code.
const ERRORS = {
  2: [501, 'Invalid service: this service does not exist.'],
  3: [401, 'Authentication failed: You do not have permissions to access the service.'],
  4: [405, "Invalid format: This service doesn't exist in that format."],
  5: [422, 'Invalid parameters: Your request parameters are incorrect.'],
  6: [404, 'Invalid id: The pre-requisite id is invalid or not found.'],
  7: [401, 'Invalid API key: You must be granted a valid key.'],
  9: [503, 'Service offline: This service is temporarily offline, try again later.'],
  11: [500, 'Internal error: Something went wrong, contact TMDB.'],
  22: [400, 'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.'],
  24: [504, 'Your request to the backend server timed out. Try again.'],
  25: [429, 'Your request count (#) is over the allowed limit of (40).'],
  34: [404, 'The resource you requested could not be found.'],
  47: [400, 'The input is not valid.'],
};

/** The error answer for one of the catalogue's status codes. */
export function apiError(code) {
  // The code must be a key of ERRORS: an unknown one yields undefined, and destructuring that
  // throws a TypeError instead of giving an answer.
  const [status, message] = ERRORS[code];
  return { status, body: { status_code: code, status_message: message, success: false } };
}

/** The error body the catalogue sends with an HTTP status (for forced failures). */
export function errorForHttpStatus(status) {
  // Maps an HTTP status to the catalogue code whose message fits it. This is the reverse of
  // ERRORS, where several codes can share one status, as 3 and 7 share 401, so one of them is
  // chosen here.
  const byStatus = {
    400: 47,
    401: 7,
    404: 34,
    405: 4,
    422: 5,
    429: 25,
    500: 11,
    501: 2,
    503: 9,
    504: 24,
  };
  // A status without an entry falls back by class: 502 takes code 11, the internal error, while
  // 418 takes code 47. The requested status is still sent, which is why just the body of apiError
  // is used and not its own status.
  const code = byStatus[status] ?? (status >= 500 ? 11 : 47);
  return { status, body: apiError(code).body };
}

/**
 * The words that may stand where an id is expected, as in /movie/popular. Any other word goes on
 * to lookup, which refuses it because it is not made of digits.
 */
const MOVIE_LISTS = new Set(['popular', 'top_rated', 'now_playing', 'upcoming']);
const TV_LISTS = new Set(['popular', 'top_rated', 'on_the_air', 'airing_today']);
/**
 * Section names accepted both as a path segment after the id and in append_to_response. A path
 * normally splits "watch/providers" into two segments, which has a route of its own, so the joined
 * name mainly serves the appended form.
 */
const MOVIE_SECTIONS = new Set([
  'credits',
  'videos',
  'keywords',
  'similar',
  'recommendations',
  'release_dates',
  'external_ids',
  'watch/providers',
]);
const TV_SECTIONS = new Set([
  'credits',
  'aggregate_credits',
  'videos',
  'keywords',
  'similar',
  'recommendations',
  'content_ratings',
  'external_ids',
  'watch/providers',
]);
/**
 * The two credit sections are stored on the person, while external_ids and combined_credits are
 * put together by personSection on request.
 */
const PERSON_SECTIONS = new Set([
  'movie_credits',
  'tv_credits',
  'external_ids',
  'combined_credits',
]);

/**
 * Answers one API request. `segments` are the decoded path segments after "/3"; `params` is a
 * URLSearchParams; `origin` is the server's own address (for the configuration's image base).
 */
export function answerApi(catalogue, segments, params, origin) {
  // The page is checked before routing, so a bad value gives error 22 even on routes that do not
  // page, such as /configuration?page=0.
  const page = readPage(params);
  if (page === null) return apiError(22);
  const [head, a, b, c, d] = segments;
  // Routes compare the exact number of segments, so a path with one segment too many falls through
  // to the final 404 instead of matching a shorter route.
  const n = segments.length;

  if (head === 'configuration' && n === 1) return ok(configuration(origin));

  if (head === 'genre' && n === 3 && b === 'list' && (a === 'movie' || a === 'tv')) {
    return ok({ genres: a === 'movie' ? MOVIE_GENRES : TV_GENRES });
  }

  if (head === 'trending' && n === 3) {
    // There is no stored list for "all"; null marks that case, and the mix is built from the film
    // and series lists below.
    const windowLists = a === 'all' ? null : catalogue.lists.trending[a];
    // Both the media kind and the time window are checked before the lists are indexed, so an
    // unknown one becomes a 404 rather than a read from undefined.
    if ((a !== 'all' && !windowLists) || (b !== 'week' && b !== 'day')) return apiError(34);
    if (a === 'all') {
      const films = catalogue.lists.trending.movie[b]
        .slice(0, 30)
        .map((f) => ({ ...movieListItem(f), media_type: 'movie' }));
      const shows = catalogue.lists.trending.tv[b]
        .slice(0, 30)
        .map((s) => ({ ...tvListItem(s), media_type: 'tv' }));
      // Alternates film, series, film, series. A film without a partner at its index stands alone;
      // with 30 of both the result is 60 entries, or three pages.
      const mixed = films.flatMap((f, i) => (shows[i] ? [f, shows[i]] : [f]));
      return ok(paginate(mixed, page));
    }
    const toItem = { movie: movieListItem, tv: tvListItem, person: personListItem }[a];
    return ok(
      paginate(
        windowLists[b].map((t) => ({ ...toItem(t), media_type: a })),
        page,
      ),
    );
  }

  // This has to come before the id route below: /movie/popular also has two segments, and there
  // lookup would answer "popular" with a 404.
  if (
    (head === 'movie' || head === 'tv') &&
    n === 2 &&
    (head === 'movie' ? MOVIE_LISTS : TV_LISTS).has(a)
  ) {
    const list = catalogue.lists[head][a];
    const toItem = head === 'movie' ? movieListItem : tvListItem;
    const body = paginate(list.map(toItem), page);
    // Two film lists, now_playing and upcoming, also carry the range of dates they cover, placed
    // ahead of the paging fields.
    if (head === 'movie' && a === 'now_playing')
      return ok({ dates: catalogue.lists.nowPlayingDates, ...body });
    if (head === 'movie' && a === 'upcoming')
      return ok({ dates: catalogue.lists.upcomingDates, ...body });
    return ok(body);
  }

  // Handled ahead of the four-segment series route, which accepts nothing but "season" as its
  // third segment and would answer a providers request with a 404.
  if ((head === 'movie' || head === 'tv') && n === 4 && b === 'watch' && c === 'providers') {
    const title = lookup(head === 'movie' ? catalogue.movieById : catalogue.tvById, a);
    if (title.error) return title.error;
    return ok(standalone(title.record, 'watch/providers', title.record['watch/providers']));
  }

  if (head === 'movie' && (n === 2 || n === 3)) {
    const film = lookup(catalogue.movieById, a);
    if (film.error) return film.error;
    if (n === 3) {
      if (!MOVIE_SECTIONS.has(b)) return apiError(34);
      return ok(standalone(film.record, b, movieSection(film.record, b, page)));
    }
    // Appended sections are fixed to page 1. The page parameter takes effect when similar or
    // recommendations is asked for on its own path.
    return ok(
      withSections(movieDetails(film.record), params, MOVIE_SECTIONS, (s) =>
        movieSection(film.record, s, 1),
      ),
    );
  }

  if (head === 'tv' && n >= 2 && n <= 4) {
    const show = lookup(catalogue.tvById, a);
    if (show.error) return show.error;
    if (n === 4) {
      // The digit test keeps loose number texts out: Number('') is 0 and would otherwise pick the
      // specials season, and Number('1e0') would pick season 1.
      if (b !== 'season' || !/^\d+$/.test(c)) return apiError(34);
      const season = show.record.seasonDetails.find((s) => s.season_number === Number(c));
      return season ? ok(season) : apiError(34);
    }
    if (n === 3) {
      if (!TV_SECTIONS.has(b)) return apiError(34);
      return ok(standalone(show.record, b, tvSection(show.record, b, page)));
    }
    return ok(
      withSections(tvDetails(show.record), params, TV_SECTIONS, (s) =>
        tvSection(show.record, s, 1),
      ),
    );
  }

  // The path is tv, id, "season", season number, "episode", episode number, so the last part is
  // segments[5], one past the names taken at the top. A missing season leaves episode undefined
  // and ends in the same 404 as a missing episode.
  if (head === 'tv' && n === 6 && b === 'season' && d === 'episode') {
    const show = lookup(catalogue.tvById, a);
    if (show.error) return show.error;
    const season = show.record.seasonDetails.find(
      (s) => /^\d+$/.test(c) && s.season_number === Number(c),
    );
    const episode = season?.episodes.find(
      (e) => /^\d+$/.test(segments[5]) && e.episode_number === Number(segments[5]),
    );
    return episode ? ok(episode) : apiError(34);
  }

  if (head === 'person' && (n === 2 || n === 3)) {
    const person = lookup(catalogue.personById, a);
    if (person.error) return person.error;
    if (n === 3) {
      if (!PERSON_SECTIONS.has(b)) return apiError(34);
      return ok(standalone(person.record, b, personSection(person.record, b)));
    }
    return ok(
      withSections(personDetails(person.record), params, PERSON_SECTIONS, (s) =>
        personSection(person.record, s),
      ),
    );
  }

  if (head === 'search' && n === 2 && ['multi', 'movie', 'tv', 'person'].includes(a)) {
    // The check is for presence, and the body has its own shape instead of the usual status_code
    // form. An empty query passes here, and search then returns an empty list.
    if (!params.has('query')) return { status: 422, body: { errors: ['query must be provided'] } };
    return ok(paginate(search(catalogue, a, params.get('query')), page));
  }

  if (head === 'discover' && n === 2 && (a === 'movie' || a === 'tv')) {
    return ok(paginate(discover(catalogue, a, params), page));
  }

  return apiError(34);
}

function ok(body) {
  return { status: 200, body };
}

/** The "page" parameter: 1 when absent, `null` when it is not a whole number from 1 to 500. */
function readPage(params) {
  if (!params.has('page')) return 1;
  const text = params.get('page');
  // One to four digits rule out signs, decimals and empty text before Number runs. "0020" is read
  // as page 20, while "0", "501" and "10000" give null.
  if (!/^\d{1,4}$/.test(text)) return null;
  const page = Number(text);
  return page >= 1 && page <= MAX_PAGE ? page : null;
}

/** One page of a list; a page past the end is empty and still reports the real totals. */
export function paginate(items, page) {
  // With 45 items, page 3 slices from 40 to 60 and holds five results, and total_pages is 3. An
  // empty list still reports one page.
  return {
    page,
    results: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    total_pages: Math.max(1, Math.ceil(items.length / PAGE_SIZE)),
    total_results: items.length,
  };
}

/**
 * Returns either { record } or { error }, and callers must test error first. The maps are keyed by
 * number, so the text is converted; id 0 has its own error code 6, while other unknown ids and
 * non-numeric texts give 34.
 */
function lookup(map, text) {
  if (!/^\d+$/.test(text ?? '')) return { error: apiError(34) };
  const id = Number(text);
  if (id === 0) return { error: apiError(6) };
  const record = map.get(id);
  return record ? { record } : { error: apiError(34) };
}

/**
 * The cut to 20 names happens before unknown names are dropped, so misspelt names use up places
 * too.
 */
function appendNames(params) {
  const text = params.get('append_to_response') ?? '';
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .slice(0, 20);
}

/**
 * Adds the requested sections to a copy of the details, so the stored record is not changed.
 * Unknown names are skipped without an error, and a repeated name is skipped too because it is
 * already in the body: "credits,credits,foo" adds credits once.
 */
function withSections(details, params, known, section) {
  const body = { ...details };
  for (const name of appendNames(params)) {
    if (known.has(name) && !(name in body)) body[name] = section(name);
  }
  return body;
}

/** A section asked for on its own path carries the record's id, as the real service does. */
function standalone(record, name, body) {
  // These two are plain result pages and go out without an id.
  if (name === 'similar' || name === 'recommendations') return body;
  return { id: record.id, ...body };
}

/**
 * The rest pattern removes the appendable sections and the generator's own facts. A new internal
 * field on films must be named here or it will be sent. The sections must be removed as well,
 * because withSections does not add a name that is already in the body.
 */
function movieDetails(film) {
  const {
    credits,
    keywords,
    release_dates,
    external_ids,
    'watch/providers': watchProviders,
    videos,
    similar,
    recommendations,
    category,
    hue,
    index,
    ...details
  } = film;
  return details;
}

/**
 * Related titles are stored as full arrays and cut into pages here; the other sections are
 * returned as the stored object itself, not a copy.
 */
function movieSection(film, name, page) {
  switch (name) {
    case 'similar':
      return paginate(film.similar, page);
    case 'recommendations':
      return paginate(film.recommendations, page);
    default:
      return film[name];
  }
}

/**
 * Works as movieDetails does. The seasons summaries stay in the answer, while seasonDetails, which
 * holds the episodes, is left to the season and episode routes.
 */
function tvDetails(show) {
  const {
    aggregate_credits,
    credits,
    keywords,
    content_ratings,
    external_ids,
    'watch/providers': watchProviders,
    videos,
    similar,
    recommendations,
    seasonDetails,
    category,
    hue,
    index,
    ...details
  } = show;
  return details;
}

function tvSection(show, name, page) {
  switch (name) {
    case 'similar':
      return paginate(show.similar, page);
    case 'recommendations':
      return paginate(show.recommendations, page);
    default:
      return show[name];
  }
}

function personDetails(person) {
  const { movie_credits, tv_credits, ...details } = person;
  return details;
}

function personSection(person, name) {
  switch (name) {
    case 'external_ids':
      return {
        freebase_mid: null,
        freebase_id: null,
        imdb_id: person.imdb_id,
        tvrage_id: null,
        wikidata_id: null,
        facebook_id: null,
        instagram_id: null,
        tiktok_id: null,
        twitter_id: null,
        youtube_id: null,
      };
    // Film and series credits are joined in that order, without sorting. The media_type is needed
    // because ids are unique within one kind, not across both.
    case 'combined_credits':
      return {
        cast: [
          ...person.movie_credits.cast.map((c) => ({ ...c, media_type: 'movie' })),
          ...person.tv_credits.cast.map((c) => ({ ...c, media_type: 'tv' })),
        ],
        crew: [
          ...person.movie_credits.crew.map((c) => ({ ...c, media_type: 'movie' })),
          ...person.tv_credits.crew.map((c) => ({ ...c, media_type: 'tv' })),
        ],
      };
    default:
      return person[name];
  }
}

function configuration(origin) {
  return {
    change_keys: [
      'adult',
      'biography',
      'birthday',
      'credits',
      'deathday',
      'genres',
      'images',
      'name',
      'overview',
      'place_of_birth',
      'poster',
      'profile',
      'release_dates',
      'runtime',
      'season',
      'status',
      'title',
      'videos',
    ],
    images: {
      base_url: `${origin}/t/p/`,
      secure_base_url: `${origin}/t/p/`,
      backdrop_sizes: ['w300', 'w780', 'w1280', 'original'],
      logo_sizes: ['w45', 'w92', 'w154', 'w185', 'w300', 'w500', 'original'],
      poster_sizes: ['w92', 'w154', 'w185', 'w342', 'w500', 'w780', 'original'],
      profile_sizes: ['w45', 'w185', 'h632', 'original'],
      still_sizes: ['w92', 'w185', 'w300', 'original'],
      all_sizes: IMAGE_SIZE_CODES,
    },
  };
}

/** Text folded for matching: no accents, lower case, outer spaces removed. */
export function fold(text) {
  // NFD splits an accented letter into its base letter and a combining mark, which the \p{M} step
  // removes: " Amélie" becomes "amelie". Letters with no such split, such as "ø", stay as they
  // are, and null or undefined becomes an empty text.
  return String(text ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .trim();
}

function search(catalogue, kind, query) {
  const needle = fold(query);
  // Every text includes the empty string, so without this exit a blank query would return the
  // whole catalogue.
  if (needle === '') return [];
  const hits = [];
  const matches = (...texts) => texts.some((t) => fold(t).includes(needle));
  if (kind === 'multi' || kind === 'movie') {
    for (const f of catalogue.films) {
      if (matches(f.title, f.original_title)) hits.push({ item: movieListItem(f), media: 'movie' });
    }
  }
  if (kind === 'multi' || kind === 'tv') {
    for (const s of catalogue.series) {
      if (matches(s.name, s.original_name)) hits.push({ item: tvListItem(s), media: 'tv' });
    }
  }
  if (kind === 'multi' || kind === 'person') {
    for (const p of catalogue.people) {
      if (matches(p.name)) hits.push({ item: personListItem(p), media: 'person' });
    }
  }
  // Most popular first, with the lower id winning ties, so the order holds steady from one page
  // request to the next.
  hits.sort((x, y) => y.item.popularity - x.item.popularity || x.item.id - y.item.id);
  return hits.map(({ item, media }) => (kind === 'multi' ? { ...item, media_type: media } : item));
}

function discover(catalogue, kind, params) {
  const titles = kind === 'movie' ? catalogue.films : catalogue.series;
  // "with_genres": commas join genres that must all match, "|" separates alternatives.
  const groups = (params.get('with_genres') ?? '')
    .split(',')
    .map((group) =>
      group
        .split('|')
        .map((id) => Number(id.trim()))
        .filter((id) => Number.isInteger(id) && id > 0),
    )
    .filter((group) => group.length > 0);
  const certified = certificationFilter(params);
  const inRange = rangeFilters(kind, params);
  // "18,35|80" becomes [[18], [35, 80]]: drama together with comedy or crime. With no groups,
  // every() is true and genres filter nothing. filter also makes a new array, so the sort below
  // leaves the catalogue's own order alone.
  const chosen = titles.filter(
    (t) =>
      groups.every((group) => t.genres.some((g) => group.includes(g.id))) &&
      (kind !== 'movie' || certified(t)) &&
      inRange.every((test) => test(t)),
  );

  const [field, direction] = (params.get('sort_by') ?? 'popularity.desc').split('.');
  const date = kind === 'movie' ? 'release_date' : 'first_air_date';
  const name = kind === 'movie' ? 'title' : 'name';
  const keyOf = {
    popularity: (t) => t.popularity,
    vote_average: (t) => t.vote_average,
    vote_count: (t) => t.vote_count,
    primary_release_date: (t) => t[date],
    release_date: (t) => t[date],
    first_air_date: (t) => t[date],
    title: (t) => t[name],
    name: (t) => t[name],
    original_title: (t) => t[name],
  }[field];
  // An unknown sort field falls back to popularity, and then to descending order whatever
  // direction was asked. For known fields any direction other than "asc" means descending.
  const key = keyOf ?? ((t) => t.popularity);
  const sign = keyOf && direction === 'asc' ? 1 : -1;
  chosen.sort((x, y) => {
    const a = key(x);
    const b = key(y);
    // Dates are compared as texts, which follows the calendar for year-month-day form; a title
    // without a date has an empty text and comes first in ascending order. The tie-break on id is
    // outside the sign, so it ascends in both directions.
    const order = typeof a === 'string' ? a.localeCompare(b) : a - b;
    return sign * order || x.id - y.id;
  });
  return chosen.map(kind === 'movie' ? movieListItem : tvListItem);
}

// The order of each country's film certifications, as the catalogue's certification list gives
// it; discover compares `certification.lte` and `.gte` by this order.
const CERTIFICATION_ORDER = {
  US: ['NR', 'G', 'PG', 'PG-13', 'R', 'NC-17'],
  GB: ['U', 'PG', '12A', '12', '15', '18', 'R18'],
  DE: ['0', '6', '12', '16', '18'],
};

/**
 * The certification filters of discover (films): with `certification_country`, `certification`
 * (one value, or several joined by "|"), `certification.lte` and `certification.gte` keep the
 * films with a release in that country whose certification matches. An empty certification
 * matches nothing. Without a country the filters are ignored, as the real service does.
 */
function certificationFilter(params) {
  const country = (params.get('certification_country') ?? '').trim().toUpperCase();
  const exact = params.get('certification');
  const lte = params.get('certification.lte');
  const gte = params.get('certification.gte');
  if (!country || (exact === null && lte === null && gte === null)) return () => true;
  // A country without a known order gets an empty one, so each rank is -1 and the lte and gte
  // limits reject its films; an exact certification still works there.
  const order = CERTIFICATION_ORDER[country] ?? [];
  const rank = (value) => order.indexOf(String(value).trim().toUpperCase());
  const accepts = (certification) => {
    if (!certification) return false;
    if (exact !== null && !exact.split('|').some((value) => value.trim() === certification)) {
      return false;
    }
    // For the US, "PG-13" has rank 3 and "R" rank 4, so lte=PG-13 keeps the first and drops the
    // second. An unranked certification or limit fails the test.
    const at = rank(certification);
    if (lte !== null && (at < 0 || rank(lte) < 0 || at > rank(lte))) return false;
    if (gte !== null && (at < 0 || rank(gte) < 0 || at < rank(gte))) return false;
    return true;
  };
  // One matching release in the country is enough, but that same release has to meet all the
  // limits given.
  return (film) =>
    film.release_dates.results
      .filter((entry) => entry.iso_3166_1 === country)
      .some((entry) => entry.release_dates.some((release) => accepts(release.certification)));
}

/** The range filters of discover: release or first-air dates, vote counts and averages. */
function rangeFilters(kind, params) {
  const date = kind === 'movie' ? 'release_date' : 'first_air_date';
  // Two parameter names lead to the same stored date, so either spelling filters alike, and giving
  // both applies both limits.
  const fields =
    kind === 'movie'
      ? { primary_release_date: date, release_date: date }
      : { first_air_date: date, air_date: date };
  const tests = [];
  for (const [name, field] of Object.entries({
    ...fields,
    vote_count: 'vote_count',
    vote_average: 'vote_average',
  })) {
    for (const [suffix, holds] of [
      ['gte', (a, b) => a >= b],
      ['lte', (a, b) => a <= b],
    ]) {
      const bound = params.get(`${name}.${suffix}`);
      // A blank bound means no filter. Without this, Number('') would turn it into a limit of 0.
      if (bound === null || bound.trim() === '') continue;
      const numeric = field === 'vote_count' || field === 'vote_average';
      // Date bounds stay text and are compared as such, which gives calendar order for
      // year-month-day values.
      const limit = numeric ? Number(bound) : bound.trim();
      if (numeric && !Number.isFinite(limit)) continue;
      // Titles with no date fail any date bound. The explicit check is needed because an empty
      // text sorts before each date and would pass an lte test.
      tests.push((t) => {
        const value = t[field];
        if (numeric) return typeof value === 'number' && holds(value, limit);
        return typeof value === 'string' && value !== '' && holds(value, limit);
      });
    }
  }
  return tests;
}
