import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import Icon, { type IconName } from '@/platform/Icon';

import { useGoBack } from './useGoBack';

/** A whole screen waiting for its page to arrive: one spinner in the middle. */
export function LoadingScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.centred, { paddingTop: insets.top }]}>
      <ActivityIndicator size="large" color={COLORS.primary} accessibilityLabel="Loading" />
    </View>
  );
}

type NotFoundProps = { icon: IconName; title: string; message?: string };

/** A whole screen for an address that names nothing: what is missing and a way back. */
export function NotFoundState({ icon, title, message }: NotFoundProps) {
  const insets = useSafeAreaInsets();
  const goBack = useGoBack();
  return (
    <View style={[styles.centred, { paddingTop: insets.top }]}>
      <Icon name={icon} size={48} color={COLORS.textMuted} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <Pressable accessibilityRole="button" onPress={goBack} style={styles.button}>
        <Text style={styles.buttonText}>Go back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    padding: SPACING.xxl,
    backgroundColor: COLORS.background,
  },
  title: {
    color: COLORS.text,
    fontSize: 20,
    fontWeight: '700',
  },
  message: {
    color: COLORS.textSecondary,
    fontSize: 14,
    textAlign: 'center',
  },
  button: {
    minHeight: 44,
    paddingHorizontal: SPACING.xxl,
    borderRadius: RADIUS.pill,
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  buttonText: {
    color: COLORS.text,
    fontSize: 15,
    fontWeight: '600',
  },
});
