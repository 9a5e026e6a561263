/*
 * Draws the two buttons that close a form sheet and passes their taps to the caller. It keeps no
 * state: the form decides through its props what the submit button says, when it is disabled and
 * whether it is busy. Cancel heeds neither disabled nor busy, so it can be pressed while a form is
 * being sent.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon, { type IconName } from '@/platform/Icon';

type Props = {
  onCancel: () => void;
  onSubmit: () => void;
  label: string;
  icon: IconName;
  /** The submit button's ground, and the text and glyph drawn on it. */
  color: string;
  textColor: string;
  /** The submit button takes no taps and is drawn faded, at `fadedOpacity`. */
  disabled: boolean;
  /**
   * Used only while disabled is true; an enabled button dims through the pressed style instead.
   */
  fadedOpacity: number;
  /** Announced while the form is being sent. */
  busy?: boolean;
  /**
   * Comes after the row's own style, so it can override the layout or add margins.
   */
  style?: StyleProp<ViewStyle>;
};

/** The foot of a profile form sheet: "Cancel" beside its wider submit button. */
export function SheetButtons({
  onCancel,
  onSubmit,
  label,
  icon,
  color,
  textColor,
  disabled,
  fadedOpacity,
  busy,
  style,
}: Props) {
  // Leaving busy undefined keeps it out of the accessibility state altogether, while false is
  // passed on. Busy alone does not stop taps; the caller must set disabled as well.
  return (
    <View style={[styles.buttons, style]}>
      <Pressable
        accessibilityRole="button"
        onPress={onCancel}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={busy === undefined ? { disabled } : { disabled, busy }}
        disabled={disabled}
        onPress={onSubmit}
        style={({ pressed }) => [
          styles.submit,
          { backgroundColor: color },
          disabled && { opacity: fadedOpacity },
          pressed && !disabled && styles.pressed,
        ]}
      >
        <Icon aria-hidden name={icon} size={16} color={textColor} />
        <Text style={[styles.submitText, { color: textColor }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The flex values 1 and 2 split the width left after the gap: of 300, Cancel gets 100 and submit
 * 200.
 */
const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    gap: SPACING.md,
  },
  cancel: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  cancelText: {
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '600',
  },
  submit: {
    flex: 2,
    flexDirection: 'row',
    minHeight: 48,
    gap: SPACING.xsm,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.xl,
  },
  pressed: {
    opacity: 0.8,
  },
  submitText: {
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '700',
  },
});
