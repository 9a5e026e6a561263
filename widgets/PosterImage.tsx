import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { COLORS } from '@/constants/colors';
import Icon from '@/platform/Icon';

import { Picture } from './Picture';

export interface PosterImageProps {
  /** Full image address; absent or empty shows the placeholder. */
  uri?: string;
  style?: StyleProp<ImageStyle>;
}

/**
 * A catalogue picture that covers its box, or a film-glyph placeholder when there is no address
 * or the picture failed to load. Once a load has failed this instance keeps the placeholder,
 * even for a new address: a broken poster does not flicker back in.
 */
export function PosterImage({ uri, style }: PosterImageProps) {
  const [failed, setFailed] = useState(false);

  if (!uri || failed) {
    return (
      <View testID="poster-placeholder" style={[style, styles.placeholder]}>
        <Icon name="film-outline" size={28} color={COLORS.textMuted} />
      </View>
    );
  }

  return (
    <Picture
      testID="poster-image"
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      // Decorative: the card around it carries the title for assistive technology.
      accessibilityLabel=""
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: {
    backgroundColor: COLORS.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
