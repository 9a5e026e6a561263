import type { ImageProps } from 'expo-image';
import { useState, type ReactElement } from 'react';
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
  // A picture that failed is not drawn (no broken-picture mark), as expo-image does; a new address
  // is tried afresh.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  return (
    <View testID={testID} style={[styles.box, style as StyleProp<ViewStyle>]}>
      {uri !== undefined && uri !== failedUri && (
        <img
          src={uri}
          alt={alt ?? accessibilityLabel ?? ''}
          style={{ width: '100%', height: '100%', objectFit: contentFit, display: 'block' }}
          onError={() => {
            setFailedUri(uri);
            onError?.({ error: `Failed to load ${uri}` });
          }}
        />
      )}
    </View>
  );
}

const styles = { box: { overflow: 'hidden' } } as const;
