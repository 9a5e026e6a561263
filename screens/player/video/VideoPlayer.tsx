import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ACCENT_GRADIENT_END, COLORS, TINTS } from '@/constants/colors';
import { PLAYER_STYLE_SCRIPT } from '@/constants/playerStyles';
import { WebView } from '@/platform/WebView';

import { BrandedLoader } from './BrandedLoader';
import { SourceErrorState, type OtherSource } from './SourceErrorState';

/** A phone browser: some video pages refuse app web views. */
export const EMBED_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36';

export interface VideoPlayerProps {
  /** Address of the video page; without one the frame shows the error panel. */
  url?: string;
  /** Size of the frame. */
  style?: StyleProp<ViewStyle>;
  /** Called once when the page fails; also the error panel's "Switch Source". */
  onSourceError?: () => void;
  /** Called once when the page has loaded without a failure. */
  onLoaded?: () => void;
  /** Another source that the error panel offers by name. */
  otherSource?: OtherSource;
  /** The address is not known yet: the loader shows meanwhile. */
  waiting?: boolean;
}

/**
 * One video page in an accent frame: the app's loader until the page has loaded, the error panel
 * when it fails. Playback, controls and full screen belong to the page.
 */
export function VideoPlayer({
  url,
  style,
  onSourceError,
  onLoaded,
  otherSource,
  waiting = false,
}: VideoPlayerProps) {
  return (
    <View style={[styles.frame, style]}>
      <LinearGradient
        colors={[COLORS.primary, ACCENT_GRADIENT_END]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.topBar}
      />
      <View style={styles.content}>
        {waiting ? (
          <BrandedLoader />
        ) : url ? (
          // A new address starts afresh: loader on, failure cleared.
          <VideoPage
            key={url}
            url={url}
            onSourceError={onSourceError}
            onLoaded={onLoaded}
            otherSource={otherSource}
          />
        ) : (
          // Nothing can load here: what the owner offers instead, but nothing is reported.
          <SourceErrorState onSwitch={onSourceError} otherSource={otherSource} />
        )}
      </View>
      <View style={styles.bottomLine} />
    </View>
  );
}

type VideoPageProps = Pick<VideoPlayerProps, 'onSourceError' | 'onLoaded' | 'otherSource'> & {
  url: string;
};

function VideoPage({ url, onSourceError, onLoaded, otherSource }: VideoPageProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  /** What the page has told its owner: a failure, or a load without one. */
  const reported = useRef<'failure' | 'load' | undefined>(undefined);
  const latest = useRef({ onSourceError, onLoaded });
  useEffect(() => {
    latest.current = { onSourceError, onLoaded };
  }, [onSourceError, onLoaded]);

  // A load end follows failures too: only one with no failure before it counts as loaded.
  const onLoadEnd = useCallback(() => {
    setLoaded(true);
    if (reported.current) return;
    reported.current = 'load';
    latest.current.onLoaded?.();
  }, []);
  // A page that fails reports it once, however many of its failure events arrive.
  const onFailure = useCallback(() => {
    setFailed(true);
    if (reported.current === 'failure') return;
    reported.current = 'failure';
    latest.current.onSourceError?.();
  }, []);

  if (failed) return <SourceErrorState onSwitch={onSourceError} otherSource={otherSource} />;
  return (
    <>
      <WebView
        url={url}
        title="Video player"
        userAgent={EMBED_USER_AGENT}
        injectedScript={PLAYER_STYLE_SCRIPT}
        style={styles.page}
        onLoadEnd={onLoadEnd}
        onFailure={onFailure}
      />
      {!loaded && (
        <View style={StyleSheet.absoluteFill}>
          <BrandedLoader />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    backgroundColor: COLORS.background,
    borderBottomWidth: 2,
    borderBottomColor: COLORS.primary,
  },
  topBar: {
    height: 3,
    boxShadow: `0 0 8px ${TINTS.accentGlow}`,
    zIndex: 1,
  },
  content: {
    flex: 1,
  },
  page: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  bottomLine: {
    height: 1,
    backgroundColor: COLORS.primaryGlow,
  },
});
