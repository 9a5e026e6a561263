/*
 * Sends values through a link builder and back through the matching route converter, expecting the
 * same values at the end. The two sides share nothing but parameter names and text forms, so
 * renaming a key or changing a format on one side alone fails here.
 */
import { browseHref, detailHref, genreHref, personHref, playerHref } from './links';
import { browseParams, detailParams, genreParams, personParams, playerParams } from './routeParams';

describe('links read back through the route parameter converters', () => {
  test.each([
    { id: 550, type: 'movie' as const },
    { id: 1399, type: 'tv' as const },
  ])('detail %j', (value) => {
    const href = detailHref(value);
    expect(href).toEqual({
      pathname: '/detail',
      params: { id: String(value.id), type: value.type },
    });
    // The id travels as the text "550" and must come back as the number 550.
    expect(detailParams(href.params)).toEqual(value);
  });

  test('person', () => {
    const href = personHref(287);
    expect(href).toEqual({ pathname: '/person', params: { id: '287' } });
    expect(personParams(href.params)).toEqual({ id: 287 });
  });

  // The film's title holds characters with a meaning in addresses. It must pass unchanged, as the
  // href keeps parameters as an object and neither side escapes them.
  test.each([
    { id: 1399, type: 'tv' as const, title: 'Game of Thrones', season: 3, episode: 9 },
    { id: 550, type: 'movie' as const, title: 'Fight Club & "Friends" / ?', season: 1, episode: 1 },
  ])('player %j', (value) => {
    const href = playerHref(value);
    expect(href.pathname).toBe('/player');
    expect(playerParams(href.params)).toEqual(value);
  });

  test('a film without season and episode plays the first', () => {
    const href = playerHref({ id: 550, type: 'movie', title: 'Fight Club' });
    // Only these two parameters are compared; the defaults are numbers in the builder but leave it
    // as texts.
    expect(href.params).toMatchObject({ season: '1', episode: '1' });
  });

  test.each([
    { mediaType: 'movie' as const, category: 'top_rated' },
    { mediaType: 'tv' as const, category: 'on_the_air' },
  ])('browse %j', (value) => {
    const href = browseHref(value);
    expect(href.pathname).toBe('/browse');
    // The category is an open text, passed on as it is, while any media type other than "tv" would
    // come back as "movie".
    expect(browseParams(href.params)).toEqual(value);
  });

  test('genre', () => {
    const value = { id: 878, name: 'Science Fiction', mediaType: 'tv' as const };
    const href = genreHref(value);
    expect(href).toEqual({
      pathname: '/genre',
      params: { id: '878', name: 'Science Fiction', mediaType: 'tv' },
    });
    expect(genreParams(href.params)).toEqual(value);
  });
});
