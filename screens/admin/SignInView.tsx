/*
 * Shows a password form and calls onSignedIn once the access object accepts the password. The
 * button and the keyboard's submit key run the same function, which lets one check through at a
 * time and turns a refusal into an error text. The access object also holds the end of a lock; the
 * form compares it with the time from useNowUntil to block submits and to show the remaining wait.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACCENT_GRADIENT_END, COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon from '@/platform/Icon';
import type { AdminAccess } from '@/stores/adminAccess';
import { BackButton } from '@/widgets/BackButton';
import { useSheetLayout } from '@/widgets/sheets/sheetLayout';
import { useNowUntil } from '@/widgets/useNowUntil';

import { waitText } from './adminFormat';
import { PasswordField } from './PasswordField';

/**
 * These texts match the refusals that submit knows by name; one shows at a time, and editing the
 * password removes it.
 */
const WRONG_PASSWORD = 'Incorrect password. Try again.';
const NOT_SET_UP = 'No admin password is set up for this build.';
const UNREADABLE = 'The admin password could not be read. Try again.';

/**
 * With "as const" this is a readonly tuple of three colours instead of a plain string array, and
 * at module level it stays the same array between renders.
 */
const BACKGROUND = [COLORS.background, TINTS.emberDeep, COLORS.background] as const;

type Props = {
  /**
   * Just these two members are asked for, so a small object with a signIn function and a
   * lockedUntil time is enough to drive the form.
   */
  access: Pick<AdminAccess, 'signIn' | 'lockedUntil'>;
  onSignedIn: () => void;
};

/** Asks for the admin password before the panel opens. */
export function SignInView({ access, onSignedIn }: Props) {
  const insets = useSafeAreaInsets();
  // On wide windows the form keeps a sheet's width instead of stretching with the window.
  const { column } = useSheetLayout();
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [checking, setChecking] = useState(false);
  const now = useNowUntil(access.lockedUntil);
  // Both values are milliseconds on the same scale. A lock ending 30 000 ms from now gives 30 000,
  // shown as "0:30"; once its end is reached the result is zero or less and the form is open
  // again.
  const waitMs = access.lockedUntil - now;
  const waiting = waitMs > 0;

  const submit = async () => {
    // The button is disabled in both cases, but the keyboard's submit key calls this function
    // directly and needs the check here.
    if (checking || waiting) return;
    setChecking(true);
    // Declared outside the try so that the finally block can read it. If signIn throws, it is
    // still false and the form is released.
    let signedIn = false;
    try {
      // Checks the text as it stood in the render that made this function; the field stays
      // editable meanwhile, and later typing does not alter the running check.
      const outcome = await access.signIn(password);
      signedIn = outcome === 'signedIn';
      if (outcome === 'wrong') setError(WRONG_PASSWORD);
      else if (outcome === 'notSetUp') setError(NOT_SET_UP);
      else if (outcome === 'unavailable') setError(UNREADABLE);
    } finally {
      // After a success the form stays busy, so no second submit can start while the caller
      // replaces this view.
      if (!signedIn) setChecking(false);
    }
    // Comes last, after the outcome has been dealt with, because the caller may unmount the form
    // here.
    if (signedIn) onSignedIn();
  };

  // Without an error this is undefined, and the field falls back to its quiet colours. A lock
  // alone does not turn the field red.
  const alertColor = error !== '' ? COLORS.danger : undefined;
  // Either reason disables the button, but only a running check is announced as busy and shows the
  // spinner.
  const blocked = checking || waiting;

  return (
    <LinearGradient colors={BACKGROUND} style={styles.fill}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={[styles.fill, { paddingTop: insets.top }]}
      >
        <View style={styles.topBar}>
          <BackButton size={40} iconSize={20} hitSlop={4} />
        </View>
        <View style={styles.center}>
          <View style={[column, styles.block]}>
            <LinearGradient
              colors={[COLORS.primary, ACCENT_GRADIENT_END]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.shield}
            >
              <Icon name="shield-checkmark" size={40} color={COLORS.onAccent} />
            </LinearGradient>
            <Text accessibilityRole="header" style={styles.title}>
              Admin Panel
            </Text>
            <Text style={styles.subtitle}>KinoVela Control Center</Text>
            <View style={styles.field}>
              <PasswordField
                value={password}
                onChangeText={(text) => {
                  setPassword(text);
                  // The error was about the former text, so an edit removes it together with the
                  // red outline. The lock message stays, because it comes from lockedUntil and not
                  // from this state.
                  setError('');
                }}
                placeholder="Admin Password"
                autoFocus
                returnKeyType="go"
                onSubmitEditing={submit}
                alertColor={alertColor}
              />
            </View>
            <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.messages}>
              {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
              {waiting ? (
                <Text style={styles.wait}>
                  {`Too many wrong passwords. Try again in ${waitText(waitMs)}.`}
                </Text>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: blocked, busy: checking }}
              disabled={blocked}
              onPress={submit}
              style={({ pressed }) => [
                styles.button,
                blocked && styles.buttonBlocked,
                pressed && styles.buttonPressed,
              ]}
            >
              <Text style={styles.buttonText}>Access Panel</Text>
              {checking ? (
                <ActivityIndicator size="small" color={COLORS.onAccent} />
              ) : (
                <Icon name="arrow-forward" size={18} color={COLORS.onAccent} />
              )}
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

/**
 * block centres its children, which would shrink them to their content; field, messages and button
 * therefore stretch themselves to its full width.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  topBar: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.sm,
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: {
    width: '82%',
    alignItems: 'center',
  },
  shield: {
    width: 80,
    height: 80,
    borderRadius: RADIUS.xxxl,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.xl,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.display,
    fontWeight: '700',
  },
  subtitle: {
    marginTop: SPACING.xsm,
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
  },
  field: {
    alignSelf: 'stretch',
    marginTop: SPACING.xxxl,
  },
  messages: {
    alignSelf: 'stretch',
    gap: SPACING.xs,
    marginTop: SPACING.smd,
  },
  error: {
    color: COLORS.danger,
    fontSize: FONT_SIZE.body,
  },
  wait: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
  },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    minHeight: 52,
    marginTop: SPACING.mdl,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.primary,
  },
  buttonBlocked: {
    opacity: 0.6,
  },
  buttonPressed: {
    opacity: 0.85,
  },
  buttonText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.title,
    fontWeight: '700',
  },
});
