import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import glyphs from './fonts/ionicons.json';
// Lint resolves './Icon' to the web variant as the web bundler does; jest takes the phone one.
// eslint-disable-next-line import/no-duplicates
import Icon from './Icon';
// eslint-disable-next-line import/no-duplicates
import WebIcon from './Icon.web';

function WatchNow({ Glyph }: { Glyph: typeof Icon }) {
  return (
    <Pressable accessibilityRole="button">
      <Glyph name="play" size={18} />
      <Text>Watch Now</Text>
    </Pressable>
  );
}

describe('icons are hidden from assistive technology', () => {
  test('on phones the icon is drawn but passed over', () => {
    render(<WatchNow Glyph={Icon} />);
    expect(screen.getByRole('button', { name: 'Watch Now' })).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-play')).toBeNull();
    expect(screen.getByTestId('icon-play', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test("on the web the glyph's character stays out of the button's name", () => {
    render(<WatchNow Glyph={WebIcon} />);
    const glyph = String.fromCodePoint(glyphs.play);
    expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText(glyph)).toBeNull();
    expect(screen.getByRole('button', { name: 'Watch Now' })).toBeOnTheScreen();
  });
});
