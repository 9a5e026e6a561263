import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '@/constants/colors';

import { StarRow } from './StarRow';

const LABELS = ['1 star', '2 stars', '3 stars', '4 stars', '5 stars'];

/** The colour of each star, 1 to 5 from the left. */
function colours() {
  return LABELS.map((label) => {
    const star = screen.getByRole('button', { name: label });
    return star.findAll((node) => node.props.glyph !== undefined)[0].props.color;
  });
}

const GOLD = COLORS.rating;
const GREY = COLORS.border;

describe('StarRow', () => {
  test.each([
    [0, 0, [GREY, GREY, GREY, GREY, GREY]],
    [3, 0, [GOLD, GOLD, GOLD, GREY, GREY]],
    // The saved rating stays gold while a lower count is picked.
    [0, 4, [GOLD, GOLD, GOLD, GOLD, GREY]],
    [2, 4, [GOLD, GOLD, GOLD, GOLD, GREY]],
    [5, 4, [GOLD, GOLD, GOLD, GOLD, GOLD]],
  ])('picked %i, saved %i', (picked, saved, expected) => {
    render(<StarRow picked={picked} saved={saved} onPick={() => undefined} />);
    expect(colours()).toEqual(expected);
  });

  test('five buttons from the left pick 1 to 5; the picked one is selected', () => {
    const onPick = jest.fn();
    render(<StarRow picked={2} onPick={onPick} />);
    LABELS.forEach((label) => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(onPick.mock.calls).toEqual([[1], [2], [3], [4], [5]]);
    expect(screen.getByRole('button', { name: '2 stars', selected: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
  });

  test('the outline form draws unlit stars as outlines', () => {
    render(<StarRow picked={2} onPick={() => undefined} unlit="outline" size={36} />);
    expect(screen.getAllByTestId('icon-star', { includeHiddenElements: true })).toHaveLength(2);
    expect(
      screen.getAllByTestId('icon-star-outline', { includeHiddenElements: true }),
    ).toHaveLength(3);
    expect(screen.getAllByTestId('icon-star', { includeHiddenElements: true })[0].props.size).toBe(
      36,
    );
  });
});
