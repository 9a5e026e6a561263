/*
 * Checks the badge through its rendered text, styles and test ID: the one-decimal reading, when it
 * draws nothing, and how tone and size change its look.
 */
import { render, screen } from '@testing-library/react-native';

import { COLORS, TINTS } from '@/constants/colors';

import { RatingBadge } from './RatingBadge';

describe('RatingBadge', () => {
  // 7.25 lies exactly between two tenths and must round up; a missing rating reads like 0 because
  // hideZero is off.
  test.each([
    [7.25, '7.3'],
    [8, '8.0'],
    [undefined, '0.0'],
    [0, '0.0'],
  ])('rating %p reads %p with a gold star', (rating, text) => {
    render(<RatingBadge rating={rating} />);
    expect(screen.getByText(text)).toHaveStyle({ color: COLORS.rating });
    expect(screen.getByTestId('icon-star', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // With hideZero the component returns null before its outer View, so the test ID is absent.
  test.each([0, undefined, null, Number.NaN])('a card hides rating %p', (rating) => {
    render(<RatingBadge rating={rating} hideZero testID="badge" />);
    expect(screen.queryByTestId('badge')).toBeNull();
  });

  test('tones: a dark scrim on posters, white text on the hero, no ground in a line', () => {
    const { rerender } = render(<RatingBadge rating={6.5} testID="badge" />);
    expect(screen.getByTestId('badge')).toHaveStyle({ backgroundColor: TINTS.scrimDense });
    rerender(<RatingBadge rating={6.5} tone="hero" size="medium" testID="badge" />);
    expect(screen.getByTestId('badge')).toHaveStyle({ backgroundColor: TINTS.scrimSoft });
    // textHero follows the gold base style in the array, so its colour wins; the 12 comes from
    // textMedium.
    expect(screen.getByText('6.5')).toHaveStyle({ color: COLORS.text, fontSize: 12 });
    rerender(<RatingBadge rating={6.5} tone="plain" size="medium" testID="badge" />);
    expect(screen.getByTestId('badge')).not.toHaveStyle({ backgroundColor: TINTS.scrimDense });
    expect(screen.getByText('6.5')).toHaveStyle({ color: COLORS.rating, fontSize: 12 });
  });
});
