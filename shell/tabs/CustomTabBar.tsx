import type { BottomTabBarProps } from 'expo-router/tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACCENT_RIPPLE, ACCENT_TINT, COLORS } from '@/constants/colors';
import { SPACING, RADIUS, TAB_BAR_HEIGHT } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import Icon from '@/platform/Icon';
import type { TabBarPlacement } from '@/widgets/useTabBarPlacement';

import { TAB_ITEMS } from './tabItems';

/** The least space kept below the items on devices without a bottom inset. */
const MIN_BOTTOM_INSET = 8;

type Props = Pick<BottomTabBarProps, 'state' | 'navigation'> & {
  /** Along the bottom, over the tab screens (the default), or along the top above them. */
  placement?: TabBarPlacement;
};

/**
 * The app's own tab bar: on phones and tablets it lies over the bottom of the tab screens; on a
 * desktop it is the navigation bar along the top, each item's label beside its icon.
 */
export function CustomTabBar({ state, navigation, placement = 'bottom' }: Props) {
  const insets = useSafeAreaInsets();
  const bottomInset = Math.max(insets.bottom, MIN_BOTTOM_INSET);
  const top = placement === 'top';

  const bar = (
    <View
      testID="tab-bar"
      accessibilityRole="tablist"
      style={
        top
          ? styles.topBar
          : [styles.bar, { height: TAB_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]
      }
    >
      {TAB_ITEMS.map((tab, index) => {
        const route = state.routes[index];
        const active = state.index === index;

        const onPress = () => {
          if (!route) return;
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!active && !event.defaultPrevented) {
            navigation.navigate(route.name);
          }
        };

        const color = active ? COLORS.primary : COLORS.textMuted;
        return (
          <Pressable
            key={tab.name}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={active}
            android_ripple={{ color: ACCENT_RIPPLE, borderless: true }}
            onPress={onPress}
            style={({ pressed }) => [top ? styles.topItem : styles.item, pressed && styles.pressed]}
          >
            <View style={[styles.pill, active && styles.pillActive]}>
              <Icon name={active ? tab.icon : tab.iconInactive} size={22} color={color} />
            </View>
            <Text style={[top ? styles.topLabel : styles.label, { color }]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  // Along the top the bar is the page's main navigation, named as such for assistive technology.
  return top ? (
    <View role="navigation" aria-label="Main" style={styles.topNavigation}>
      {bar}
    </View>
  ) : (
    bar
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 999,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: COLORS.tabBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  topNavigation: {
    backgroundColor: COLORS.tabBar,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  topBar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.lg,
  },
  topItem: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
  },
  topLabel: {
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '600',
  },
  item: {
    flex: 1,
    height: TAB_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
  pill: {
    width: 36,
    height: 28,
    borderRadius: RADIUS.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillActive: {
    backgroundColor: ACCENT_TINT,
  },
  label: {
    marginTop: SPACING.xs,
    fontSize: FONT_SIZE.tiny,
    fontWeight: '600',
    letterSpacing: 0.2,
  },
});
