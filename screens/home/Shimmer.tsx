import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { DURATION, nativeDriver } from '@/constants/motion';

export interface ShimmerProps {
  width?: number;
  height?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

const PULSE_MS = DURATION.pulse;
// "#2a2a2a", the palette's hairline grey.
const SHIMMER_COLOR = COLORS.border;

/**
 * A block that pulses while content loads. Every block runs its own loop from the moment it is
 * shown, so blocks shown at different moments pulse out of step. The pulse is a gentle change of
 * opacity with nothing moving, and it lasts only while loading, so it keeps running when the
 * system asks for reduced motion.
 */
export function Shimmer({ width = 120, height = 160, borderRadius = 10, style }: ShimmerProps) {
  // Created once for the life of the block (lazy state, so render never reads a ref).
  const [progress] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.55] }),
  );

  useEffect(() => {
    const useNativeDriver = nativeDriver();
    const easing = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: PULSE_MS, easing, useNativeDriver }),
        Animated.timing(progress, { toValue: 0, duration: PULSE_MS, easing, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  return (
    <Animated.View
      testID="shimmer"
      style={[styles.block, { width, height, borderRadius, opacity }, style]}
    />
  );
}

const CARD_WIDTHS = [120, 120, 120, 100];

/** Stands in for a whole section row while it loads; the same on every screen size. */
export function SectionShimmer() {
  return (
    <View
      style={styles.section}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Shimmer width={140} height={16} borderRadius={6} style={styles.heading} />
      <View style={styles.row}>
        {CARD_WIDTHS.map((width, index) => (
          <Shimmer
            key={index}
            width={width}
            height={width * 1.5}
            borderRadius={10}
            style={index > 0 && styles.gap}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: SHIMMER_COLOR,
  },
  section: {
    marginBottom: SPACING.xxl,
  },
  heading: {
    marginLeft: SPACING.lg,
    marginBottom: SPACING.md,
  },
  row: {
    flexDirection: 'row',
    paddingLeft: SPACING.lg,
    overflow: 'hidden',
  },
  gap: {
    marginLeft: SPACING.smd,
  },
});
