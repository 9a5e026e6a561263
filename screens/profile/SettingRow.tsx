import { Children, Fragment, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, withAlpha } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon, { type IconName } from '@/platform/Icon';

export interface SettingRowProps {
  icon: IconName;
  iconColor?: string;
  label: string;
  /** A second, muted line; left out when empty. */
  sublabel?: string;
  /** Drawn at the row's end instead of the chevron. */
  rightElement?: ReactNode;
  /** Without it the row does nothing when tapped. */
  onPress?: () => void;
  /** Draws the label in the warning red. */
  danger?: boolean;
  /** What a phone's screen reader says for the row, when its visible texts would read poorly. */
  accessibilityLabel?: string;
}

/** One row of a settings card: a glyph on a faint tile, the label and sublabel, and its end. */
export function SettingRow({
  icon,
  iconColor = COLORS.primary,
  label,
  sublabel,
  rightElement,
  onPress,
  danger = false,
  accessibilityLabel,
}: SettingRowProps) {
  const content = (
    <>
      <View style={[styles.tile, { backgroundColor: withAlpha(iconColor, '22') }]}>
        <Icon aria-hidden name={icon} size={18} color={iconColor} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, danger && styles.danger]} numberOfLines={1}>
          {label}
        </Text>
        {sublabel ? (
          <Text style={styles.sublabel} numberOfLines={1}>
            {sublabel}
          </Text>
        ) : null}
      </View>
      {rightElement ?? (
        <Icon aria-hidden name="chevron-forward" size={18} color={COLORS.textMuted} />
      )}
    </>
  );

  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      // Browsers name the button from its texts, so what is heard and what is seen stay the same.
      accessibilityLabel={Platform.OS === 'web' ? undefined : accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** A card of setting rows, a hairline between each that leaves the glyph column clear. */
export function SettingsCard({ children }: { children: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <View style={styles.card}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <View testID="setting-hairline" style={styles.hairline} />}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/** Where the hairline between rows starts, past the glyph column. */
export const HAIRLINE_INSET = 60;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACING.lg,
    borderRadius: RADIUS.xxl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: SPACING.mdl,
    paddingVertical: SPACING.smd,
    gap: SPACING.md,
  },
  pressed: {
    opacity: 0.7,
  },
  tile: {
    width: 34,
    height: 34,
    borderRadius: RADIUS.mdl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    flex: 1,
  },
  label: {
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '600',
  },
  danger: {
    color: COLORS.danger,
  },
  sublabel: {
    marginTop: SPACING.xxs,
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.small,
  },
  hairline: {
    marginLeft: HAIRLINE_INSET,
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.border,
  },
});
