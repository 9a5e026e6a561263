import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import { COLORS } from '@/constants/colors';
import { Picture } from '@/widgets/Picture';

import { phoneLabel } from './phoneLabel';
import type { PlayerCastMember } from './playerDetails';
import { PlayerHeading } from './PlayerHeading';

export interface CastRowProps {
  cast: PlayerCastMember[];
  onOpen: (personId: number) => void;
}

const AVATAR = 64;

/** The cast in a sideways row: portrait, name and part; a tap opens the person. */
export function CastRow({ cast, onOpen }: CastRowProps) {
  return (
    <View style={styles.section}>
      <PlayerHeading title="Cast" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {cast.map((member, index) => {
          const picture = getImageUrl(member.profilePath, 'w185');
          return (
            <Pressable
              // The same person may be credited twice.
              key={`${member.id}-${index}`}
              accessibilityRole="button"
              {...phoneLabel([member.name, member.character].filter(Boolean).join(', '))}
              onPress={() => onOpen(member.id)}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <View style={styles.ring}>
                {picture ? (
                  <Picture
                    source={{ uri: picture }}
                    style={styles.avatar}
                    contentFit="cover"
                    accessibilityLabel=""
                  />
                ) : (
                  <View style={[styles.avatar, styles.blank]}>
                    <Ionicons aria-hidden name="person" size={28} color={COLORS.textMuted} />
                  </View>
                )}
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
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    paddingTop: 28,
  },
  row: {
    paddingHorizontal: 16,
    gap: 14,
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
    borderRadius: (AVATAR + 6) / 2,
    borderWidth: 2,
    borderColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
  },
  blank: {
    backgroundColor: COLORS.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    color: COLORS.text,
    fontSize: 12,
    fontWeight: '600',
    textAlign: 'center',
  },
  character: {
    color: COLORS.textMuted,
    fontSize: 11,
    textAlign: 'center',
  },
});
