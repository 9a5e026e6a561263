/*
 * Draws one person of the search results as a pressable row: photo, name, department and a line of
 * titles they are known for. The item goes through knownForLine and a trim of the department, and
 * an empty result leaves out both that line and its part of the spoken label. A press pushes the
 * person's page onto the router.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CatalogItem } from '@/catalogue/types';
import { COLORS } from '@/constants/colors';
import { SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { personHref, titleOrName } from '@/format';
import { nativeLabel } from '@/widgets/a11y';
import { PersonAvatar } from '@/widgets/PersonAvatar';

/** A search result that is a person, with the name that identifies them. */
export type PersonResult = CatalogItem & { media_type: 'person'; name: string };

/** How many of a person's best-known titles a row names. */
const KNOWN_FOR_SHOWN = 2;

const AVATAR = 56;

/** The first titles a person is known for that have a title to show, joined for one line. */
export function knownForLine(item: CatalogItem): string {
  // Blank titles go before the cut, so they take up neither of the two places: "  ", "First
  // Series", "Second Film", "Third Film" gives "First Series, Second Film". A missing list gives
  // an empty string.
  return (item.known_for ?? [])
    .map((title) => titleOrName(title).trim())
    .filter((title) => title !== '')
    .slice(0, KNOWN_FOR_SHOWN)
    .join(', ');
}

/**
 * Wrapped in memo below, so a re-render of the parent skips the row while item stays the same
 * object.
 */
function PersonResultRowView({ item }: { item: PersonResult }) {
  const router = useRouter();
  const department = item.known_for_department?.trim() ?? '';
  const knownFor = knownForLine(item);
  // An empty knownFor makes the third part an empty string, and filter(Boolean) removes empty
  // parts so that no stray comma is spoken. A full row reads "Ada Okafor, Acting, known for
  // Harbour Lights".
  const spoken = [item.name, department, knownFor && `known for ${knownFor}`].filter(Boolean);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nativeLabel(spoken.join(', '))}
      onPress={() => router.push(personHref(item.id))}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <PersonAvatar
        profilePath={item.profile_path}
        size={AVATAR}
        iconSize={26}
        style={styles.avatar}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        {department !== '' && (
          <Text style={styles.department} numberOfLines={1}>
            {department}
          </Text>
        )}
        {knownFor !== '' && (
          <Text style={styles.knownFor} numberOfLines={1}>
            {knownFor}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/** One person of the search results; a press opens their page. */
export const PersonResultRow = memo(PersonResultRowView);

/**
 * The flex on texts limits that column to the width beside the avatar, which lets long lines be
 * cut at one line instead of running past the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  pressed: {
    opacity: 0.7,
  },
  avatar: {
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  texts: {
    flex: 1,
    gap: SPACING.xxs,
    justifyContent: 'center',
  },
  name: {
    color: COLORS.text,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: '600',
  },
  department: {
    color: COLORS.primary,
    fontSize: FONT_SIZE.small,
    fontWeight: '600',
  },
  knownFor: {
    color: COLORS.textSecondary,
    fontSize: FONT_SIZE.small,
  },
});
