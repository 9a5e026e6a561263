/*
 * Draws an icon, a value and a label as a centred tile coloured from a single colour, used as it
 * is for the glyph and through withAlpha for the border and the ground behind the icon.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, withAlpha } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon, { type IconName } from '@/platform/Icon';

export type StatBoxProps = {
  label: string;
  /**
   * Takes text too, so a figure that is already formatted can be shown as it is.
   */
  value: number | string;
  icon: IconName;
  /** "#" and six hexadecimal digits. */
  color: string;
};

/** One counter of the dashboard: a tile taking a third of the row. */
export function StatBox({ label, value, icon, color }: StatBoxProps) {
  // A long value is shrunk to fit its one line, while a long label may wrap onto a second.
  return (
    <View style={[styles.box, { borderColor: withAlpha(color, '44') }]}>
      <View style={[styles.iconTile, { backgroundColor: withAlpha(color, '22') }]}>
        <Icon name={icon} size={18} color={color} />
      </View>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Three boxes claim 90% of the row, which leaves 10% for gaps; flexGrow then shares out what
 * remains.
 */
const styles = StyleSheet.create({
  box: {
    flexGrow: 1,
    flexBasis: '30%',
    alignItems: 'center',
    gap: SPACING.xsm,
    paddingVertical: SPACING.mdl,
    paddingHorizontal: SPACING.xsm,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    backgroundColor: COLORS.card,
  },
  iconTile: {
    width: 34,
    height: 34,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: {
    color: COLORS.text,
    fontSize: FONT_SIZE.headingLarge,
    fontWeight: '700',
  },
  label: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.caption,
    textAlign: 'center',
  },
});
