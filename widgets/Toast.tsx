import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SHEET_MAX_WIDTH } from '@/constants/breakpoints';
import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { DURATION } from '@/constants/motion';
import { FONT_SIZE } from '@/constants/typography';

interface ToastProps {
  /** What to confirm; nothing is drawn without it. */
  message: string | undefined;
  /** Called once the toast has been up for its time. */
  onHide: () => void;
}

/**
 * A short confirmation over the bottom of the page, read out politely by screen readers, that goes
 * by itself. It takes no touches, so nothing under it is blocked.
 */
export function Toast({ message, onHide }: ToastProps) {
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(onHide, DURATION.toast);
    return () => clearTimeout(timer);
  }, [message, onHide]);

  return (
    <View
      pointerEvents="none"
      style={styles.holder}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="status"
    >
      {message ? (
        <View style={styles.toast}>
          <Text style={styles.text}>{message}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: {
    position: 'absolute',
    left: SPACING.lg,
    right: SPACING.lg,
    bottom: SPACING.xl,
    alignItems: 'center',
  },
  toast: {
    backgroundColor: COLORS.card,
    borderColor: COLORS.border,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: RADIUS.lg,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    maxWidth: SHEET_MAX_WIDTH,
  },
  text: { color: COLORS.text, fontSize: FONT_SIZE.body, textAlign: 'center' },
});
