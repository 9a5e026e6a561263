import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { ACCENT_GRADIENT_END, COLORS } from '@/constants/colors';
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
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  name: {
    color: COLORS.text,
    fontSize: 22,
    fontWeight: '900',
    letterSpacing: -0.3,
  },
  accent: {
    color: COLORS.primary,
  },
  badge: {
    marginLeft: 6,
    paddingHorizontal: 5,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: COLORS.primary,
  },
  badgeText: {
    color: COLORS.text,
    fontSize: 9,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
});
