/*
 * Draws a centred person glyph on a coloured disc and keeps both from assistive technology.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS, PROFILE_COLORS, type ProfileColor } from '@/constants/colors';
import { RADIUS } from '@/constants/layout';
import Icon from '@/platform/Icon';

/** A profile's disc in its colour. Decoration: whatever shows it names the profile. */
export function ProfileAvatar({ color, size = 48 }: { color: ProfileColor; size?: number }) {
  // The glyph is half the disc, rounded to whole points: 48 gives 24, 45 gives 23. Android reads
  // importantForAccessibility, which hides the children too.
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.disc, { width: size, height: size, backgroundColor: PROFILE_COLORS[color] }]}
    >
      <Icon aria-hidden name="person" size={Math.round(size / 2)} color={COLORS.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
  },
});
