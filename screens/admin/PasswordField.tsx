/*
 * Draws a password row and hands one native input to two owners: the focus ring hook and whoever
 * holds the forwarded ref. The caller keeps the text, since value and onChangeText pass straight
 * through to the TextInput. The masking and the switched-off text aids stand after the spread, so
 * nothing in it can override them.
 */
import { forwardRef, useCallback } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon from '@/platform/Icon';
import { BARE_INPUT, useFocusRing } from '@/widgets/focusRing';

type Props = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'autoFocus' | 'returnKeyType' | 'onSubmitEditing'
> & {
  /** Outline and glyph in this colour instead of the quiet ones. */
  alertColor?: string;
};

/** A masked password input behind a lock glyph; nothing is capitalised or corrected. */
export const PasswordField = forwardRef<TextInput, Props>(function PasswordField(
  { alertColor, placeholder, ...input },
  ref,
) {
  const { ring, inputRef } = useFocusRing();
  // Serves the hook and the caller's ref, which may be a function, an object or null. On unmount
  // React passes null and both are cleared. It is memoised because React detaches and reattaches a
  // callback ref whenever its identity changes.
  const setRef = useCallback(
    (input: TextInput | null) => {
      inputRef(input);
      if (typeof ref === 'function') ref(input);
      else if (ref) ref.current = input;
    },
    [inputRef, ref],
  );
  return (
    <View style={[styles.row, alertColor ? { borderColor: alertColor } : null, ring]}>
      <Icon name="lock-closed-outline" size={18} color={alertColor ?? COLORS.textMuted} />
      <TextInput
        ref={setRef}
        {...input}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={COLORS.textMuted}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        style={[styles.input, BARE_INPUT]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.smd,
    minHeight: 50,
    paddingHorizontal: SPACING.mdl,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  input: {
    flex: 1,
    minHeight: 48,
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
  },
});
