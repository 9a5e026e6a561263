import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS } from '@/constants/layout';
import { DURATION, nativeDriver } from '@/constants/motion';

export interface PulsingDotProps {
  /** Wait at the start of every cycle, in milliseconds. */
  delay: number;
}

const RISE_MS = DURATION.short;
const FALL_MS = DURATION.short;
const DIM = 0.3;

/**
 * A small accent dot that glows up and fades again without end. The wait is part of every cycle,
 * so dots with different waits drift in and out of step, as a loading row of dots should.
 */
export function PulsingDot({ delay }: PulsingDotProps) {
  const [opacity] = useState(() => new Animated.Value(DIM));

  useEffect(() => {
    const useNativeDriver = nativeDriver();
    const easing = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(opacity, { toValue: 1, duration: RISE_MS, easing, useNativeDriver }),
        Animated.timing(opacity, { toValue: DIM, duration: FALL_MS, easing, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [delay, opacity]);

  return <Animated.View style={[styles.dot, { opacity }]} />;
}

const styles = StyleSheet.create({
  dot: {
    width: 7,
    height: 7,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
  },
});
