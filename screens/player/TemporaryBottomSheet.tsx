/*
 * Shows whatever children it is given in a panel that slides up from the bottom edge over a dimmed
 * screen. It holds no open state of its own: the owner passes `visible` and has to turn it off
 * when asked to close.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '@/constants/colors';

/** Stands in for the app's shared bottom sheet until it lands; same props. */
export function TemporaryBottomSheet({
  visible,
  onClose,
  backdropOpacity = 0.7,
  accessibilityLabel,
  children,
}: {
  visible: boolean;
  /**
   * Wired to the Modal's `onRequestClose`, which Android raises for the back button.
   */
  onClose: () => void;
  backdropOpacity?: number;
  accessibilityLabel: string;
  children: ReactNode;
}) {
  // Added to the sheet's own 20 points, so an inset of 34 pads the bottom by 54.
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      aria-label={accessibilityLabel}
      onRequestClose={onClose}
    >
      <View style={[styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${backdropOpacity})` }]}>
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 20 }]}>
          <View style={styles.handle} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  sheet: {
    backgroundColor: COLORS.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS.border,
    marginBottom: 14,
  },
});
