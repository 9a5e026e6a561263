/*
 * Draws the cast of the playing title as a strip that scrolls sideways, one pressable entry per
 * credit, in the order given. It keeps no state and does no navigation: a press hands the person's
 * id to the parent, which decides what opens. An empty cast still leaves the heading, so hiding
 * the section is up to the caller.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { RADIUS, SPACING } from '@/constants/layout';
import { FONT_SIZE } from '@/constants/typography';
import { nativeLabel } from '@/widgets/a11y';
import { PersonAvatar } from '@/widgets/PersonAvatar';
import { RowScroller } from '@/widgets/RowScroller';

import type { PlayerCastMember } from './playerDetails';
import { PlayerHeading } from './PlayerHeading';

export interface CastRowProps {
  cast: PlayerCastMember[];
  /**
   * Gets the id of the person, not the position in the cast, so both entries of someone credited
   * twice lead to the same id.
   */
  onOpen: (personId: number) => void;
}

const AVATAR = 64;

/** The cast in a sideways row: portrait, name and part; a tap opens the person. */
export function CastRow({ cast, onOpen }: CastRowProps) {
  return (
    <View style={styles.section}>
      <PlayerHeading title="Cast" />
      <RowScroller label="Cast">
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {cast.map((member, index) => {
            // The spoken label joins name and part, and an absent one is dropped before joining,
            // so no stray comma is left: "Ann, Pilot" with a part, "Ann" without.
            return (
              <Pressable
                // The same person may be credited twice.
                key={`${member.id}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={nativeLabel(
                  [member.name, member.character].filter(Boolean).join(', '),
                )}
                onPress={() => onOpen(member.id)}
                style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
              >
                <View style={styles.ring}>
                  <PersonAvatar profilePath={member.profilePath} size={AVATAR} iconSize={28} />
                </View>
                <Text style={styles.name} numberOfLines={1}>
                  {member.name}
                </Text>
                {member.character ? (
                  <Text style={styles.character} numberOfLines={1}>
                    {member.character}
                  </Text>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </RowScroller>
    </View>
  );
}

/**
 * The ring is 70 across; its border takes 2 on each side, which leaves a gap of 1 around the
 * portrait of 64. The fixed entry width makes long names end in an ellipsis instead of spreading
 * the row.
 */
const styles = StyleSheet.create({
  section: {
    paddingTop: SPACING.xxlPlus,
  },
  row: {
    paddingHorizontal: SPACING.lg,
    gap: SPACING.mdl,
  },
  entry: {
    width: 76,
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
  ring: {
    width: AVATAR + 6,
    height: AVATAR + 6,
    borderRadius: RADIUS.pill,
    borderWidth: 2,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.xsm,
  },
  name: {
    color: COLORS.text,
    fontSize: FONT_SIZE.small,
    fontWeight: '600',
    textAlign: 'center',
  },
  character: {
    color: COLORS.textMuted,
    fontSize: FONT_SIZE.caption,
    textAlign: 'center',
  },
});
