import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/**
 * The app's icons: Ionicons glyphs drawn by name, size and colour. On phones this is the Ionicons
 * component itself; the web build draws the same glyphs with a lighter component of its own.
 */
export default Ionicons;

/** The name of an Ionicons glyph. */
export type IconName = ComponentProps<typeof Ionicons>['name'];
