import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** The name of an Ionicons glyph. */
export type IconName = ComponentProps<typeof Ionicons>['name'];

type IconProps = ComponentProps<typeof Ionicons>;

/**
 * The app's icons: Ionicons glyphs drawn by name, size and colour; the web build draws the same
 * glyphs with a lighter component of its own. An icon is decoration to a screen reader: its glyph
 * is a private-use character that would be read out as noise inside a button's label, so it is
 * hidden from assistive technology, and the control it sits in carries the words.
 */
export default function Icon(props: IconProps) {
  return (
    <Ionicons
      {...props}
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}
