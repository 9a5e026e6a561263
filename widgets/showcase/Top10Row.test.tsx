import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RANK_COLOR_REST } from '@/constants/moods';
import { TMDB_IMAGE_BASE } from '@/constants/settings';
import trendingMovies from '@/testdata/tmdb/trending-movie-week.json';
import { mockRouter } from '@/testing/router';

import { RankCard, type Top10Item } from './RankCard';
import { Top10Row } from './Top10Row';

const ITEMS: Top10Item[] = trendingMovies.results.map((result) => ({
  id: result.id,
  title: result.title,
  posterPath: result.poster_path ?? undefined,
  rating: result.vote_average,
  type: 'movie',
}));

describe('Top10Row', () => {
  test('of 14 items shows the first 10, the tenth numeral in the colour of the later places', () => {
    render(<Top10Row data={ITEMS.slice(0, 14)} />);
    expect(screen.getByText('TOP')).toBeTruthy();
    expect(screen.getByText('This Week')).toBeTruthy();
    const list = screen.getByTestId('top10-list');
    expect(list.props.data.map((item: Top10Item) => item.id)).toEqual(
      ITEMS.slice(0, 10).map((item) => item.id),
    );
    const numerals = screen.getAllByTestId('rank-numeral');
    expect(numerals.map((node) => node.props.children)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(numerals[9]).toHaveStyle({
      color: RANK_COLOR_REST,
      textShadowColor: `${RANK_COLOR_REST}40`,
    });
  });

  test('an empty list shows nothing', () => {
    render(<Top10Row data={[]} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('RankCard', () => {
  test.each([
    [0, '#FF6A00'],
    [1, '#FFD700'],
    [2, '#E5E5E5'],
    [3, '#CD7F32'],
    [4, RANK_COLOR_REST],
  ])('position %i draws its numeral in %s with a 25 %% shadow', (position, color) => {
    render(<RankCard item={ITEMS[0]} position={position} />);
    const numeral = screen.getByText(String(position + 1));
    expect(numeral).toHaveStyle({
      color,
      opacity: 0.92,
      textShadowOffset: { width: 2, height: 2 },
      textShadowRadius: 6,
    });
    expect(numeral.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ textShadowColor: expect.stringMatching(/^#[0-9A-F]{6}40$/i) }),
      ]),
    );
  });

  test.each([
    [7.25, '⭐ 7.3'],
    [8, '⭐ 8.0'],
  ])('rating %p shows %s', (rating, text) => {
    render(<RankCard item={{ ...ITEMS[0], rating }} position={0} />);
    expect(screen.getByText(text)).toHaveStyle({ color: COLORS.rating });
  });

  test.each([0, undefined])('rating %p shows no badge', (rating) => {
    render(<RankCard item={{ ...ITEMS[0], rating }} position={0} />);
    expect(screen.queryByText(/⭐/)).toBeNull();
    expect(screen.getByRole('button', { name: `Number 1, ${ITEMS[0].title}` })).toBeTruthy();
  });

  test('asks for the poster at w342; without one it shows a plain block with numeral and rating', () => {
    render(<RankCard item={ITEMS[0]} position={0} />);
    expect(screen.getByRole('button').findByProps({ contentFit: 'cover' }).props.source).toEqual({
      uri: `${TMDB_IMAGE_BASE}/w342${ITEMS[0].posterPath}`,
    });
    screen.rerender(
      <RankCard item={{ ...ITEMS[0], posterPath: undefined, rating: 6 }} position={0} />,
    );
    expect(screen.getByTestId('rank-blank')).toHaveStyle({ backgroundColor: COLORS.card });
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('⭐ 6.0')).toBeTruthy();
  });

  test('springs to 0.94 on press-in and back on press-out, then opens the title', () => {
    const spring = jest.spyOn(Animated, 'spring');
    render(<RankCard item={{ ...ITEMS[0], id: 1399, type: 'tv' }} position={0} />);
    const card = screen.getByRole('button', { name: `Number 1, 7.4 stars, ${ITEMS[0].title}` });
    fireEvent(card, 'pressIn');
    fireEvent(card, 'pressOut');
    fireEvent.press(card);
    expect(spring.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 0.94, tension: 200, friction: 10 }),
      expect.objectContaining({ toValue: 1, tension: 200, friction: 10 }),
    ]);
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/detail',
      params: { id: '1399', type: 'tv' },
    });
    spring.mockRestore();
  });
});
