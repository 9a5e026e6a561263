import { createElement } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from './WebView';

export type { WebViewProps } from './WebView';

/**
 * A frame fires its load for an error page just as for a working one, and its status stays out of
 * reach: a load here proves nothing about the page.
 */
export const pageLoadTellsFailures = false;

/**
 * The browser's twin of the phone's web view: an inline frame in the same place. A browser keeps
 * the page's HTTP status and its document out of the app's reach, so the frame reports its load
 * and its network failures only; the user agent and the injected script cannot apply here.
 */
export function WebView({ url, title, style, onLoadEnd, onFailure }: WebViewProps) {
  return (
    <View style={style}>
      {createElement('iframe', {
        src: url,
        title,
        allow: 'autoplay; fullscreen; encrypted-media; picture-in-picture',
        allowFullScreen: true,
        onLoad: onLoadEnd,
        onError: onFailure,
        style: frameStyle,
      })}
    </View>
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
} as const;
