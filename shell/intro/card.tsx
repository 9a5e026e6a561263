import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ACCENT_GRADIENT_END, COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { DURATION, DWELL } from '@/constants/motion';
import { FONT_SIZE } from '@/constants/typography';

import { Star } from './Star';
import type { StarSpec } from './stars';

// The intro's title card as it is drawn, shared by the phone intro and the web's.

export interface IntroScreenProps {
  /** Called once, when the intro has faded out. */
  onFinish: () => void;
}

/** The whole intro, from its first draw to the end of its fade-out. */
export const INTRO_DURATION_MS = DWELL.intro;
/** How long the intro takes to fade out, at its end. */
export const FADE_OUT_MS = DURATION.base;

export const BACKGROUND = [COLORS.background, TINTS.emberDeep, COLORS.background] as const;
export const BACKGROUND_STOPS = [0, 0.5, 1] as const;
export const MARK_COLORS = [COLORS.primary, ACCENT_GRADIENT_END] as const;
export const TOP_LEFT = { x: 0, y: 0 };
export const BOTTOM_RIGHT = { x: 1, y: 1 };
const HOLES = [0, 1, 2];
/** How far below its place the tagline starts, in points. */
export const TAGLINE_DROP = 20;

/** The intro's whole card is one image to a screen reader, named by its texts, and holds it. */
export const INTRO_ROOT_PROPS = {
  accessible: true,
  accessibilityRole: 'image',
  accessibilityLabel: 'KinoVela. Cinema. Redefined.',
  accessibilityViewIsModal: true,
} as const;

export function FilmStrip({ side }: { side: 'left' | 'right' }) {
  return (
    <View
      style={[cardStyles.strip, side === 'left' ? cardStyles.stripLeft : cardStyles.stripRight]}
    >
      {HOLES.map((hole) => (
        <View key={hole} style={cardStyles.hole} />
      ))}
    </View>
  );
}

/** The parts of the card that move on their own. */
export type CardView = 'ring' | 'logo' | 'divider' | 'footer';
export type CardWord = 'kino' | 'vela' | 'tagline';

interface IntroCardProps {
  stars: readonly StarSpec[];
  /** Whether the stars hold still. */
  still: boolean;
  /** Draws a part as a view with its motion (the phone's animated values, the browser's keyframes). */
  view: (part: CardView, style: StyleProp<ViewStyle>, children?: ReactNode) => ReactElement;
  /** Draws a word of the card as a text with its motion. */
  word: (part: CardWord, style: StyleProp<TextStyle>, text: string) => ReactElement;
}

/** What the intro draws inside its fading layer: the ground, the stars, the mark and the words. */
export function IntroCard({ stars, still, view, word }: IntroCardProps) {
  return (
    <>
      <LinearGradient
        colors={BACKGROUND}
        locations={BACKGROUND_STOPS}
        style={StyleSheet.absoluteFill}
      />
      {stars.map((star, index) => (
        <Star key={index} {...star} still={still} />
      ))}

      <View style={cardStyles.centre}>
        <View style={cardStyles.logoPlace}>
          {view('ring', cardStyles.ring)}
          {view(
            'logo',
            undefined,
            <LinearGradient
              colors={MARK_COLORS}
              start={TOP_LEFT}
              end={BOTTOM_RIGHT}
              style={cardStyles.logo}
            >
              <FilmStrip side="left" />
              <Text style={cardStyles.play}>▶</Text>
              <FilmStrip side="right" />
            </LinearGradient>,
          )}
        </View>

        <View style={cardStyles.wordmark}>
          {word('kino', cardStyles.word, 'Kino')}
          {word('vela', [cardStyles.word, cardStyles.accent], 'Vela')}
        </View>

        {view('divider', cardStyles.divider)}

        {word('tagline', cardStyles.tagline, 'Cinema. Redefined.')}
      </View>

      {view(
        'footer',
        cardStyles.footer,
        <>
          <Text style={cardStyles.footerText}>Made with</Text>
          <Text style={cardStyles.footerText}>❤️</Text>
          <Text style={cardStyles.footerText}>in Pakistan</Text>
        </>,
      )}
    </>
  );
}

export const cardStyles = StyleSheet.create({
  intro: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    elevation: 9999,
    backgroundColor: COLORS.background,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoPlace: {
    width: 90,
    height: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    width: 140,
    height: 140,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.primaryGlow,
  },
  logo: {
    width: 90,
    height: 90,
    borderRadius: RADIUS.xxxl,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 12,
    backgroundColor: TINTS.scrimDim,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  stripLeft: {
    left: 0,
  },
  stripRight: {
    right: 0,
  },
  hole: {
    width: 6,
    height: 6,
    borderRadius: RADIUS.pill,
    backgroundColor: TINTS.whiteDim,
  },
  play: {
    color: COLORS.text,
    fontSize: FONT_SIZE.screenTitle,
  },
  wordmark: {
    marginTop: SPACING.xxlPlus,
    flexDirection: 'row',
    alignItems: 'baseline',
  },
  word: {
    color: COLORS.text,
    fontSize: FONT_SIZE.splash,
    fontWeight: '900',
    letterSpacing: -1,
  },
  accent: {
    color: COLORS.primary,
  },
  divider: {
    marginTop: SPACING.mdl,
    width: 180,
    height: 1.5,
    backgroundColor: TINTS.accentHalf,
  },
  tagline: {
    marginTop: SPACING.mdl,
    color: TINTS.whiteDim,
    fontSize: FONT_SIZE.bodyLarge,
    letterSpacing: 4,
    textTransform: 'uppercase',
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 50,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: SPACING.xsm,
  },
  footerText: {
    color: TINTS.whiteDim,
    fontSize: FONT_SIZE.body,
  },
});
