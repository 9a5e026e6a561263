import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/constants/colors';
import Icon from '@/platform/Icon';

import { PROFILE_COLORS } from './profileColors';

const HEADER_GRADIENT = [
  PROFILE_COLORS.headerTop,
  PROFILE_COLORS.headerMid,
  COLORS.background,
] as const;
const RING_GRADIENT = [COLORS.primary, PROFILE_COLORS.avatarRingEnd] as const;
const BANNER_GRADIENT = [PROFILE_COLORS.bannerStart, PROFILE_COLORS.bannerEnd] as const;

/** The top of the profile: avatar, member name, plan, sessions and the premium banner. */
export function ProfileHeader({ sessions }: { sessions: number }) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={HEADER_GRADIENT}
      style={[styles.header, { paddingTop: insets.top + 16 }]}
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
            <Icon aria-hidden name="camera" size={12} color={COLORS.text} />
          </View>
        </View>
        <View style={styles.texts}>
          <Text accessibilityRole="header" style={styles.name}>
            KinoVela Member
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

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 16,
    paddingBottom: 20,
  },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  ring: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 72,
    height: 72,
    borderRadius: 36,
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
    borderRadius: 12,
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
    fontSize: 20,
    fontWeight: '700',
  },
  plan: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.rating,
  },
  planText: {
    color: COLORS.rating,
    fontSize: 10,
    fontWeight: '700',
    letterSpacing: 0.5,
  },
  sessions: {
    marginTop: 6,
    color: COLORS.textSecondary,
    fontSize: 12,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 20,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 14,
  },
  bannerTitle: {
    color: COLORS.text,
    fontSize: 15,
    fontWeight: '700',
  },
  bannerLine: {
    marginTop: 2,
    color: COLORS.text,
    fontSize: 11,
    opacity: 0.9,
  },
});
