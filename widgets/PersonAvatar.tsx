import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getImageUrl } from '@/catalogue/images';
import { COLORS } from '@/constants/colors';
import Icon from '@/platform/Icon';

import { Picture } from './Picture';

type Props = {
  /** The catalogue's profile picture path; without one a person glyph stands in. */
  profilePath?: string | null;
  size: number;
  iconSize: number;
  /** Laid over the disc, e.g. an outline. */
  style?: StyleProp<ViewStyle>;
};

/** A person's round portrait, or the person glyph on a card-coloured disc. */
export function PersonAvatar({ profilePath, size, iconSize, style }: Props) {
  const picture = getImageUrl(profilePath, 'w185');
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }, style]}>
      {picture ? (
        <Picture
          source={{ uri: picture }}
          style={styles.picture}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel=""
        />
      ) : (
        <Icon aria-hidden name="person" size={iconSize} color={COLORS.textMuted} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.card,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
});
