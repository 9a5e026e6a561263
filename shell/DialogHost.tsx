import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { dismissDialog, useCurrentDialog, type QueuedDialog } from '@/platform/dialogQueue';
import type { DialogButton } from '@/platform/dialogs';

/**
 * Draws the dialogs that `showDialog` queues where the platform has no alert dialog (the web).
 * Mounted once, at the root; shows one dialog at a time, in the order they were asked for.
 */
export function DialogHost() {
  const dialog = useCurrentDialog();
  if (!dialog) return null;
  return <DialogView key={dialog.id} dialog={dialog} />;
}

function DialogView({ dialog }: { dialog: QueuedDialog }) {
  const choose = (button: DialogButton) => {
    dismissDialog(dialog.id);
    button.onPress?.();
  };

  // Escape (or the system back action) answers as the cancel button, or as the only button.
  const fallback =
    dialog.buttons.find((button) => button.style === 'cancel') ??
    (dialog.buttons.length === 1 ? dialog.buttons[0] : undefined);

  const stacked = dialog.buttons.length > 2;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => fallback && choose(fallback)}
      // The modal's own layer is the page's dialog; the title names it.
      aria-label={dialog.title}
    >
      <View style={styles.backdrop}>
        <View accessibilityRole="alert" style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                accessibilityRole="button"
                onPress={() => choose(button)}
                style={({ pressed }) => [
                  styles.button,
                  !stacked && styles.buttonInRow,
                  button.style === 'cancel' && styles.buttonCancel,
                  pressed && styles.buttonPressed,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.buttonTextCancel,
                    button.style === 'destructive' && styles.buttonTextDestructive,
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xxl,
    backgroundColor: COLORS.overlay,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    paddingTop: SPACING.xl,
    paddingHorizontal: SPACING.xl,
    paddingBottom: SPACING.md,
    borderRadius: RADIUS.xxl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surfaceAlt,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.heading,
    fontWeight: '700',
    textAlign: 'center',
  },
  message: {
    marginTop: SPACING.sm,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
    lineHeight: 20,
    textAlign: 'center',
  },
  buttons: {
    marginTop: SPACING.xl,
    flexDirection: 'row',
    gap: SPACING.sm,
  },
  buttonsStacked: {
    flexDirection: 'column',
  },
  button: {
    minHeight: 44,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.mdl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.card,
  },
  buttonInRow: {
    flex: 1,
  },
  buttonCancel: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  buttonPressed: {
    opacity: 0.7,
  },
  buttonText: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '600',
  },
  buttonTextCancel: {
    color: COLORS.textSecondary,
  },
  buttonTextDestructive: {
    color: COLORS.error,
  },
});
