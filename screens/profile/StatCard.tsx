/*
 * Draws one figure as a centred card, taking everything it shows from its props and keeping no
 * state. The tile and the glyph share one colour, the tile's passed through withAlpha.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, withAlpha } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon, { type IconName } from '@/platform/Icon';

export interface StatCardProps {
  label: string;
  /**
   * A number is drawn without grouping, so 1234 reads "1234", and 0 is shown too. Pass a text for
   * any other format.
   */
  value: number | string;
  icon: IconName;
  /** "#" and six hexadecimal digits. */
  color: string;
}

/** One counter of the profile: its glyph on a faint tile, the value and what it counts. */
export function StatCard({ label, value, icon, color }: StatCardProps) {
  // A long value shrinks to stay on its one line, while a long label keeps its size and is cut
  // short.
  return (
    <View style={styles.card}>
      <View style={[styles.tile, { backgroundColor: withAlpha(color, '22') }]}>
        <Icon aria-hidden name={icon} size={18} color={color} />
      </View>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * With flex 1, cards side by side in a row share its width equally.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.xs,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.card,
  },
  tile: {
    width: 34,
    height: 34,
    borderRadius: RADIUS.mdl,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.sm,
  },
  value: {
    color: COLORS.text,
    fontSize: FONT_SIZE.heading,
    fontWeight: '700',
  },
  label: {
    marginTop: SPACING.xxs,
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.caption,
    fontWeight: '500',
  },
});
