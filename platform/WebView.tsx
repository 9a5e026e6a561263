import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView, type WebViewProps as NativeProps } from 'react-native-webview';

type HttpErrorHandler = NonNullable<NativeProps['onHttpError']>;

export interface WebViewProps {
  /** Address of the page. */
  url: string;
  /** What the page is, for assistive technology. */
  title: string;
  /** The user agent the page sees (phones only: a browser sends its own). */
  userAgent: string;
  /** Run in the page once its document has loaded (phones only: a browser keeps pages apart). */
  injectedScript: string;
  style?: StyleProp<ViewStyle>;
  /** Loading the page has ended, after success or failure. */
  onLoadEnd: () => void;
  /** The page failed to load, or answered with an HTTP status of 400 or more. */
  onFailure: () => void;
}

/**
 * Whether the end of a load tells a working page from a failed one. A phone's web view reports
 * network failures and HTTP error statuses, so a load without either is a page that works.
 */
export const pageLoadTellsFailures = true;

/** Statuses from here up are failures of the page. */
const FIRST_ERROR_STATUS = 400;

/**
 * A web page inside the app, set up for outside video pages: media play inline, full screen and
 * without a tap; scripts, page storage and cookies (also other sites' and the system's) are on;
 * mixed content is allowed; every request opens here, with no filter and no pop-up blocking.
 */
export function WebView({
  url,
  title,
  userAgent,
  injectedScript,
  style,
  onLoadEnd,
  onFailure,
}: WebViewProps) {
  const onHttpError: HttpErrorHandler = (event) => {
    if (event.nativeEvent.statusCode >= FIRST_ERROR_STATUS) onFailure();
  };
  return (
    <NativeWebView
      source={{ uri: url }}
      accessibilityLabel={title}
      userAgent={userAgent}
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      mixedContentMode="always"
      originWhitelist={['*']}
      // Links that ask for a new window open in this one, and pages may open them unprompted.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically
      startInLoadingState={false}
      injectedJavaScript={injectedScript}
      onLoadEnd={onLoadEnd}
      onError={onFailure}
      onHttpError={onHttpError}
      style={style}
    />
  );
}
