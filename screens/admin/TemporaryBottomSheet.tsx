import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';

import { ADMIN_COLORS } from './adminColors';

type Props = {
  visible: boolean;
  onClose: () => void;
  backdropOpacity?: number;
  accessibilityLabel: string;
  children: ReactNode;
};

/**
 * Temporary: stands in for the shared bottom sheet until it is available, with the same
 * properties, and goes once it is. A sheet sliding up over a dimmed backdrop that ignores taps;
 * the system back action (Escape on the web) closes it.
 */
export function BottomSheet({
  visible,
  onClose,
  backdropOpacity = 0.7,
  accessibilityLabel,
  children,
}: Props) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={accessibilityLabel}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${backdropOpacity})` }]}
      >
        <View style={styles.sheet}>{children}</View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  sheet: {
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 32,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: ADMIN_COLORS.sheet,
  },
});
