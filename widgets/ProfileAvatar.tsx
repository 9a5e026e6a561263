import { StyleSheet, Text, View } from 'react-native';

import { COLORS, PROFILE_COLORS, type ProfileColor } from '@/constants/colors';
import { RADIUS } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';

/** A profile's disc: its colour and the first letter of its name. Decoration: its owner names it. */
export function ProfileAvatar({
  name,
  color,
  size = 48,
}: {
  name: string;
  color: ProfileColor;
  size?: number;
}) {
  const initial = [...name.trim()][0]?.toLocaleUpperCase() ?? '?';
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.disc, { width: size, height: size, backgroundColor: PROFILE_COLORS[color] }]}
    >
      <Text style={[styles.initial, size >= 72 ? styles.large : null]}>{initial}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
  },
  initial: {
    color: COLORS.text,
    fontSize: FONT_SIZE.headingLarge,
    fontWeight: '700',
  },
  large: {
    fontSize: FONT_SIZE.hero,
  },
});
