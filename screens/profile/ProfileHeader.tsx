/*
 * Draws the profile's head as one gradient block with two parts: the identity row, with avatar,
 * name, plan and session count, and a premium banner below it. Only the name and the session count
 * come from the caller; the plan, the membership year and the banner texts are fixed. It holds no
 * state and has no press handlers, so it changes only with its props or the safe area insets.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, TINTS, withAlpha } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon from '@/platform/Icon';

/**
 * Runs from top to bottom and ends in the background colour, so the header fades out without an
 * edge on a screen of that colour. The '33' is a hexadecimal alpha, 51 of 255, or 20% of the
 * primary colour. The const assertion keeps this a fixed-length tuple, where a plain array type
 * would not show that there are at least two colours.
 */
const HEADER_GRADIENT = [
  TINTS.emberDeep,
  withAlpha(COLORS.primary, '33'),
  COLORS.background,
] as const;
const RING_GRADIENT = [COLORS.primary, TINTS.orangeSoft] as const;
/**
 * Drawn from left to right, since the banner sets its start and end points at the same height; the
 * header and the ring keep the default direction.
 */
const BANNER_GRADIENT = [COLORS.primary, TINTS.magenta] as const;

/**
 * The top of the profile: avatar, member name (the profile's, where the device has several),
 * plan, sessions and the premium banner.
 */
export function ProfileHeader({ sessions, name }: { sessions: number; name?: string }) {
  // The top inset is added to the padding inside the gradient, not as a margin around it, so the
  // colour reaches behind the status bar while the content starts below it.
  const insets = useSafeAreaInsets();
  // The fallback name stands in only when name is undefined or null; an empty string would be
  // shown as it is.
  return (
    <LinearGradient
      colors={HEADER_GRADIENT}
      style={[styles.header, { paddingTop: insets.top + SPACING.lg }]}
    >
      <View style={styles.identity}>
        {/* Decoration only: the avatar and its badge do nothing. */}
        <View>
          <LinearGradient colors={RING_GRADIENT} style={styles.ring}>
            <View style={styles.disc}>
              <Icon aria-hidden name="person" size={36} color={COLORS.text} />
            </View>
          </LinearGradient>
          <View style={styles.camera}>
            <Icon aria-hidden name="camera" size={12} color={COLORS.onAccent} />
          </View>
        </View>
        <View style={styles.texts}>
          <Text accessibilityRole="header" style={styles.name}>
            {name ?? 'KinoVela Member'}
          </Text>
          <View style={styles.plan}>
            <Icon aria-hidden name="star" size={10} color={COLORS.rating} />
            <Text style={styles.planText}>FREE PLAN</Text>
          </View>
          <Text style={styles.sessions}>{`${sessions} sessions · Member since 2025`}</Text>
        </View>
      </View>
      {/* Shown, not yet offered: tapping it does nothing. */}
      <LinearGradient
        colors={BANNER_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.banner}
      >
        <Icon aria-hidden name="diamond" size={22} color={COLORS.text} />
        <View style={styles.texts}>
          <Text style={styles.bannerTitle}>Upgrade to Premium</Text>
          <Text style={styles.bannerLine}>Ad-free streaming · 4K quality · Offline downloads</Text>
        </View>
        <Icon aria-hidden name="chevron-forward" size={18} color={COLORS.text} />
      </LinearGradient>
    </LinearGradient>
  );
}

/**
 * The ring is an 80-point gradient with a 72-point disc centred on it, which leaves a rim of 4
 * points all round, so both sizes have to change together. The camera badge is placed against the
 * avatar's wrapper, and its 2-point border in the background colour sets it off from the ring. The
 * texts style serves the identity row and the banner: its flex takes the free width, which pushes
 * the banner's chevron to the right edge. The plan's alignSelf keeps that pill as narrow as its
 * content.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.xl,
  },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.lg,
  },
  ring: {
    width: 80,
    height: 80,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 72,
    height: 72,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.surface,
  },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: COLORS.background,
    backgroundColor: COLORS.primary,
  },
  texts: {
    flex: 1,
  },
  name: {
    color: COLORS.text,
    fontSize: FONT_SIZE.headingLarge,
    fontWeight: '700',
  },
  plan: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.xs,
    marginTop: SPACING.xsm,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.mdl,
    borderWidth: 1,
    borderColor: COLORS.rating,
  },
  planText: {
    color: COLORS.rating,
    fontSize: FONT_SIZE.tiny,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  sessions: {
    marginTop: SPACING.xsm,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.small,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    marginTop: SPACING.xl,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.mdl,
    borderRadius: RADIUS.xl,
  },
  bannerTitle: {
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '700',
  },
  bannerLine: {
    marginTop: SPACING.xxs,
    color: COLORS.text,
    fontSize: FONT_SIZE.caption,
    opacity: 0.9,
  },
});
