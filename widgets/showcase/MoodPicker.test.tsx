import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { COLORS } from '@/constants/colors';
import { MOODS } from '@/constants/moods';
import { mockRouter } from '@/testing/router';

import { GenreChip } from './GenreChip';
import { MoodPicker } from './MoodPicker';
import { MoodTile } from './MoodTile';

describe('MoodPicker', () => {
  test('shows the heading over two rows of five moods in table order', () => {
    render(<MoodPicker />);
    expect(screen.getByText("What's Your Mood?")).toBeTruthy();
    const rows = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'RCTScrollView' && node.props.horizontal === true,
    );
    expect(
      rows.map((row) =>
        within(row)
          .getAllByRole('button')
          .map((tile) => tile.props.accessibilityLabel),
      ),
    ).toEqual([
      ['Action', 'Romance', 'Comedy', 'Horror', 'Sci-Fi'],
      ['Thriller', 'Animation', 'Family', 'Drama', 'Crime'],
    ]);
  });

  test('"Sci-Fi" opens the movie genre 878', () => {
    render(<MoodPicker />);
    fireEvent.press(screen.getByRole('button', { name: 'Sci-Fi' }));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/genre',
      params: { id: '878', name: 'Sci-Fi', mediaType: 'movie' },
    });
  });
});

describe('MoodTile', () => {
  test('is a 96 × 68 tile with a diagonal gradient, emoji over label', () => {
    const family = MOODS[7];
    render(<MoodTile mood={family} />);
    expect(screen.getByRole('button')).toHaveStyle({ width: 96, height: 68 });
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect([gradient.props.start, gradient.props.end]).toEqual([
      { x: 0, y: 0 },
      { x: 1, y: 1 },
    ]);
    expect(gradient.props.colors).toEqual(['#1FA2FF', '#12D8FA']);
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual([family.emoji, 'Family']);
  });
});

describe('mood table', () => {
  test.each([
    ['Family', [0x1f468, 0x200d, 0x1f469, 0x200d, 0x1f467]],
    ['Romance', [0x2764, 0xfe0f]],
    ['Crime', [0x1f575, 0xfe0f]],
  ])('the %s emoji is the exact code point sequence', (label, points) => {
    const mood = MOODS.find((entry) => entry.label === label)!;
    expect(mood.emoji).toBe(String.fromCodePoint(...points));
  });

  test('the Family emoji is one joined glyph', () => {
    const family = MOODS.find((entry) => entry.label === 'Family')!;
    const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });
    expect([...segmenter.segment(family.emoji)]).toHaveLength(1);
  });

  test('ten moods with their genre ids, in order', () => {
    expect(MOODS.map((mood) => [mood.label, mood.genreId])).toEqual([
      ['Action', 28],
      ['Romance', 10749],
      ['Comedy', 35],
      ['Horror', 27],
      ['Sci-Fi', 878],
      ['Thriller', 53],
      ['Animation', 16],
      ['Family', 10751],
      ['Drama', 18],
      ['Crime', 80],
    ]);
  });
});

describe('GenreChip', () => {
  test.each([
    ['defaults to movie lists', undefined, 'movie'],
    ['opens series lists when asked', 'tv', 'tv'],
  ] as const)('%s', (_, mediaType, expected) => {
    render(<GenreChip id={18} name="Drama" mediaType={mediaType} />);
    fireEvent.press(screen.getByRole('button', { name: 'Drama' }));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/genre',
      params: { id: '18', name: 'Drama', mediaType: expected },
    });
  });

  test.each([
    [false, COLORS.card, COLORS.border, COLORS.textSecondary],
    [true, COLORS.primary, COLORS.primary, COLORS.onAccent],
  ])('active %p: fill %s, outline %s, text %s', (active, fill, outline, text) => {
    render(<GenreChip id={18} name="Drama" active={active} />);
    expect(screen.getByRole('button')).toHaveStyle({
      backgroundColor: fill,
      borderColor: outline,
    });
    expect(screen.getByText('Drama')).toHaveStyle({ color: text });
  });
});
