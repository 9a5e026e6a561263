import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gridColumnsOf } from '@/constants/breakpoints';
import { COLORS } from '@/constants/colors';
import { SPACING, TAB_BAR_HEIGHT } from '@/constants/layout';
import { FONT_SIZE, TEXT_STYLES } from '@/constants/typography';
import { titleCount } from '@/format';
import Icon from '@/platform/Icon';
import { useUser, type FavoriteEntry, type FavoriteItem } from '@/stores/UserProvider';
import { ContentColumn } from '@/widgets/ContentColumn';
import { RecyclingList, type ListRenderItemInfo } from '@/widgets/RecyclingList';
import { useGuardedRemove } from '@/widgets/useGuardedRemove';
import { useScreenClass } from '@/widgets/useScreenClass';
import { useTabBarSpace } from '@/widgets/useTabBarSpace';

import { WishlistCell } from './WishlistCell';

/** Columns on a phone; wider windows take as many as the content column calls for. */
const PHONE_COLUMNS = 2;
/** Free space at each side of the grid. */
const SIDE = 12;
/** Space between the two cells of a line. */
const GAP = 12;
/** Space between lines. */
const LINE_GAP = 16;

/**
 * How a wide window lays out a cell: `columns` to a line in a column `width` wide, every card the
 * same width, SIDE free at each side and GAP between them (each cell has its share of the line).
 */
export function wideCellLayout(width: number, columns: number, column: number) {
  const cardWidth = Math.max(0, Math.floor((width - SIDE * 2 - GAP * (columns - 1)) / columns));
  return { width: cardWidth, marginLeft: SIDE + column * (cardWidth + GAP - width / columns) };
}

const entryKey = (entry: FavoriteEntry) => `${entry.id}-${entry.type}`;

function EmptyWishlist() {
  return (
    <View style={styles.empty}>
      <Icon name="heart-outline" size={64} color={COLORS.textMuted} />
      <Text style={styles.emptyTitle}>Your wishlist is empty</Text>
      <Text style={styles.emptyHint}>Add movies and shows to watch later</Text>
    </View>
  );
}

/**
 * The wishlist tab: saved titles, newest first, two to a line on phones (more on wider windows),
 * each with a remove button.
 */
export function WishlistScreen() {
  const insets = useSafeAreaInsets();
  const endSpace = useTabBarSpace();
  const { favorites, toggleFavorite } = useUser();
  const count = favorites.length;
  const { screenClass, contentWidth } = useScreenClass();
  const wideWindow = screenClass !== 'phone';
  const columns = wideWindow ? gridColumnsOf(contentWidth) : PHONE_COLUMNS;
  // One press removes one title: the one its cell showed, unless that cell has just changed.
  const remove = useGuardedRemove<FavoriteItem>(favorites, toggleFavorite);
  // On a phone an odd last entry stands alone on its line and takes all of it; wider windows keep
  // every card the same size.
  const lone = !wideWindow && count % columns === 1 ? count - 1 : -1;

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<FavoriteEntry>) => {
      const column = index % columns;
      const wide = index === lone;
      return (
        <View
          style={[
            wideWindow
              ? wideCellLayout(contentWidth, columns, column)
              : wide
                ? styles.wideCell
                : column === 0
                  ? styles.leftCell
                  : styles.rightCell,
            index >= columns && styles.lowerLine,
          ]}
        >
          {/* Keyed by the entry: a recycled cell must not keep another poster's failed state. */}
          <WishlistCell key={entryKey(item)} entry={item} onRemove={remove} />
        </View>
      );
    },
    [lone, remove, columns, wideWindow, contentWidth],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ContentColumn>
        <View style={styles.heading}>
          <Text accessibilityRole="header" style={styles.title}>
            My Wishlist
          </Text>
          {count > 0 && <Text style={styles.count}>{titleCount(count)}</Text>}
        </View>
        {count === 0 ? (
          <EmptyWishlist />
        ) : (
          <RecyclingList
            data={favorites}
            key={columns}
            numColumns={columns}
            keyExtractor={entryKey}
            renderItem={renderItem}
            extraData={`${lone}:${contentWidth}`}
            overrideItemLayout={(layout, _item, index) => {
              if (index === lone) layout.span = columns;
            }}
            showsVerticalScrollIndicator={false}
            ListFooterComponent={<View style={{ height: endSpace }} />}
          />
        )}
      </ContentColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.md,
    paddingBottom: SPACING.lg,
  },
  title: TEXT_STYLES.screenTitle,
  count: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.bodyLarge,
    fontWeight: '500',
  },
  leftCell: {
    paddingLeft: SIDE,
    paddingRight: GAP / 2,
  },
  rightCell: {
    paddingLeft: GAP / 2,
    paddingRight: SIDE,
  },
  wideCell: {
    paddingHorizontal: SIDE,
  },
  lowerLine: {
    paddingTop: LINE_GAP,
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.smd,
    paddingHorizontal: SPACING.xxxl,
    paddingBottom: TAB_BAR_HEIGHT,
  },
  emptyTitle: {
    color: COLORS.text,
    fontSize: FONT_SIZE.heading,
    fontWeight: '700',
    textAlign: 'center',
  },
  emptyHint: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.bodyLarge,
    textAlign: 'center',
  },
});
