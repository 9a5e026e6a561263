import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { MIN_TOUCH } from '@/constants/touch';
import { FONT_SIZE } from '@/constants/typography';
import Icon from '@/platform/Icon';

export interface LoadFailedProps {
  /** What could not be loaded, e.g. "Couldn't load these titles". */
  message: string;
  /** Asks again. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A list, row or grid whose request failed: says so (unlike an answer with no entries, which
 * draws its own empty state) and offers "Try Again".
 */
export function LoadFailed({ message, onRetry, style }: LoadFailedProps) {
  return (
    <View style={[styles.box, style]}>
      <Icon aria-hidden name="cloud-offline" size={28} color={COLORS.textMuted} />
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/** The foot of an endless list whose next page failed: one button that asks for it again. */
export function LoadMoreFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onRetry}
      style={({ pressed }) => [styles.more, pressed && styles.pressed]}
    >
      <Text style={styles.moreText}>Couldn&apos;t load more · Try again</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    padding: SPACING.lg,
  },
  message: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
    textAlign: 'center',
  },
  button: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: SPACING.xl,
    borderRadius: RADIUS.pill,
    justifyContent: 'center',
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  buttonText: {
    color: COLORS.text,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '600',
  },
  more: {
    minHeight: MIN_TOUCH,
    alignSelf: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
    marginVertical: SPACING.sm,
  },
  moreText: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
  pressed: {
    opacity: 0.7,
  },
});
