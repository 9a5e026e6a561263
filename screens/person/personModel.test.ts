/*
 * Checks the age calculation and the choice of credit cards on plain data, without drawing
 * anything. Both functions take all they need as arguments, the clock included, so the cases do
 * not depend on the day they run.
 */
import type { CatalogItem } from '@/catalogue/types';

import { ageInYears, creditCards } from './personModel';

describe('age', () => {
  const at = (iso: string) => Date.parse(iso);

  // A year counts as 365.25 days. From 2000-03-01 to 2025-03-01 are 9131 days, but 25 such years
  // are 9131.25, so the age turns 25 only at 06:00. With a day of death, `now` has no effect.
  test.each([
    ['2000-03-01', undefined, '2025-03-01T05:59:59Z', 24],
    ['2000-03-01', undefined, '2025-03-01T06:00:00Z', 25],
    ['1944-05-14', '2020-05-13', '2025-01-01T00:00:00Z', 75],
    ['1944-05-14', '2020-05-15', '2025-01-01T00:00:00Z', 76],
  ])('born %s, died %s, at %s: %i', (birthday, deathday, now, age) => {
    expect(ageInYears(birthday, deathday, at(now))).toBe(age);
  });

  test.each([undefined, '', 'unknown'])('no age without a readable birthday (%p)', (birthday) => {
    expect(ageInYears(birthday, undefined, Date.now())).toBeUndefined();
  });
});

describe('credit rows', () => {
  const credit = (id: number, popularity: number, poster: boolean): CatalogItem => ({
    id,
    title: `Film ${id}`,
    popularity,
    poster_path: poster ? `/p${id}.jpg` : undefined,
    release_date: '2001-02-03',
  });

  test('35 credits, 30 with posters: the 20 most popular with posters', () => {
    // Indexes 0, 7, 14, 21 and 28 lack a poster. Popularity rises with the index, so the cards
    // must come out in reverse.
    const credits = Array.from({ length: 35 }, (_, i) => credit(i + 1, i, i % 7 !== 0));
    const cards = creditCards(credits, 'movie');
    expect(cards).toHaveLength(20);
    const withPosters = credits
      .filter((c) => c.poster_path)
      .sort((a, b) => b.popularity! - a.popularity!);
    expect(cards.map((card) => card.id)).toEqual(withPosters.slice(0, 20).map((c) => c.id));
    expect(cards[0]).toMatchObject({ title: 'Film 35', year: '2001' });
  });

  test('doubles stay; series take the name first and the first-air year', () => {
    const show = {
      id: 7,
      name: 'Show',
      title: 'Other',
      poster_path: '/s.jpg',
      first_air_date: '2019-01-01',
      popularity: 1,
    };
    const cards = creditCards([show, show], 'tv');
    expect(cards.map((card) => [card.id, card.title, card.year])).toEqual([
      [7, 'Show', '2019'],
      [7, 'Show', '2019'],
    ]);
  });
});
