import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { formatRating, hasRating } from '@/format';
import Icon from '@/platform/Icon';

/**
 * How the badge is drawn:
 * - "overlay": gold text on a dark scrim, for the corner of a poster;
 * - "hero": white text on a lighter scrim, for the hero banner;
 * - "plain": gold text on no background, for a line of text (search rows, wide cards).
 */
export type RatingBadgeTone = 'overlay' | 'hero' | 'plain';

/** "small": a 10-point glyph and text (cards); "medium": 12 points (banners and rows). */
export type RatingBadgeSize = 'small' | 'medium';

export interface RatingBadgeProps {
  /** The rating as the catalogue gives it; anything but a finite number reads "0.0". */
  rating: unknown;
  tone?: RatingBadgeTone;
  size?: RatingBadgeSize;
  /** Draw nothing for a rating of 0 (or none), as cards do. */
  hideZero?: boolean;
  /** Laid over the badge, e.g. to place it in a poster's corner. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A gold "star" glyph and the rating with one decimal. */
export function RatingBadge({
  rating,
  tone = 'overlay',
  size = 'small',
  hideZero = false,
  style,
  testID,
}: RatingBadgeProps) {
  if (hideZero && !hasRating(rating)) return null;
  const glyph = size === 'small' ? 10 : 12;
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        styles[tone],
        size === 'medium' && tone !== 'plain' && styles.roomy,
        style,
      ]}
    >
      <Icon name="star" size={glyph} color={COLORS.rating} />
      <Text
        style={[
          styles.text,
          size === 'medium' && styles.textMedium,
          tone === 'hero' && styles.textHero,
          tone === 'plain' && size === 'medium' && styles.textPlain,
        ]}
      >
        {formatRating(rating)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: SPACING.xs,
  },
  overlay: {
    paddingHorizontal: SPACING.xsm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADIUS.xs,
    backgroundColor: TINTS.scrimDense,
  },
  hero: {
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.sm,
    backgroundColor: TINTS.scrimSoft,
  },
  plain: {},
  roomy: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.sm,
  },
  text: {
    color: COLORS.rating,
    fontSize: FONT_SIZE.tiny,
    fontWeight: '700',
  },
  textMedium: {
    fontSize: FONT_SIZE.small,
  },
  textHero: {
    color: COLORS.text,
  },
  textPlain: {
    fontWeight: '600',
  },
});
