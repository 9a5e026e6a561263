/*
 * Replaces the admin password after verifying the current one. Three text fields feed one save
 * routine, which goes through the injected access object twice: first to check the current
 * password, then to store the new one. Whatever fails first ends the attempt with one message
 * under the fields, and typing in a field removes that message. While an attempt runs, a saving
 * flag disables the button and swaps its icon for a spinner. Success empties the fields, closes
 * the sheet through the owner's callback and shows a dialog.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { countCharacters } from '@/format';
import { showDialog } from '@/platform/dialogs';
import Icon from '@/platform/Icon';
import type { AdminAccess } from '@/stores/adminAccess';
import { BottomSheet } from '@/widgets/sheets/BottomSheet';
import { CloseButton } from '@/widgets/sheets/CloseButton';

import { PasswordField } from './PasswordField';

/**
 * Smallest accepted length, inclusive: a count of 5 is refused and 6 passes. The error text in
 * save spells the number out, so the two have to change together.
 */
export const MIN_PASSWORD_LENGTH = 6;

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * Only the two operations used here are required, so a caller can pass any object that has them.
   */
  access: Pick<AdminAccess, 'check' | 'changePassword'>;
};

/**
 * The sheet that sets a new admin password. Its fields keep their text while it is closed; the
 * screen mounts a fresh one, with empty fields, at each opening.
 */
export function ChangePasswordSheet({ visible, onClose, access }: Props) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  // The empty string means no error; the alert row is rendered only for other values.
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);

  // Wraps a field's setter so that each edit also clears the last error, which described the text
  // before the edit.
  const typed = (set: (text: string) => void) => (text: string) => {
    set(text);
    setError('');
  };

  // Runs the checks in a fixed order and stops at the first failure. With a correct current
  // password, "abcde" fails on length, "abcdef" confirmed as "abcdeg" fails on the match, and only
  // equal entries reach changePassword. The field values are those of the render that created this
  // function, so typing during the awaits does not alter what is checked and stored.
  const save = async () => {
    // The keyboard's submit on the last field calls save directly and is not covered by the
    // button's disabled state, so a running save is also turned away here.
    if (saving) return;
    setSaving(true);
    setError('');
    try {
      const outcome = await access.check(current);
      // A password that could not be read is kept apart from a wrong one, so the user is told to
      // retry and not that the entry was incorrect.
      if (outcome === 'unavailable') {
        setError('The admin password could not be read. Try again.');
      } else if (outcome === 'wrong') {
        setError('Current password is incorrect.');
      } else if (countCharacters(next) < MIN_PASSWORD_LENGTH) {
        setError('New password must be at least 6 characters.');
      } else if (next !== confirm) {
        setError('New passwords do not match.');
      } else if (!(await access.changePassword(next))) {
        setError('The new password could not be saved. Try again.');
      } else {
        // The sheet stays mounted after closing, so the passwords are emptied here and do not
        // linger in its state.
        setCurrent('');
        setNext('');
        setConfirm('');
        onClose();
        showDialog('✅ Password Changed', 'Your admin password has been updated successfully.');
      }
    } finally {
      // Runs after each outcome, and also when a call throws, so the button cannot stay disabled
      // with its spinner on.
      setSaving(false);
    }
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdropOpacity={0.85}
      accessibilityLabel="Change Password"
    >
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          Change Password
        </Text>
        <CloseButton onPress={onClose} box={28} iconSize={22} />
      </View>
      <View style={styles.fields}>
        <PasswordField
          value={current}
          onChangeText={typed(setCurrent)}
          placeholder="Current Password"
        />
        <PasswordField value={next} onChangeText={typed(setNext)} placeholder="New Password" />
        <PasswordField
          value={confirm}
          onChangeText={typed(setConfirm)}
          placeholder="Confirm New Password"
          returnKeyType="done"
          onSubmitEditing={save}
        />
      </View>
      {error !== '' ? (
        <View accessibilityRole="alert" style={styles.error}>
          <Icon name="alert-circle-outline" size={16} color={COLORS.error} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: saving, busy: saving }}
        disabled={saving}
        onPress={save}
        style={({ pressed }) => [styles.saveButton, pressed && styles.savePressed]}
      >
        {saving ? (
          <ActivityIndicator color={COLORS.onAccent} size="small" />
        ) : (
          <Icon name="checkmark" size={18} color={COLORS.onAccent} />
        )}
        <Text style={styles.saveText}>Save New Password</Text>
      </Pressable>
      <Text style={styles.note}>
        You will need the new password next time you open the Admin Panel.
      </Text>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.lg,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.heading,
    fontWeight: '700',
  },
  fields: {
    gap: SPACING.md,
  },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xsm,
    marginTop: SPACING.md,
  },
  errorText: {
    flex: 1,
    color: COLORS.error,
    fontSize: FONT_SIZE.body,
  },
  saveButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    minHeight: 50,
    marginTop: SPACING.lg,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.primary,
  },
  savePressed: {
    opacity: 0.85,
  },
  saveText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '700',
  },
  note: {
    marginTop: SPACING.md,
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.small,
    textAlign: 'center',
  },
});
