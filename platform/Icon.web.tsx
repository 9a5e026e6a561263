import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

import glyphs from './fonts/ionicons.json';
import { ICON_FONT_FAMILY } from './iconFont';

/** The name of an Ionicons glyph. */
export type IconName = ComponentProps<typeof Ionicons>['name'];

type IconProps = ComponentProps<typeof Ionicons>;

const CODE_POINTS: Record<string, number | undefined> = glyphs;

/** What the Ionicons component draws without a size. */
const DEFAULT_SIZE = 12;

/**
 * The app's icons in a browser: the glyph's character in the icon font, which holds only the
 * glyphs the app names (`node scripts/icon-font.mjs` writes it and their code points). It draws
 * what the Ionicons component draws, a text of the glyph sized and coloured, without the font
 * loader that component brings along; `platform/fonts` registers the font before any icon draws.
 * The glyph is hidden from assistive technology: a browser would otherwise put its private-use
 * character into the name of the button or link it sits in.
 */
export default function Icon({ name, size = DEFAULT_SIZE, color, style, ...props }: IconProps) {
  const code = CODE_POINTS[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      aria-hidden
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}
