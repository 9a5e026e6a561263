import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE, TEXT_STYLES } from '@/constants/typography';
import { waitText } from '@/format';
import { PIN_LENGTH, useProfilePin } from '@/stores/profilePin';
import type { Profile } from '@/stores/profiles';
import { ProfileAvatar } from '@/widgets/ProfileAvatar';
import { useNowUntil } from '@/widgets/useNowUntil';

export const ENTER_PIN = 'Enter PIN';
export const WRONG_PIN = 'Wrong PIN';
export const PIN_UNREADABLE = 'This PIN could not be checked. Try again.';

/** Digits only, at most a PIN's length, from whatever was typed or pasted. */
export const pinDigits = (text: string) => text.replace(/\D/g, '').slice(0, PIN_LENGTH);

/** The four-digit field of a PIN, masked. */
export function PinField({
  label,
  value,
  onChange,
  onFull,
  alert,
  autoFocus,
}: {
  label: string;
  value: string;
  onChange: (digits: string) => void;
  onFull?: (digits: string) => void;
  alert?: boolean;
  autoFocus?: boolean;
}) {
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={COLORS.textMuted}
      value={value}
      onChangeText={(text) => {
        const digits = pinDigits(text);
        onChange(digits);
        if (digits.length === PIN_LENGTH) onFull?.(digits);
      }}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={PIN_LENGTH}
      secureTextEntry
      autoComplete="off"
      autoCorrect={false}
      autoFocus={autoFocus}
      style={[styles.field, alert ? styles.fieldAlert : null]}
    />
  );
}

/** Asks the PIN of `profile` before it opens, under the wait that wrong PINs build up. */
export function PinEntry({
  profile,
  onUnlocked,
  onCancel,
}: {
  profile: Profile;
  onUnlocked: () => void;
  onCancel: () => void;
}) {
  const { unlock, lockedUntil } = useProfilePin(profile);
  const [pin, setPin] = useState('');
  const [error, setError] = useState('');
  const [checking, setChecking] = useState(false);
  const now = useNowUntil(lockedUntil);
  const waitMs = lockedUntil - now;
  const waiting = waitMs > 0;

  const submit = async (typed: string) => {
    if (checking || waiting) return;
    setChecking(true);
    const outcome = await unlock(typed);
    setChecking(false);
    if (outcome === 'match') {
      onUnlocked();
      return;
    }
    setPin('');
    setError(outcome === 'wrong' ? WRONG_PIN : outcome === 'unavailable' ? PIN_UNREADABLE : '');
  };

  return (
    <View style={styles.block}>
      <ProfileAvatar color={profile.color} size={72} />
      <Text accessibilityRole="header" style={styles.title}>
        {ENTER_PIN}
      </Text>
      <Text style={styles.subtitle}>{`for ${profile.name}`}</Text>
      <PinField
        label="PIN"
        value={pin}
        onChange={(digits) => {
          setPin(digits);
          setError('');
        }}
        onFull={(digits) => void submit(digits)}
        alert={error !== ''}
        autoFocus
      />
      <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.messages}>
        {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
        {waiting ? (
          <Text style={styles.wait}>
            {`Too many wrong PINs. Try again in ${waitText(waitMs)}.`}
          </Text>
        ) : null}
        {checking ? (
          <ActivityIndicator size="small" color={COLORS.text} accessibilityLabel="Checking PIN" />
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
      >
        <Text style={styles.secondaryText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

export const styles = StyleSheet.create({
  block: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    gap: SPACING.md,
  },
  title: {
    ...TEXT_STYLES.screenTitle,
    textAlign: 'center',
  },
  subtitle: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
    marginBottom: SPACING.sm,
  },
  field: {
    width: 180,
    minHeight: 50,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    color: COLORS.text,
    fontSize: FONT_SIZE.headline,
    letterSpacing: 8,
    textAlign: 'center',
  },
  fieldAlert: {
    borderColor: COLORS.danger,
  },
  messages: {
    minHeight: 40,
    alignItems: 'center',
    gap: SPACING.xs,
  },
  error: {
    color: COLORS.danger,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
  wait: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.body,
    textAlign: 'center',
  },
  primary: {
    minHeight: 48,
    minWidth: 180,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.xl,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.primary,
  },
  primaryText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '700',
  },
  secondary: {
    minHeight: 44,
    minWidth: 120,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
  },
  secondaryText: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '600',
  },
  pressed: {
    opacity: 0.7,
  },
});
