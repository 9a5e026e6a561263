import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { FONT_SIZE, TEXT_STYLES } from '@/constants/typography';

export interface SectionHeadingProps {
  /** The heading text, announced as a heading. */
  title: string;
  /** The link's text exactly as shown ("See all", "See All"); without it there is no link. */
  linkText?: string;
  onLinkPress?: () => void;
  /** What the link is announced as; by default its text and the heading ("See all Now Playing"). */
  linkLabel?: string;
  /** The link's colour; the accent by default. */
  linkColor?: string;
  /** Drawn at the right end when there is no link, e.g. a count of the section's titles. */
  trailing?: ReactNode;
  /** Drawn before the title inside the heading, e.g. the "TOP 10" badge. */
  before?: ReactNode;
  /** Drawn right after the title, e.g. a live dot or a "Trending" pill. */
  after?: ReactNode;
  /**
   * What the heading is announced as when `before`/`after` draw words of their own
   * ("Top 10 This Week"); by default the title.
   */
  accessibilityLabel?: string;
  /** Laid over the heading row (side padding 16, 12 below by default). */
  style?: StyleProp<ViewStyle>;
}

/** The heading of a section: its title with optional marks, and an optional link at the right. */
export function SectionHeading({
  title,
  linkText,
  onLinkPress,
  linkLabel,
  linkColor,
  trailing,
  before,
  after,
  accessibilityLabel,
  style,
}: SectionHeadingProps) {
  const composed = before !== undefined || after !== undefined;
  return (
    <View style={[styles.row, style]}>
      <View
        style={styles.start}
        accessible={composed || undefined}
        accessibilityRole={composed ? 'header' : undefined}
        accessibilityLabel={composed ? (accessibilityLabel ?? title) : undefined}
      >
        {before}
        <Text
          style={styles.title}
          accessibilityRole={composed ? undefined : 'header'}
          accessibilityLabel={composed ? undefined : accessibilityLabel}
          numberOfLines={1}
        >
          {title}
        </Text>
        {after}
      </View>
      {linkText && onLinkPress ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={linkLabel ?? `${linkText} ${title}`}
          hitSlop={SPACING.sm}
          onPress={onLinkPress}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        >
          <Text style={[styles.linkText, linkColor !== undefined && { color: linkColor }]}>
            {linkText}
          </Text>
        </Pressable>
      ) : (
        (trailing ?? null)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
    marginBottom: SPACING.md,
  },
  start: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    flexShrink: 1,
  },
  title: {
    flexShrink: 1,
    ...TEXT_STYLES.sectionTitle,
  },
  link: {
    // With the 8-point slop on each side the touch area is over 40 high on phones; browsers
    // ignore the slop, so the link itself is at least 24 square.
    minHeight: 24,
    minWidth: 24,
    justifyContent: 'center',
  },
  linkText: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.body,
    fontWeight: '600',
  },
  pressed: {
    opacity: 0.7,
  },
});
