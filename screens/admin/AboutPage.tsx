/*
 * Renders a fixed, scrollable page: a logo block, a table of facts, a list of features and one
 * button that leads to changing the admin password. Its content comes from the constants below and
 * it keeps no state. The button merely calls the handler it was given, so whoever renders the page
 * decides what opens.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ACCENT_GRADIENT_END, COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon from '@/platform/Icon';

import { InfoTable, type InfoRow } from './InfoTable';
import { PageHeading } from './PageHeading';

/**
 * Each row pairs a label with its value. These are literals, not values read from the build, so a
 * new version number has to be typed in here. The table shows them in this order.
 */
const FACTS: readonly InfoRow[] = [
  ['App Name', 'KinoVela'],
  ['Version', '1.0.0'],
  ['Build', 'Production'],
  ['Platform', 'Android / iOS'],
  ['Country', 'Pakistan 🇵🇰'],
  ['Made with', '❤️ in Pakistan'],
  ['API', 'TMDB (The Movie DB)'],
  ['Video', 'VidLux Embed'],
];

/**
 * Each text doubles as the React key of its row, so two equal entries would clash. The admin
 * screen test expects twelve check marks on this page, one for each entry, and has to change along
 * with the list.
 */
const FEATURES = [
  'TMDB-powered movie & TV database',
  'VidLux video embedding',
  'Cinematic dark theme UI',
  'Person biography screens',
  'Trailer playback via YouTube',
  'Wishlist & Watch History',
  'MoodPicker genre discovery',
  'Top 10 trending section',
  'Coming Soon showcase',
  'Animated intro splash screen',
  'User ratings & reports system',
  'Admin control panel',
] as const;

/** What the app is, what it does, and the way to a new admin password. */
export function AboutPage({ onChangePassword }: { onChangePassword: () => void }) {
  // The gradient runs from the top left corner (0, 0) to the bottom right (1, 1). The password
  // button has no label of its own, so its accessible name is built from its title and the line
  // under it; rewording the title also changes how a test or a screen reader finds it.
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
      <View style={styles.hero}>
        <LinearGradient
          colors={[COLORS.primary, ACCENT_GRADIENT_END]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.logo}
        >
          <Text style={styles.monogram}>KV</Text>
        </LinearGradient>
        <Text style={styles.name}>KinoVela</Text>
        <Text style={styles.tagline}>Premium OTT Streaming Platform</Text>
      </View>

      <InfoTable rows={FACTS} />

      <PageHeading title="Features" />
      <View style={styles.features}>
        {FEATURES.map((feature) => (
          <View key={feature} style={styles.feature}>
            <Icon name="checkmark-circle" size={16} color={COLORS.success} />
            <Text style={styles.featureText}>{feature}</Text>
          </View>
        ))}
      </View>

      <PageHeading title="Security" />
      <Pressable
        accessibilityRole="button"
        onPress={onChangePassword}
        style={({ pressed }) => [styles.security, pressed && styles.pressed]}
      >
        <View style={styles.securityIcon}>
          <Icon name="lock-closed" size={18} color={COLORS.primary} />
        </View>
        <View style={styles.securityText}>
          <Text style={styles.securityTitle}>Change Admin Password</Text>
          <Text style={styles.securityLine}>Update your admin panel access password</Text>
        </View>
        <Icon name="chevron-forward" size={18} color={COLORS.textMuted} />
      </Pressable>
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * In the password row, the text block has flex 1 and takes the width left between the two icons,
 * which pushes the chevron to the right edge. The end style is a 60-high spacer that lets the last
 * row scroll clear of the bottom.
 */
const styles = StyleSheet.create({
  page: {
    paddingHorizontal: SPACING.lg,
  },
  hero: {
    alignItems: 'center',
    gap: SPACING.xsm,
    paddingVertical: SPACING.xxl,
  },
  logo: {
    width: 80,
    height: 80,
    borderRadius: RADIUS.sheet,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.xsm,
  },
  monogram: {
    color: COLORS.text,
    fontSize: FONT_SIZE.screenTitle,
    fontWeight: '800',
  },
  name: {
    color: COLORS.text,
    fontSize: FONT_SIZE.headline,
    fontWeight: '700',
  },
  tagline: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
  },
  features: {
    gap: SPACING.smd,
  },
  feature: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.smd,
  },
  featureText: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
  },
  security: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.mdl,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  pressed: {
    opacity: 0.8,
  },
  securityIcon: {
    width: 38,
    height: 38,
    borderRadius: RADIUS.mdl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TINTS.accentFaint,
  },
  securityText: {
    flex: 1,
    gap: SPACING.xxs,
  },
  securityTitle: {
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '600',
  },
  securityLine: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.small,
  },
  end: {
    height: 60,
  },
});
