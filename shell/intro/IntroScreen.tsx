import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing } from 'react-native';

import { nativeDriver } from '@/constants/motion';
import { useReducedMotion } from '@/platform/motion';
import { useCoverPage } from '@/shell/pageCover';

import {
  cardStyles as styles,
  FADE_OUT_MS,
  INTRO_DURATION_MS,
  IntroCard,
  INTRO_ROOT_PROPS,
  type IntroScreenProps,
  TAGLINE_DROP,
} from './card';
import { makeStars } from './stars';

export { INTRO_DURATION_MS, type IntroScreenProps } from './card';

type Values = ReturnType<typeof createValues>;

function createValues() {
  return {
    intro: new Animated.Value(1),
    logoOpacity: new Animated.Value(0),
    logoScale: new Animated.Value(0.25),
    ring: new Animated.Value(0),
    kino: new Animated.Value(0),
    vela: new Animated.Value(0),
    divider: new Animated.Value(0),
    tagline: new Animated.Value(0),
    taglineDrop: new Animated.Value(TAGLINE_DROP),
    footer: new Animated.Value(0),
  };
}

function fadeOut(values: Values, duration: number) {
  return Animated.timing(values.intro, {
    toValue: 0,
    duration,
    easing: Easing.in(Easing.ease),
    useNativeDriver: nativeDriver(),
  });
}

/**
 * The title card building itself up, holding, and fading out: 3800 ms in all. The eight steps run
 * one after another (wait 200, logo 800, "Kino" 350, "Vela" 350, divider and tagline 500, footer
 * 400, hold 700, fade 500); each part starts at its step's fixed offset from the start, so frames
 * that come late do not add up along the way.
 */
function playSequence(values: Values) {
  const useNativeDriver = nativeDriver();
  const easeOut = Easing.out(Easing.ease);
  const at = (
    delay: number,
    value: Animated.Value,
    toValue: number,
    duration: number,
    easing: (t: number) => number = easeOut,
  ) => Animated.timing(value, { toValue, duration, delay, easing, useNativeDriver });

  return Animated.parallel([
    at(200, values.logoOpacity, 1, 600, Easing.out(Easing.cubic)),
    at(200, values.logoScale, 1, 700, Easing.out(Easing.back(1.5))),
    at(200, values.ring, 1, 800, Easing.inOut(Easing.ease)),
    at(1000, values.kino, 1, 350),
    at(1350, values.vela, 1, 350),
    at(1700, values.divider, 1, 400),
    at(1700, values.tagline, 1, 500),
    at(1700, values.taglineDrop, 0, 500),
    at(2200, values.footer, 1, 400, Easing.inOut(Easing.ease)),
    Animated.timing(values.intro, {
      toValue: 0,
      duration: FADE_OUT_MS,
      delay: INTRO_DURATION_MS - FADE_OUT_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver,
    }),
  ]);
}

/** The card as it stands once built up, for when the device asks for reduced motion. */
function showWholeCard(values: Values) {
  values.logoOpacity.setValue(1);
  values.logoScale.setValue(1);
  values.ring.setValue(1);
  values.kino.setValue(1);
  values.vela.setValue(1);
  values.divider.setValue(1);
  values.tagline.setValue(1);
  values.taglineDrop.setValue(0);
  values.footer.setValue(1);
}

/**
 * The animated title card of every start, over Home while Home's data arrives. It takes every
 * touch while shown and calls `onFinish` 3.8 seconds after it first shows. When the device asks
 * for reduced motion, the finished card shows still for the same time and then fades out.
 */
export function IntroScreen({ onFinish }: IntroScreenProps) {
  const reducedMotion = useReducedMotion();
  // Nothing under the intro can be reached while it shows.
  useCoverPage(true);
  const [values] = useState(createValues);
  // Drawn once per start, within the window as it is when the intro first shows.
  const [stars] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return makeStars(width, height);
  });

  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  const startedAt = useRef<number | null>(null);
  const running = useRef<{ animation: Animated.CompositeAnimation; still: boolean } | null>(null);

  useEffect(() => {
    // Once still, the intro stays still; a moving intro becomes still when the device asks for it
    // (on phones the setting is read after the first draw), keeping its end time.
    if (running.current && (running.current.still || !reducedMotion)) return;
    startedAt.current ??= Date.now();
    running.current?.animation.stop();

    let animation: Animated.CompositeAnimation;
    if (reducedMotion) {
      showWholeCard(values);
      const left = Math.max(0, INTRO_DURATION_MS - (Date.now() - startedAt.current));
      const fade = Math.min(FADE_OUT_MS, left);
      animation = Animated.sequence([Animated.delay(left - fade), fadeOut(values, fade)]);
    } else {
      animation = playSequence(values);
    }
    running.current = { animation, still: reducedMotion };
    animation.start(({ finished }) => {
      if (finished) onFinishRef.current();
    });
  }, [reducedMotion, values]);

  useEffect(() => () => running.current?.animation.stop(), []);

  // What each part of the card moves by.
  const motion = {
    ring: { opacity: values.ring },
    logo: { opacity: values.logoOpacity, transform: [{ scale: values.logoScale }] },
    kino: { opacity: values.kino },
    vela: { opacity: values.vela },
    divider: { transform: [{ scaleX: values.divider }] },
    tagline: { opacity: values.tagline, transform: [{ translateY: values.taglineDrop }] },
    footer: { opacity: values.footer },
  };

  return (
    <Animated.View style={[styles.intro, { opacity: values.intro }]} {...INTRO_ROOT_PROPS}>
      <IntroCard
        stars={stars}
        still={reducedMotion}
        view={(name, style, children) => (
          <Animated.View style={[style, motion[name]]}>{children}</Animated.View>
        )}
        word={(name, style, text) => (
          <Animated.Text style={[style, motion[name]]}>{text}</Animated.Text>
        )}
      />
    </Animated.View>
  );
}
