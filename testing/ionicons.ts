import { createElement } from 'react';
import { View } from 'react-native';

/**
 * Stands in for `@expo/vector-icons/Ionicons` in component tests: an empty view with the test id
 * "icon-{glyph}" that keeps the glyph's name, colour and size as props, so tests can read them.
 *
 *   jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('@/testing/ionicons'));
 */
function Ionicons({ name, color, size }: { name: string; color?: string; size?: number }) {
  const props = { testID: `icon-${name}`, glyph: name, color, size };
  return createElement(View, props);
}

export default Ionicons;
