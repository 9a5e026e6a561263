import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import type { CatalogItem } from '@/catalogue/types';
import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { detailHref, formatRating, nameOrTitle } from '@/format';
import { CoverPicture } from '@/widgets/CoverPicture';
import { RatingBadge } from '@/widgets/RatingBadge';

import { newHotType } from './homeLists';

export interface NewHotCardProps {
  item: CatalogItem;
}

const GRADIENT_COLORS = [TINTS.scrimClear, TINTS.scrimStrong] as const;

/** A wide card of a trending series in the "New & Hot" strip. */
function NewHotCardView({ item }: NewHotCardProps) {
  const router = useRouter();
  const picture = getImageUrl(item.backdrop_path, 'w300') ?? getImageUrl(item.poster_path, 'w300');
  const title = nameOrTitle(item);
  const rating = formatRating(item.vote_average);
  const type = newHotType(item);

  return (
    <Pressable
      accessibilityRole="button"
      // Browsers name the button from its texts ("NEW", the title, the rating).
      accessibilityLabel={Platform.OS === 'web' ? undefined : `New: ${title}, rated ${rating}`}
      onPress={() => router.push(detailHref({ id: item.id, type }))}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <CoverPicture uri={picture} testID="new-hot-picture" />
      <LinearGradient colors={GRADIENT_COLORS} style={styles.gradient} pointerEvents="none" />
      <View style={styles.content}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>NEW</Text>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <RatingBadge rating={item.vote_average} tone="plain" style={styles.rating} />
      </View>
    </Pressable>
  );
}

export const NewHotCard = memo(NewHotCardView);

const styles = StyleSheet.create({
  card: {
    width: 160,
    height: 105,
    marginRight: SPACING.smd,
    borderRadius: RADIUS.mdl,
    backgroundColor: COLORS.card,
    overflow: 'hidden',
  },
  pressed: {
    opacity: 0.85,
  },
  gradient: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 70,
  },
  content: {
    position: 'absolute',
    left: SPACING.sm,
    right: SPACING.sm,
    bottom: SPACING.sm,
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: SPACING.xsm,
    paddingVertical: SPACING.hair,
    marginBottom: SPACING.xs,
    borderRadius: RADIUS.xs,
    backgroundColor: COLORS.primary,
  },
  badgeText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.nano,
    fontWeight: '800',
    letterSpacing: 0.5,
  },
  title: {
    color: COLORS.text,
    fontSize: FONT_SIZE.small,
    fontWeight: '700',
  },
  rating: {
    marginTop: SPACING.xxs,
  },
});
