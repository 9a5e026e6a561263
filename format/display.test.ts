/*
 * Checks the six display helpers in two ways. A table gives one item per row with the result
 * expected from each helper, so the title-first and name-first orders are compared on the same
 * input. A saved search response, read from disk, then shows the helpers working on records as
 * they arrive, without a network call.
 */
import * as fs from 'fs';
import * as path from 'path';

import {
  airOrReleaseDate,
  nameOrTitle,
  releaseOrAirDate,
  titleOrName,
  yearOfAirOrRelease,
  yearOfReleaseOrAir,
  type DisplayFields,
} from './display';

describe('display title, date and year of a catalogue item', () => {
  // [item, titleOrName, nameOrTitle, releaseOrAirDate, airOrReleaseDate, year release-first, year air-first]
  test.each<[DisplayFields | null | undefined, string, string, string, string, string, string]>([
    [
      { title: 'Film', name: 'Series', release_date: '1999-10-15', first_air_date: '2011-04-17' },
      'Film',
      'Series',
      '1999-10-15',
      '2011-04-17',
      '1999',
      '2011',
    ],
    [
      { name: 'Series', first_air_date: '2011-04-17' },
      'Series',
      'Series',
      '2011-04-17',
      '2011-04-17',
      '2011',
      '2011',
    ],
    // Empty texts, nulls and values of the wrong kind fall back to the other field.
    [
      { title: '', name: 'Series', release_date: '', first_air_date: '2011-04-17' },
      'Series',
      'Series',
      '2011-04-17',
      '2011-04-17',
      '2011',
      '2011',
    ],
    [{ title: null, name: 42, release_date: null, first_air_date: 2011 }, '', '', '', '', '', ''],
    [
      { title: 'Film', name: null, release_date: '2025' },
      'Film',
      'Film',
      '2025',
      '2025',
      '2025',
      '2025',
    ],
    [{}, '', '', '', '', '', ''],
    [null, '', '', '', '', '', ''],
    [undefined, '', '', '', '', '', ''],
  ])('%j', (item, title, name, release, air, year, airYear) => {
    // The six results follow the order of the row. In the row holding the numbers 42 and 2011,
    // both fields of each pair are refused, because a number is never turned into text, so nothing
    // is left to fall back to.
    expect(titleOrName(item)).toBe(title);
    expect(nameOrTitle(item)).toBe(name);
    expect(releaseOrAirDate(item)).toBe(release);
    expect(airOrReleaseDate(item)).toBe(air);
    expect(yearOfReleaseOrAir(item)).toBe(year);
    expect(yearOfAirOrRelease(item)).toBe(airYear);
  });

  test('films, series and people of a real multi-search response', () => {
    // Built from this folder, so the test does not depend on the directory it is started in.
    const file = path.join(__dirname, '..', 'testdata', 'tmdb', 'search-multi.json');
    const body = JSON.parse(fs.readFileSync(file, 'utf8')) as { results: DisplayFields[] };
    // Takes the first three records in response order; reordering the saved file breaks the
    // expected list.
    const shown = body.results
      .slice(0, 3)
      .map((item) => [titleOrName(item), yearOfReleaseOrAir(item)]);
    expect(shown).toEqual([
      ['Walt Disney', ''],
      ['Andor: A Disney+ Day Special Look', '2022'],
      ['The Wonderful World of Disney', '1997'],
    ]);
  });
});
