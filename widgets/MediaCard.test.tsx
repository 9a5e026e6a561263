import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { COLORS } from '@/constants/colors';
import { TMDB_IMAGE_BASE } from '@/constants/settings';
import { mockRouter } from '@/testing/router';
import { setWindow } from '@/testing/window';

import { MediaCard, type MediaCardProps } from './MediaCard';

const BASE: MediaCardProps = {
  id: 934433,
  title: 'Scream VI',
  posterPath: '/wDWwtvkRRlgTiUr6TyLSMX8FCuZ.jpg',
  type: 'movie',
};

function textsShown(): string[] {
  return screen.root
    .findAll((node) => (node.type as unknown) === 'Text')
    .map((node) => String(node.props.children));
}

describe('MediaCard', () => {
  test.each([
    [7.25, '7.3'],
    [8, '8.0'],
    [7.374, '7.4'],
  ])('rating %p shows the star badge with %s', (rating, text) => {
    render(<MediaCard {...BASE} rating={rating} />);
    expect(screen.getByText(text)).toHaveStyle({ color: COLORS.rating });
    expect(screen.getByTestId('icon-star', { includeHiddenElements: true })).toBeTruthy();
  });

  test.each([
    ['0', 0],
    ['absent', undefined],
    ['null from a loose record', null],
    ['a text', '7.5'],
  ])('rating %s shows no badge', (_, rating) => {
    render(<MediaCard {...BASE} rating={rating as number | undefined} />);
    expect(screen.queryByTestId('icon-star', { includeHiddenElements: true })).toBeNull();
    expect(textsShown()).toEqual(['Scream VI']);
  });

  test.each([
    ['tv', true],
    ['movie', false],
  ] as const)('type %s shows the TV badge: %p', (type, shown) => {
    render(<MediaCard {...BASE} type={type} />);
    expect(screen.queryByText('TV') !== null).toBe(shown);
  });

  const mediumWidth = (Dimensions.get('window').width - 48) / 2.5;
  test.each([
    ['fixedWidth wins over large', { size: 'large', fixedWidth: 100 }, 100],
    ['small', { size: 'small' }, 110],
    ['large', { size: 'large' }, 160],
    ['medium', { size: 'medium' }, mediumWidth],
    ['no size', {}, mediumWidth],
  ] as const)('%s: width and a 2:3 poster', (_, props, width) => {
    render(<MediaCard {...BASE} {...props} />);
    expect(screen.getByRole('button')).toHaveStyle({ width, marginRight: 10 });
    expect(screen.getByTestId('media-card-poster')).toHaveStyle({ width, height: width * 1.5 });
  });

  test.each([
    // window width; small, medium and large card widths
    [390, 110, (390 - 48) / 2.5, 160],
    [820, 150, 170, 190],
    [1440, 160, 190, 200],
    [2560, 160, 190, 200],
  ])('in a window %p wide the cards are %p, %p and %p wide', (windowWidth, ...widths) => {
    setWindow(windowWidth, 900);
    (['small', 'medium', 'large'] as const).forEach((size, index) => {
      render(<MediaCard {...BASE} size={size} />);
      expect(screen.getByTestId('media-card-poster')).toHaveStyle({
        width: widths[index],
        height: widths[index] * 1.5,
      });
      screen.unmount();
    });
  });

  test('a card follows the window when it is resized', () => {
    render(<MediaCard {...BASE} />);
    expect(screen.getByRole('button')).toHaveStyle({ width: (390 - 48) / 2.5 });
    act(() => setWindow(1440, 900));
    expect(screen.getByRole('button')).toHaveStyle({ width: 190 });
  });

  test('a caller style lays over the right margin', () => {
    render(<MediaCard {...BASE} fixedWidth={100} style={{ marginRight: 0 }} />);
    expect(screen.getByRole('button')).toHaveStyle({ width: 100, marginRight: 0 });
  });

  test.each([
    ['2023', ['Scream VI', '2023']],
    ['', ['Scream VI']],
    [undefined, ['Scream VI']],
  ])('year %p gives the lines %p', (year, lines) => {
    render(<MediaCard {...BASE} year={year} />);
    expect(textsShown()).toEqual(lines);
  });

  test('without a poster it shows the placeholder and still its badges, title and year', () => {
    render(<MediaCard {...BASE} posterPath={undefined} type="tv" rating={6} year="2022" />);
    expect(screen.getByTestId('poster-placeholder')).toBeTruthy();
    expect(textsShown()).toEqual(['Scream VI', '2022', '6.0', 'TV']);
  });

  test('asks for the poster at w342', () => {
    render(<MediaCard {...BASE} />);
    expect(screen.getByTestId('poster-image').props.source).toEqual([
      { uri: `${TMDB_IMAGE_BASE}/w342/wDWwtvkRRlgTiUr6TyLSMX8FCuZ.jpg` },
    ]);
  });

  test.each([
    [{ year: '2011', rating: 8.4, type: 'tv' }, 'Game of Thrones, 2011, 8.4, TV'],
    [{ year: '', rating: 0, type: 'movie' }, 'Game of Thrones'],
    [{ title: '', type: 'movie' }, 'Untitled film'],
    [{ title: '  ', type: 'movie' }, 'Untitled film'],
    [{ title: '', year: '2011', type: 'tv' }, 'Untitled series, 2011, TV'],
  ] as const)('is labelled by its texts, title first: %p', (props, label) => {
    render(<MediaCard {...BASE} title="Game of Thrones" {...props} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('a press opens the detail screen with id and type', () => {
    render(<MediaCard {...BASE} id={1399} title="Game of Thrones" type="tv" year="2011" />);
    fireEvent.press(screen.getByRole('button'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/detail',
      params: { id: '1399', type: 'tv' },
    });
  });
});
