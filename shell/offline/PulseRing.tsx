/*
 * Draws one looping ring whose opacity and scale both come from a single progress value.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { COLORS } from '@/constants/colors';
import { DURATION, nativeDriver } from '@/constants/motion';

const SIZE = 160;
const GROW_MS = DURATION.ring;

export interface PulseRingProps {
  /** Wait before each pulse, in milliseconds. */
  delay: number;
}

/** A ring that keeps spreading out from the offline tile and fading away. */
export function PulseRing({ delay }: PulseRingProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // At progress 0.3 the ring is at its strongest, 0.35, and at scale 0.9, or 144 across. Opacity
  // is 0 at both ends, so the jump back to the start of a loop is not seen.
  const [look] = useState(() => ({
    opacity: progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0.35, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.6] }) }],
  }));

  useEffect(() => {
    // The wait is inside the loop, so it comes before every pulse: a delay of 600 makes each round
    // GROW_MS plus 600 long.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(progress, {
          toValue: 1,
          duration: GROW_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver: nativeDriver(),
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [delay, progress]);

  return <Animated.View pointerEvents="none" style={[styles.ring, look]} />;
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: COLORS.primary,
  },
});
