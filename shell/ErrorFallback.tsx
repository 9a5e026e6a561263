import { Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { reloadApp } from '@/platform/appReload';

import type { ErrorFallbackProps } from './ErrorFallbackProps';

/**
 * The crash screen. It follows the device's light or dark setting rather than the app's theme, so
 * it stays readable whatever state the app was in.
 */
const SCHEMES = {
  dark: { background: '#000000', title: '#FFFFFF', message: 'rgba(255, 255, 255, 0.7)' },
  light: { background: '#FFFFFF', title: '#000000', message: 'rgba(0, 0, 0, 0.7)' },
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
    padding: 24,
  },
  content: {
    width: '100%',
    maxWidth: 600,
    alignItems: 'center',
    gap: 16,
  },
  title: {
    fontSize: 28,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  message: {
    fontSize: 16,
    textAlign: 'center',
  },
  button: {
    minWidth: 200,
    paddingVertical: 14,
    paddingHorizontal: 24,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: '#007AFF',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  buttonPressed: {
    opacity: 0.9,
    transform: [{ scale: 0.98 }],
  },
  buttonText: {
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '600',
  },
});
