/*
 * Tells the user that a source failed and offers up to two ways on: trying a named source at once,
 * or opening the choice of sources. It keeps no state and decides nothing itself; the props it
 * receives determine which buttons appear and how they look, and each press goes straight to the
 * owner's callback. The background colours come from `BrandedLoader`, so replacing the loader with
 * this panel leaves the ground unchanged.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';

import { LOADER_GROUND } from './BrandedLoader';

/** A source the panel offers by name, to try in one tap. */
export interface OtherSource {
  /**
   * Shown after "Try", so "Backup Server" becomes the button "Try Backup Server".
   */
  name: string;
  onTry: () => void;
}

/**
 * The two props are independent: either, both or neither may be given, and with neither the panel
 * is only a message.
 */
export interface SourceErrorStateProps {
  /** Opens the choice of sources; without it the panel has no "Switch Source" button. */
  onSwitch?: () => void;
  /** The source to try next; shown first, as the main button. */
  otherSource?: OtherSource;
}

/** Two spaces after the arrows. */
const SWITCH_LABEL = '⇄  Switch Source';

/** The panel shown where a video page could not load. */
export function SourceErrorState({ onSwitch, otherSource }: SourceErrorStateProps) {
  // The switch button changes rank with its neighbour: filled when it stands alone, outlined when
  // `otherSource` takes the main place. The warning mark is hidden from screen readers, leaving
  // the heading and message to explain the failure.
  return (
    <LinearGradient colors={LOADER_GROUND} style={styles.ground}>
      <View style={styles.badge}>
        <Text style={styles.mark} importantForAccessibility="no" aria-hidden>
          ⚠
        </Text>
      </View>
      <Text style={styles.heading} accessibilityRole="header">
        Source Not Available
      </Text>
      <Text style={styles.message}>
        {"This source couldn't load. Try switching to another one."}
      </Text>
      {otherSource && (
        <Pressable
          accessibilityRole="button"
          onPress={otherSource.onTry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{`Try ${otherSource.name}`}</Text>
        </Pressable>
      )}
      {onSwitch && (
        <Pressable
          accessibilityRole="button"
          onPress={onSwitch}
          style={({ pressed }) => [
            styles.button,
            otherSource && styles.secondaryButton,
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonText, otherSource && styles.secondaryButtonText]}>
            {SWITCH_LABEL}
          </Text>
        </Pressable>
      )}
    </LinearGradient>
  );
}

/**
 * Later entries in a style array win, so `secondaryButton` only has to list what it changes from
 * `button`: no top margin, no fill, and a border.
 */
const styles = StyleSheet.create({
  ground: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.xxlPlus,
    gap: SPACING.smd,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TINTS.accentFaint,
    borderWidth: 1,
    borderColor: COLORS.primaryGlow,
    marginBottom: SPACING.xs,
  },
  mark: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.screenTitle,
  },
  heading: {
    color: COLORS.text,
    fontSize: FONT_SIZE.heading,
    fontWeight: '700',
  },
  message: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.body,
    lineHeight: 19,
    textAlign: 'center',
  },
  button: {
    marginTop: SPACING.xsm,
    minHeight: 44,
    paddingHorizontal: SPACING.xxl,
    borderRadius: RADIUS.pill,
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  secondaryButton: {
    marginTop: 0,
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: TINTS.accentBorder,
  },
  pressed: {
    opacity: 0.8,
  },
  buttonText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '700',
  },
  secondaryButtonText: {
    color: COLORS.primary,
  },
});
