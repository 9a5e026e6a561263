import type { ImageProps } from 'expo-image';
import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type { ImageProps as PictureProps } from 'expo-image';

/** The one source `source` names, as a URL. */
function sourceUri(source: ImageProps['source']): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first;
  if (first && typeof first === 'object' && 'uri' in first) return first.uri ?? undefined;
  return undefined;
}

/**
 * The web build's network picture: a box with the given style holding an `<img>` that fills it as
 * `contentFit` says, which is how expo-image draws it in a browser. The browser's own cache keeps
 * each picture, so `cachePolicy` has nothing to add here.
 */
export function Picture({
  source,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  alt,
  onError,
  testID,
}: ImageProps): ReactElement {
  const uri = sourceUri(source);
  return (
    <View testID={testID} style={[styles.box, style as StyleProp<ViewStyle>]}>
      {uri !== undefined && (
        <img
          src={uri}
          alt={alt ?? accessibilityLabel ?? ''}
          style={{ width: '100%', height: '100%', objectFit: contentFit, display: 'block' }}
          onError={() => onError?.({ error: `Failed to load ${uri}` })}
        />
      )}
    </View>
  );
}

const styles = { box: { overflow: 'hidden' } } as const;
