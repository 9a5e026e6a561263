import { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/platform/motion';
import { useCoverPage } from '@/shell/pageCover';

import {
  cardStyles,
  FADE_OUT_MS,
  INTRO_DURATION_MS,
  IntroCard,
  INTRO_ROOT_PROPS,
  type IntroScreenProps,
  TAGLINE_DROP,
} from './card';
import { makeStars } from './stars';

export { INTRO_DURATION_MS, type IntroScreenProps } from './card';

/**
 * The browser's curves for the phone intro's easings: `Easing.out(Easing.ease)`,
 * `Easing.out(Easing.cubic)`, `Easing.out(Easing.back(1.5))`, `Easing.inOut(Easing.ease)` and
 * `Easing.in(Easing.ease)`.
 */
const CURVE = {
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  cubicOut: 'cubic-bezier(0.33, 1, 0.68, 1)',
  backOut: 'cubic-bezier(0.34, 1.5, 0.64, 1)',
  inOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
} as const;

type Part = 'logo' | 'ring' | 'kino' | 'vela' | 'divider' | 'tagline' | 'footer' | 'whole';

/** One change of one part: what it goes from and to, when it starts and how long it takes. */
interface Step {
  from: Record<string, number | string>;
  to: Record<string, number | string>;
  /** Milliseconds from the intro's first draw. */
  at: number;
  duration: number;
  curve: string;
}

/**
 * The title card building itself up, holding and fading out: 3800 ms in all, as on phones
 * (wait 200, logo 800, "Kino" 350, "Vela" 350, divider and tagline 500, footer 400, hold 700,
 * fade 500). Each part starts at its step's fixed offset from the first draw.
 */
export const INTRO_STEPS: Record<Part, readonly Step[]> = {
  logo: [
    { from: { opacity: 0 }, to: { opacity: 1 }, at: 200, duration: 600, curve: CURVE.cubicOut },
    {
      from: { transform: 'scale(0.25)' },
      to: { transform: 'scale(1)' },
      at: 200,
      duration: 700,
      curve: CURVE.backOut,
    },
  ],
  ring: [{ from: { opacity: 0 }, to: { opacity: 1 }, at: 200, duration: 800, curve: CURVE.inOut }],
  kino: [
    { from: { opacity: 0 }, to: { opacity: 1 }, at: 1000, duration: 350, curve: CURVE.easeOut },
  ],
  vela: [
    { from: { opacity: 0 }, to: { opacity: 1 }, at: 1350, duration: 350, curve: CURVE.easeOut },
  ],
  divider: [
    {
      from: { transform: 'scaleX(0)' },
      to: { transform: 'scaleX(1)' },
      at: 1700,
      duration: 400,
      curve: CURVE.easeOut,
    },
  ],
  tagline: [
    { from: { opacity: 0 }, to: { opacity: 1 }, at: 1700, duration: 500, curve: CURVE.easeOut },
    {
      from: { transform: `translateY(${TAGLINE_DROP}px)` },
      to: { transform: 'translateY(0px)' },
      at: 1700,
      duration: 500,
      curve: CURVE.easeOut,
    },
  ],
  footer: [
    { from: { opacity: 0 }, to: { opacity: 1 }, at: 2200, duration: 400, curve: CURVE.inOut },
  ],
  whole: [
    {
      from: { opacity: 1 },
      to: { opacity: 0 },
      at: INTRO_DURATION_MS - FADE_OUT_MS,
      duration: FADE_OUT_MS,
      curve: CURVE.easeIn,
    },
  ],
};

/**
 * A part's steps as a style the browser animates by itself (CSS keyframes), so no script runs
 * per frame. Before its start a part shows its first state, after its end its last.
 */
function animated(steps: readonly Step[]): ViewStyle {
  const list = (pick: (step: Step) => string) => steps.map(pick).join(', ');
  // react-native-web turns these into CSS; React Native's style types do not list them.
  const style: Record<string, unknown> = {
    animationKeyframes: steps.map((step) => ({ from: step.from, to: step.to })),
    animationDelay: list((step) => `${step.at}ms`),
    animationDuration: list((step) => `${step.duration}ms`),
    animationTimingFunction: list((step) => step.curve),
    animationFillMode: 'both',
    animationIterationCount: '1',
  };
  return style as ViewStyle;
}

const moving = StyleSheet.create(
  Object.fromEntries(
    (Object.keys(INTRO_STEPS) as Part[]).map((part) => [part, animated(INTRO_STEPS[part])]),
  ) as Record<Part, ViewStyle>,
);

/** The card as it stands once built up, for when the browser asks for reduced motion. */
const still = StyleSheet.create({
  shown: { opacity: 1 },
});

/**
 * The animated title card of every start, over Home while Home's data arrives. The browser runs
 * its animations (CSS), so the page's script is free for Home meanwhile. It takes every touch
 * while shown and calls `onFinish` 3.8 seconds after it first shows. When the browser asks for
 * reduced motion, the finished card shows still for the same time and then fades out; an answer
 * that comes late stills the card and keeps the end time.
 */
export function IntroScreen({ onFinish }: IntroScreenProps) {
  const reducedMotion = useReducedMotion();
  // Nothing under the intro can be reached while it shows.
  useCoverPage(true);
  // Drawn once per start, within the window as it is when the intro first shows.
  const [stars] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return makeStars(width, height);
  });
  // Once still, the card stays still.
  const [isStill, setStill] = useState(reducedMotion);
  if (reducedMotion && !isStill) setStill(true);

  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  // The end is fixed at the first draw, whatever the motion setting does meanwhile.
  useEffect(() => {
    const timer = setTimeout(() => onFinishRef.current(), INTRO_DURATION_MS);
    return () => clearTimeout(timer);
  }, []);

  const part = (name: Exclude<Part, 'whole'>) => (isStill ? still.shown : moving[name]);

  return (
    <View style={[cardStyles.intro, moving.whole]} {...INTRO_ROOT_PROPS}>
      <IntroCard
        stars={stars}
        still={isStill}
        view={(name, style, children) => <View style={[style, part(name)]}>{children}</View>}
        word={(name, style, text) => <Text style={[style, part(name)]}>{text}</Text>}
      />
    </View>
  );
}
