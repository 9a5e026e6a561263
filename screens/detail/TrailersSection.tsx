/*
 * Draws a sideways-scrolling row of video cards under a heading and holds no state of its own. The
 * list is shown in the order given, with no filter or limit here, so the caller settles which
 * videos appear. Each entry's `key` takes two paths: into the thumbnail address while the card is
 * drawn, and into the watch-page address when it is pressed.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoEntry } from '@/catalogue/types';
import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { YOUTUBE_THUMB_BASE, YOUTUBE_WEB_BASE } from '@/constants/settings';
import { FONT_SIZE } from '@/constants/typography';
import Icon from '@/platform/Icon';
import { openUrl } from '@/platform/openUrl';
import { nativeLabel } from '@/widgets/a11y';
import { Picture } from '@/widgets/Picture';
import { RowScroller } from '@/widgets/RowScroller';
import { SectionHeading } from '@/widgets/SectionHeading';

/**
 * The key is one path segment, so it is percent-encoded: "a/b" gives "/vi/a%2Fb/mqdefault.jpg"
 * instead of an extra folder level.
 */
export function trailerThumbnail(key: string): string {
  return `${YOUTUBE_THUMB_BASE}/vi/${encodeURIComponent(key)}/mqdefault.jpg`;
}

/**
 * Here the key is a query value; encoding keeps an "&" or "#" in it from ending the value early,
 * so "a&b" becomes "v=a%26b".
 */
export function trailerWatchPage(key: string): string {
  return `${YOUTUBE_WEB_BASE}/watch?v=${encodeURIComponent(key)}`;
}

/** The title's trailers and teasers; a card opens the video's page outside the app. */
export function TrailersSection({ videos }: { videos: VideoEntry[] }) {
  // The index in the list key keeps siblings distinct even when two entries share an id or key:
  // "a-0" and "a-1". The picture's own label is empty because the card's label already speaks for
  // it. Later children are drawn over earlier ones, so the gradient must follow the picture and
  // precede the icon and caption.
  return (
    <View style={styles.section}>
      <SectionHeading title="Trailers & Clips" />
      <RowScroller label="Trailers & Clips">
        <FlatList
          horizontal
          data={videos}
          keyExtractor={(video, index) => `${video.id ?? video.key}-${index}`}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={nativeLabel(`${item.type ?? ''} ${item.name ?? ''}`.trim())}
              onPress={() => {
                // A page that cannot be opened is left alone.
                void openUrl(trailerWatchPage(item.key));
              }}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            >
              <Picture
                source={{ uri: trailerThumbnail(item.key) }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                cachePolicy="memory-disk"
                accessibilityLabel=""
              />
              <LinearGradient
                colors={['transparent', TINTS.scrimPlayerSheet]}
                style={StyleSheet.absoluteFill}
              />
              <View style={styles.play}>
                <Icon name="play-circle" size={44} color={COLORS.text} />
              </View>
              <View style={styles.caption}>
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{(item.type ?? '').toUpperCase()}</Text>
                </View>
                <Text style={styles.name} numberOfLines={2}>
                  {item.name}
                </Text>
              </View>
            </Pressable>
          )}
        />
      </RowScroller>
    </View>
  );
}

/**
 * The picture and gradient fill the card absolutely and give it no size, so `card` needs its fixed
 * width and height; its hidden overflow cuts them to the rounded corners. `caption` is pinned to
 * the bottom, so a two-line name grows upwards.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: SPACING.xxl,
  },
  row: {
    paddingHorizontal: SPACING.lg,
    gap: SPACING.md,
  },
  card: {
    width: 220,
    height: 130,
    borderRadius: RADIUS.lg,
    overflow: 'hidden',
    backgroundColor: COLORS.card,
  },
  pressed: {
    opacity: 0.85,
  },
  play: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    position: 'absolute',
    left: SPACING.smd,
    right: SPACING.smd,
    bottom: SPACING.sm,
    gap: SPACING.xs,
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: SPACING.xsm,
    paddingVertical: SPACING.hair,
    borderRadius: RADIUS.xs,
    backgroundColor: COLORS.primary,
  },
  badgeText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.tiny,
    fontWeight: '700',
  },
  name: {
    color: COLORS.text,
    fontSize: FONT_SIZE.small,
    fontWeight: '600',
  },
});
