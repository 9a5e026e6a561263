/*
 * Draws a placeholder of an icon, a line of text and an optional smaller line; callers decide when
 * the list is empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon, { type IconName } from '@/platform/Icon';

type Props = {
  icon: IconName;
  text: string;
  /**
   * Left out when missing or an empty string, so no blank line takes up space.
   */
  detail?: string;
  /**
   * Falls back to the muted text colour; the dashboard passes the success colour, as having no
   * open reports is good news.
   */
  iconColor?: string;
};

/** A centred glyph over a line, where a list has nothing to show. */
export function EmptyState({ icon, text, detail, iconColor = COLORS.textMuted }: Props) {
  return (
    <View style={styles.empty}>
      <Icon name={icon} size={44} color={iconColor} />
      <Text style={styles.text}>{text}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.huge,
  },
  text: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '600',
  },
  detail: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.small,
  },
});
