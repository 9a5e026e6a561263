/*
 * Draws the waiting panel and runs its badge and ring animations. Two animated values are created
 * once per mounted loader; an effect starts a loop on each and stops both on unmount or when the
 * motion setting changes. Each dot runs its own loop inside `PulsingDot`, so this effect does not
 * control them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { ACCENT_GRADIENT_END, COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { DURATION, nativeDriver } from '@/constants/motion';
import { FONT_SIZE } from '@/constants/typography';
import { useReducedMotion } from '@/platform/motion';

import { PulsingDot } from './PulsingDot';

/**
 * The label is both the visible text and the spoken name; capitals come from the style, so the
 * spoken name keeps its own case.
 */
export interface BrandedLoaderProps {
  label?: string;
}

/**
 * Half a beat: the badge takes this long to grow and as long again to shrink.
 */
const PULSE_MS = DURATION.medium;
const TURN_MS = DURATION.long;
/**
 * Each delay also serves as its dot's React key, so the values must stay distinct.
 */
const DOT_DELAYS = [0, 200, 400];
/** The dark ground with a warm glow in the middle; the error panel shares it. */
export const LOADER_GROUND = [COLORS.background, TINTS.emberDeep, COLORS.background] as const;

/**
 * The app's loading panel: a pulsing play badge, a turning accent ring, a label and three
 * pulsing dots. Asked to reduce motion, the badge and the ring stand still; the dots, which only
 * fade, go on.
 */
export function BrandedLoader({ label = 'Searching...' }: BrandedLoaderProps) {
  const reduced = useReducedMotion();
  // The lazy initialiser keeps the same Animated.Value across renders; a new one each time would
  // detach the running loop from the view.
  const [scale] = useState(() => new Animated.Value(1));
  const [turn] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  );

  useEffect(() => {
    // Without loops the values keep their initial 1 and 0: the badge at full size, the ring
    // unturned.
    if (reduced) return;
    const useNativeDriver = nativeDriver();
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.12, duration: PULSE_MS, useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: PULSE_MS, useNativeDriver }),
      ]),
    );
    // Linear easing keeps the speed even across the restart, and since 0 and 360 degrees look
    // alike, the jump back to 0 cannot be seen.
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    pulse.start();
    spin.start();
    return () => {
      pulse.stop();
      spin.stop();
    };
  }, [reduced, scale, turn]);

  return (
    <LinearGradient
      colors={LOADER_GROUND}
      style={styles.ground}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <LinearGradient
          colors={[COLORS.primary, ACCENT_GRADIENT_END]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.badge}
        >
          <Text style={styles.play}>▶</Text>
        </LinearGradient>
      </Animated.View>
      <View style={styles.ringBox}>
        <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
        <ActivityIndicator size="small" color={TINTS.accentStrong} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.dots}>
        {DOT_DELAYS.map((delay) => (
          <PulsingDot key={delay} delay={delay} />
        ))}
      </View>
    </LinearGradient>
  );
}

/**
 * The ring is laid over its 40 point box, around the spinner. Only its top border has a colour,
 * which is what makes the turning visible.
 */
const styles = StyleSheet.create({
  ground: {
    flex: 1,
    minHeight: 200,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.mdl,
  },
  badge: {
    width: 68,
    height: 68,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 0 18px ${TINTS.accentHalf}`,
  },
  play: {
    color: COLORS.text,
    fontSize: FONT_SIZE.display,
    marginLeft: SPACING.xs,
  },
  ringBox: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: RADIUS.sheet,
    borderWidth: 2.5,
    borderColor: 'transparent',
    borderTopColor: COLORS.primary,
  },
  label: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.caption,
    fontWeight: '600',
    letterSpacing: 2,
    textTransform: 'uppercase',
  },
  dots: {
    flexDirection: 'row',
    gap: SPACING.xsm,
  },
});
