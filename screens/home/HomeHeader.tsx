import { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, TINTS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon from '@/platform/Icon';

import { KinoVelaLogo } from './KinoVelaLogo';

export interface HomeHeaderProps {
  /** The page's vertical scroll offset. */
  scrollY: Animated.Value;
  unreadCount: number;
  onOpenNotifications: () => void;
}

/** Scroll offset from which the header is fully dark. */
export const HEADER_SOLID_OFFSET = 180;
const CLEAR = COLORS.gradientNone;
const SOLID = TINTS.groundSolid;

/** The header's background for a scroll offset: clear at the top, a straight blend to dark. */
export function headerBackground(scrollY: Animated.Value) {
  return scrollY.interpolate({
    inputRange: [0, HEADER_SOLID_OFFSET],
    outputRange: [CLEAR, SOLID],
    extrapolate: 'clamp',
  });
}

/** The badge's text: the count, or "9+" above nine. */
export function unreadBadgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

/** The see-through header over Home: the logo and the notification bell. */
function HomeHeaderView({ scrollY, unreadCount, onOpenNotifications }: HomeHeaderProps) {
  const insets = useSafeAreaInsets();
  // Built once: the scroll drives it without drawing the header again.
  const [backgroundColor] = useState(() => headerBackground(scrollY));
  const unread = unreadCount > 0;
  // The label says what the badge shows, so what is heard and what is seen stay the same.
  const label = unread ? `Notifications, ${unreadBadgeText(unreadCount)} unread` : 'Notifications';

  return (
    <Animated.View
      testID="home-header"
      style={[styles.header, { paddingTop: insets.top + SPACING.sm, backgroundColor }]}
    >
      <KinoVelaLogo />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={8}
        onPress={onOpenNotifications}
        style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
      >
        <Icon
          name={unread ? 'notifications' : 'notifications-outline'}
          size={24}
          color={unread ? COLORS.primary : COLORS.text}
        />
        {unread && (
          <View testID="bell-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{unreadBadgeText(unreadCount)}</Text>
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

export const HomeHeader = memo(HomeHeaderView);

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingBottom: SPACING.smd,
  },
  bell: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
  badge: {
    position: 'absolute',
    top: SPACING.xs,
    right: SPACING.xxs,
    minWidth: 16,
    height: 16,
    paddingHorizontal: SPACING.xs,
    borderRadius: RADIUS.md,
    borderWidth: 1.5,
    borderColor: COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  badgeText: {
    color: COLORS.onAccent,
    fontSize: FONT_SIZE.micro,
    fontWeight: '800',
    lineHeight: 11,
  },
});
