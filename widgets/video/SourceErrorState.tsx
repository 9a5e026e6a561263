/*
 * Fills its parent with a centred warning panel on the loader's gradient and keeps no state of its
 * own. What happens next is left to the caller: `VideoPlayer` passes no callback when it has no
 * address, and its own `onSourceError` once a page has failed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';

import { LOADER_GROUND } from './BrandedLoader';

/**
 * After a failure `VideoPage` has already called the same callback once by itself, so a press on
 * the button calls it again.
 */
export interface SourceErrorStateProps {
  /** Offers another source; without it the panel has no button. */
  onSwitch?: () => void;
}

/** Two spaces after the arrows. */
const SWITCH_LABEL = '⇄  Switch Source';

/** The panel shown where a video page could not load. */
export function SourceErrorState({ onSwitch }: SourceErrorStateProps) {
  // The warning sign is hidden from screen readers, which get the heading and message instead.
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
      {onSwitch && (
        <Pressable
          accessibilityRole="button"
          onPress={onSwitch}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{SWITCH_LABEL}</Text>
        </Pressable>
      )}
    </LinearGradient>
  );
}

/**
 * Radii are half the heights: 32 of 64 makes the badge a circle, 22 of 44 rounds the button's
 * ends. `minHeight` lets the button grow with larger text. The last two hex digits are opacity: 55
 * is 85/255, about a third.
 */
const styles = StyleSheet.create({
  ground: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 28,
    gap: 10,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FF6A0025',
    borderWidth: 1,
    borderColor: '#FF6A0055',
    marginBottom: 4,
  },
  mark: {
    color: COLORS.primary,
    fontSize: 28,
  },
  heading: {
    color: COLORS.text,
    fontSize: 17,
    fontWeight: '700',
  },
  message: {
    color: COLORS.textMuted,
    fontSize: 13,
    lineHeight: 19,
    textAlign: 'center',
  },
  button: {
    marginTop: 6,
    minHeight: 44,
    paddingHorizontal: 22,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  pressed: {
    opacity: 0.8,
  },
  buttonText: {
    color: COLORS.text,
    fontSize: 14,
    fontWeight: '700',
  },
});
