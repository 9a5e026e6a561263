import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ACCENT_GRADIENT_END, COLORS } from '@/constants/colors';
import { PLAYER_STYLE_SCRIPT } from '@/constants/playerStyles';
import { WebView } from '@/platform/WebView';

import { BrandedLoader } from './BrandedLoader';
import { SourceErrorState } from './SourceErrorState';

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
}

/**
 * One video page in an accent frame: the app's loader until the page has loaded, the error panel
 * when it fails. Playback, controls and full screen belong to the page.
 */
export function VideoPlayer({ url, style, onSourceError }: VideoPlayerProps) {
  return (
    <View style={[styles.frame, style]}>
      <LinearGradient
        colors={[COLORS.primary, ACCENT_GRADIENT_END]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.topBar}
      />
      <View style={styles.content}>
        {url ? (
          // A new address starts afresh: loader on, failure cleared.
          <VideoPage key={url} url={url} onSourceError={onSourceError} />
        ) : (
          <SourceErrorState />
        )}
      </View>
      <View style={styles.bottomLine} />
    </View>
  );
}

function VideoPage({ url, onSourceError }: { url: string; onSourceError?: () => void }) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const reported = useRef(false);
  const latestOnSourceError = useRef(onSourceError);
  useEffect(() => {
    latestOnSourceError.current = onSourceError;
  }, [onSourceError]);

  const onLoadEnd = useCallback(() => setLoaded(true), []);
  // A page that fails reports it once, however many of its failure events arrive.
  const onFailure = useCallback(() => {
    setFailed(true);
    if (reported.current) return;
    reported.current = true;
    latestOnSourceError.current?.();
  }, []);

  if (failed) return <SourceErrorState onSwitch={onSourceError} />;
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
    boxShadow: '0 0 8px rgba(255, 106, 0, 0.7)',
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
    backgroundColor: '#FF6A0055',
  },
});
