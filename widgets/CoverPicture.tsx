import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants/colors';

import { Picture } from './Picture';

interface CoverPictureProps {
  /**
   * The picture's address; without one `placeholder` stands in its place, else a plain block in
   * the card colour.
   */
  uri: string | undefined;
  placeholder?: ReactNode;
  testID?: string;
  blankTestID?: string;
}

/**
 * A decorative picture that fills its box (cropped to cover it), cached on disk and in memory.
 * The texts drawn over it name what it shows, so it carries no label of its own.
 */
export function CoverPicture({ uri, placeholder, testID, blankTestID }: CoverPictureProps) {
  if (!uri) return placeholder ?? <View testID={blankTestID} style={styles.blank} />;
  return (
    <Picture
      testID={testID}
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      cachePolicy="memory-disk"
      accessibilityLabel=""
    />
  );
}

const styles = StyleSheet.create({
  blank: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLORS.card,
  },
});
