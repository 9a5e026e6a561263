import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { ACCENT_GRADIENT_END, COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon from '@/platform/Icon';

const MARK_COLORS = [COLORS.primary, ACCENT_GRADIENT_END] as const;
const TOP_LEFT = { x: 0, y: 0 };
const BOTTOM_RIGHT = { x: 1, y: 1 };

/** The app's mark: the film glyph on the accent gradient, the two-colour name and "OTT". */
export function KinoVelaLogo() {
  return (
    <View style={styles.logo} accessible accessibilityRole="header" accessibilityLabel="KinoVela">
      <LinearGradient
        testID="logo-mark"
        colors={MARK_COLORS}
        start={TOP_LEFT}
        end={BOTTOM_RIGHT}
        style={styles.mark}
      >
        <Icon name="film" size={18} color={COLORS.text} />
      </LinearGradient>
      <Text style={styles.name}>
        Kino<Text style={styles.accent}>Vela</Text>
      </Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>OTT</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  logo: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  mark: {
    width: 32,
    height: 32,
    borderRadius: RADIUS.mdl,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACING.sm,
  },
  name: {
    color: COLORS.text,
    fontSize: FONT_SIZE.headline,
    fontWeight: '900',
    letterSpacing: -0.3,
  },
  accent: {
    color: COLORS.primary,
  },
  badge: {
    marginLeft: SPACING.xsm,
    paddingHorizontal: SPACING.xsm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADIUS.xs,
    backgroundColor: COLORS.primary,
  },
  badgeText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.micro,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
});
