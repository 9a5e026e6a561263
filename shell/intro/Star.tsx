import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { COLORS } from '@/constants/colors';
import { nativeDriver } from '@/constants/motion';

import { type StarProps, TWINKLE } from './stars';

const { riseMs: RISE_MS, fallMs: FALL_MS, dim: DIM, stillOpacity: STILL_OPACITY } = TWINKLE;

/** One twinkling dot of the intro: wait, brighten, dim, for as long as it is shown. */
export function Star({ x, y, delay, size, still }: StarProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (still) {
      opacity.setValue(STILL_OPACITY);
      return undefined;
    }
    const useNativeDriver = nativeDriver();
    const easing = Easing.inOut(Easing.ease);
    const twinkle = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(opacity, { toValue: 1, duration: RISE_MS, easing, useNativeDriver }),
        Animated.timing(opacity, { toValue: DIM, duration: FALL_MS, easing, useNativeDriver }),
      ]),
      // After the first turn a dot rests dim, not dark, while it waits.
      { resetBeforeIteration: false },
    );
    twinkle.start();
    return () => twinkle.stop();
  }, [delay, opacity, still]);

  return (
    <Animated.View
      style={[
        styles.star,
        { left: x, top: y, width: size, height: size, borderRadius: size / 2, opacity },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  star: {
    position: 'absolute',
    backgroundColor: COLORS.primary,
  },
});
