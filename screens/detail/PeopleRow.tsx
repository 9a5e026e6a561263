import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { COLORS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { personHref } from '@/format';
import { nativeLabel } from '@/widgets/a11y';
import { PersonAvatar } from '@/widgets/PersonAvatar';
import { RowScroller } from '@/widgets/RowScroller';

import type { PersonEntry } from './detailModel';

const AVATAR = 72;
const ITEM_WIDTH = 88;
const GAP = SPACING.md;
const SIDE = SPACING.lg;

interface PeopleRowProps {
  people: PersonEntry[];
  /** The crew's roles stand out in the accent colour; the cast's characters are muted. */
  roleTone: 'accent' | 'muted';
  /** The row's name, as its previous/next buttons on the web say it. */
  label: string;
}

/** A sideways row of round avatars with names and roles; each opens the person's page. */
export function PeopleRow({ people, roleTone, label }: PeopleRowProps) {
  const router = useRouter();
  const renderItem = useCallback<ListRenderItem<PersonEntry>>(
    ({ item }) => {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nativeLabel(item.role ? `${item.name}, ${item.role}` : item.name)}
          onPress={() => router.push(personHref(item.id))}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        >
          <PersonAvatar
            profilePath={item.profilePath}
            size={AVATAR}
            iconSize={32}
            style={styles.avatar}
          />
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Text
            style={[styles.role, roleTone === 'accent' ? styles.roleAccent : styles.roleMuted]}
            numberOfLines={1}
          >
            {item.role}
          </Text>
        </Pressable>
      );
    },
    [router, roleTone],
  );

  return (
    <RowScroller label={label}>
      <FlatList
        horizontal
        data={people}
        // One person may stand twice (creator and writer), so the place in the row is part of the key.
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        initialNumToRender={6}
        windowSize={3}
        getItemLayout={(_, index) => ({
          length: ITEM_WIDTH + GAP,
          offset: SIDE + (ITEM_WIDTH + GAP) * index,
          index,
        })}
      />
    </RowScroller>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: SIDE,
  },
  item: {
    width: ITEM_WIDTH,
    marginRight: GAP,
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.8,
  },
  avatar: {
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  name: {
    marginTop: SPACING.xsm,
    color: COLORS.text,
    fontSize: FONT_SIZE.small,
    fontWeight: '600',
    textAlign: 'center',
  },
  role: {
    marginTop: SPACING.xxs,
    fontSize: FONT_SIZE.caption,
    textAlign: 'center',
  },
  roleAccent: {
    color: COLORS.primary,
  },
  roleMuted: {
    color: COLORS.textSecondary,
  },
});
