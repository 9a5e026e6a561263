/*
 * Renders PosterImage alone and tells its two outcomes, picture and film placeholder, apart by
 * test ID, first by the address given and then by firing the image's error event by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '@/constants/colors';

import { PosterImage } from './PosterImage';

const SIZE = { width: 100, height: 150 };

describe('PosterImage', () => {
  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an %s address shows the film placeholder', (_, uri) => {
    render(<PosterImage uri={uri} style={SIZE} />);
    expect(screen.queryByTestId('poster-image')).toBeNull();
    expect(screen.getByTestId('poster-placeholder')).toHaveStyle({
      ...SIZE,
      backgroundColor: COLORS.card,
    });
    // The query also finds elements hidden from accessibility, so the check holds whether or not
    // the glyph is hidden from screen readers.
    expect(screen.getByTestId('icon-film-outline', { includeHiddenElements: true })).toBeTruthy();
  });

  test('shows the picture covering its box, cached in memory and on disk', () => {
    render(<PosterImage uri="https://img.example/w342/a.jpg" style={SIZE} />);
    const image = screen.getByTestId('poster-image');
    expect(image.props.source).toEqual([{ uri: 'https://img.example/w342/a.jpg' }]);
    expect(image.props.contentFit).toBe('cover');
    expect(image.props.cachePolicy).toBe('memory-disk');
  });

  test('a failed load turns into the placeholder and stays so, even for a new address', () => {
    render(<PosterImage uri="https://img.example/w342/broken.jpg" style={SIZE} />);
    fireEvent(screen.getByTestId('poster-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('poster-placeholder')).toBeTruthy();

    // Rerendering keeps the mounted instance and with it the failed flag held in state; a changed
    // key would mount a fresh one that tries the new address.
    screen.rerender(<PosterImage uri="https://img.example/w342/other.jpg" style={SIZE} />);
    expect(screen.queryByTestId('poster-image')).toBeNull();
    expect(screen.getByTestId('poster-placeholder')).toBeTruthy();
  });
});
