import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import { COLORS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { personHref } from '@/format';
import { nativeLabel } from '@/widgets/a11y';
import { Picture } from '@/widgets/Picture';

import type { PersonEntry } from './detailModel';

const AVATAR = 72;
const ITEM_WIDTH = 88;
const GAP = SPACING.md;
const SIDE = SPACING.lg;

interface PeopleRowProps {
  people: PersonEntry[];
  /** The crew's roles stand out in the accent colour; the cast's characters are muted. */
  roleTone: 'accent' | 'muted';
}

/** A sideways row of round avatars with names and roles; each opens the person's page. */
export function PeopleRow({ people, roleTone }: PeopleRowProps) {
  const router = useRouter();
  const renderItem = useCallback<ListRenderItem<PersonEntry>>(
    ({ item }) => {
      const picture = getImageUrl(item.profilePath, 'w185');
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nativeLabel(item.role ? `${item.name}, ${item.role}` : item.name)}
          onPress={() => router.push(personHref(item.id))}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        >
          <View style={styles.avatar}>
            {picture ? (
              <Picture
                source={{ uri: picture }}
                style={styles.avatarPicture}
                contentFit="cover"
                cachePolicy="memory-disk"
                accessibilityLabel=""
              />
            ) : (
              <Ionicons name="person" size={32} color={COLORS.textMuted} />
            )}
          </View>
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
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  avatarPicture: {
    width: '100%',
    height: '100%',
  },
  name: {
    marginTop: 6,
    color: COLORS.text,
    fontSize: 12,
    fontWeight: '600',
    textAlign: 'center',
  },
  role: {
    marginTop: SPACING.xxs,
    fontSize: 11,
    textAlign: 'center',
  },
  roleAccent: {
    color: COLORS.primary,
  },
  roleMuted: {
    color: COLORS.textSecondary,
  },
});
