import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { reloadApp } from '@/platform/appReload';

import type { ErrorFallbackProps } from './ErrorFallbackProps';

/**
 * The crash screen. It follows the device's light or dark setting rather than the app's theme, so
 * it stays readable whatever state the app was in.
 */
const SCHEMES = {
  dark: { background: COLORS.ink, title: COLORS.text, message: TINTS.whiteMuted },
  light: { background: COLORS.paper, title: COLORS.ink, message: TINTS.inkMuted },
} as const;

export function ErrorFallback({ resetError }: ErrorFallbackProps) {
  const scheme = SCHEMES[useColorScheme() === 'dark' ? 'dark' : 'light'];

  const tryAgain = async () => {
    try {
      await reloadApp();
    } catch (error) {
      console.error('Failed to restart app:', error);
      resetError();
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: scheme.background }]}>
      <View style={styles.content}>
        <Text accessibilityRole="header" style={[styles.title, { color: scheme.title }]}>
          Something went wrong
        </Text>
        <Text style={[styles.message, { color: scheme.message }]}>
          Please reload the app to continue.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={tryAgain}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonText}>Try Again</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xxl,
  },
  content: {
    width: '100%',
    maxWidth: 600,
    alignItems: 'center',
    gap: SPACING.lg,
  },
  title: {
    fontSize: FONT_SIZE.screenTitle,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  message: {
    fontSize: FONT_SIZE.title,
    textAlign: 'center',
  },
  button: {
    minWidth: 200,
    paddingVertical: SPACING.mdl,
    paddingHorizontal: SPACING.xxl,
    borderRadius: RADIUS.lg,
    alignItems: 'center',
    backgroundColor: TINTS.systemBlue,
    boxShadow: `0px 2px 6px ${TINTS.shadow}`,
  },
  buttonPressed: {
    opacity: 0.9,
    transform: [{ scale: 0.98 }],
  },
  buttonText: {
    color: COLORS.text,
    fontSize: FONT_SIZE.title,
    fontWeight: '600',
  },
});
