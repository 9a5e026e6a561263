/*
 * Exercises `VideoPlayer` through what a user sees and what its owner is told, with the native web
 * view replaced by a plain view. Tests find that view, call the event handlers it was given, then
 * look for the page, the loader or the error panel. The central rules are that one failure is
 * reported once, a load counts only when no failure came with it, and a new address starts afresh.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { PLAYER_STYLE_SCRIPT } from '@/constants/playerStyles';

import { EMBED_USER_AGENT, VideoPlayer } from './VideoPlayer';

// The phone's web view is a native view: a stand-in shows the settings it was given.
jest.mock('react-native-webview', () => {
  // Jest hoists this mock above the imports, so the factory has to load React and React Native
  // itself.
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // `testID` comes after the spread, so it holds even if the component passes one of its own.
  return { WebView: (props: object) => createElement(View, { ...props, testID: 'web-view' }) };
});

const PAGE = 'https://embed.example.test/embed/movie/550';
const OTHER_PAGE = 'https://embed.example.test/embed/tv/1399/2/5';

/**
 * Throws when no web view is rendered; tests that expect its absence use `queryByTestId` instead.
 */
const webView = () => screen.getByTestId('web-view');
const loader = () => screen.queryByRole('progressbar', { name: 'Searching...' });
const errorPanel = () => screen.queryByText('Source Not Available');

/**
 * Calls the handler directly, as the native side would. It looks the view up each time, so it
 * cannot be used once the error panel has replaced the page.
 */
function fire(name: 'onLoadEnd' | 'onError' | 'onHttpError', nativeEvent: object = {}) {
  act(() => {
    webView().props[name]({ nativeEvent });
  });
}

beforeEach(() => {
  // `BrandedLoader`'s animations loop without end; fake timers keep them from running on in real
  // time.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('VideoPlayer', () => {
  it('opens the page in a web view set up for outside video pages', () => {
    render(<VideoPlayer url={PAGE} />);

    // `toMatchObject` checks just the listed settings, so an extra prop does not fail the test.
    expect(webView().props).toMatchObject({
      source: { uri: PAGE },
      userAgent: EMBED_USER_AGENT,
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
      sharedCookiesEnabled: true,
      mixedContentMode: 'always',
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: true,
      startInLoadingState: false,
      injectedJavaScript: PLAYER_STYLE_SCRIPT,
    });
    expect(EMBED_USER_AGENT).toBe(
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36',
    );
    // Every request stays in the view, and the page's messages are not listened to.
    expect(webView().props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(webView().props.onMessage).toBeUndefined();
  });

  it('covers the page with the loader until its first load end', () => {
    render(<VideoPlayer url={PAGE} />);
    expect(loader()).toBeOnTheScreen();

    fire('onLoadEnd');
    expect(loader()).toBeNull();
    expect(webView()).toBeOnTheScreen();

    // A later navigation inside the page does not bring the loader back.
    fire('onLoadEnd');
    expect(loader()).toBeNull();
  });

  it.each([
    ['a 404 answer', 'onHttpError', { statusCode: 404 }],
    ['a 500 answer', 'onHttpError', { statusCode: 500 }],
    ['a failed load', 'onError', { description: 'net::ERR_NAME_NOT_RESOLVED' }],
  ] as const)('%s shows the error panel and tells the owner once', (_case, event, detail) => {
    const onSourceError = jest.fn();
    render(<VideoPlayer url={PAGE} onSourceError={onSourceError} />);

    fire(event, detail);
    expect(errorPanel()).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(onSourceError).toHaveBeenCalledTimes(1);
    // The raw network error text must not reach the screen.
    expect(screen.queryByText(/net::/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '⇄  Switch Source' }));
    // The same callback serves the failure and the switch button: one call came from the event,
    // the second from this press.
    expect(onSourceError).toHaveBeenCalledTimes(2);
  });

  it('counts one failure when a page sends both its failure events', () => {
    const onSourceError = jest.fn();
    render(<VideoPlayer url={PAGE} onSourceError={onSourceError} />);
    // All three events go into one `act`, so no render falls between them. A check that relied on
    // rendered state alone would still see no failure at the second event and count two.
    act(() => {
      webView().props.onHttpError({ nativeEvent: { statusCode: 404 } });
      webView().props.onError({ nativeEvent: {} });
      webView().props.onLoadEnd({ nativeEvent: {} });
    });
    expect(onSourceError).toHaveBeenCalledTimes(1);
    expect(errorPanel()).toBeOnTheScreen();
  });

  it('takes answers below 400 as a working page', () => {
    const onSourceError = jest.fn();
    render(<VideoPlayer url={PAGE} onSourceError={onSourceError} />);
    // 400 is the threshold: a 304 reaches the error handler but is not treated as a failure.
    fire('onHttpError', { statusCode: 304 });
    expect(errorPanel()).toBeNull();
    expect(onSourceError).not.toHaveBeenCalled();
  });

  it('brings back the page and its loader for a new address', () => {
    const view = render(<VideoPlayer url={PAGE} onSourceError={jest.fn()} />);
    fire('onHttpError', { statusCode: 404 });
    expect(errorPanel()).toBeOnTheScreen();

    // The same address leaves the panel in place.
    view.rerender(<VideoPlayer url={PAGE} onSourceError={jest.fn()} />);
    expect(errorPanel()).toBeOnTheScreen();

    // A changed address is what clears the failure; the rerender above, with just a new callback,
    // did not.
    view.rerender(<VideoPlayer url={OTHER_PAGE} onSourceError={jest.fn()} />);
    expect(errorPanel()).toBeNull();
    expect(webView().props.source).toEqual({ uri: OTHER_PAGE });
    expect(loader()).toBeOnTheScreen();
  });

  it('offers no switch without an owner to switch; without an address, only what the owner gives', () => {
    const view = render(<VideoPlayer url={PAGE} />);
    fire('onHttpError', { statusCode: 404 });
    expect(errorPanel()).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();

    // No address and no `waiting` means there is nothing to load, so the panel shows without any
    // event.
    view.rerender(<VideoPlayer />);
    expect(errorPanel()).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    // Nothing was loaded, so nothing is reported; the panel offers the way out.
    const onSourceError = jest.fn();
    const onTry = jest.fn();
    view.rerender(
      <VideoPlayer onSourceError={onSourceError} otherSource={{ name: 'Backup Server', onTry }} />,
    );
    expect(onSourceError).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try Backup Server' }));
    fireEvent.press(screen.getByRole('button', { name: '⇄  Switch Source' }));
    // One call each shows that the two buttons lead to different callbacks, and that the switch
    // press is the sole report to the owner.
    expect([onTry.mock.calls.length, onSourceError.mock.calls.length]).toEqual([1, 1]);
  });

  it('offers the other source by name first on the error panel', () => {
    const onTry = jest.fn();
    const onSourceError = jest.fn();
    render(
      <VideoPlayer
        url={PAGE}
        onSourceError={onSourceError}
        otherSource={{ name: 'Backup Server', onTry }}
      />,
    );
    fire('onHttpError', { statusCode: 502 });

    const buttons = screen.getAllByRole('button');
    // The pattern `/./` matches any non-empty text, which reads each button's label in screen
    // order.
    expect(buttons.map((node) => within(node).queryByText(/./)?.props.children)).toEqual([
      'Try Backup Server',
      '⇄  Switch Source',
    ]);
    fireEvent.press(buttons[0]);
    expect(onTry).toHaveBeenCalledTimes(1);
    // The failure itself was told once; trying the other source tells nothing more.
    expect(onSourceError).toHaveBeenCalledTimes(1);
  });

  type PageEvent = ['onLoadEnd' | 'onError' | 'onHttpError', object?];
  const loadEnd: PageEvent = ['onLoadEnd'];
  // The number ending each row is how often `onLoaded` should be called.
  it.each<[string, PageEvent[], number]>([
    ['a load end on its own', [loadEnd], 1],
    ['later load ends inside the page', [loadEnd, loadEnd, loadEnd], 1],
    ['a 404 before the load end', [['onHttpError', { statusCode: 404 }], loadEnd], 0],
    ['a failed load and its load end', [['onError'], loadEnd], 0],
    ['an answer below 400, then the load end', [['onHttpError', { statusCode: 304 }], loadEnd], 1],
  ])('reports a load without a failure once: %s', (_case, events, loads) => {
    const onLoaded = jest.fn();
    render(<VideoPlayer url={PAGE} onLoaded={onLoaded} onSourceError={jest.fn()} />);
    // One batch, as the web view sends a failure and its load end together.
    const props = webView().props;
    // The props were read once beforehand, so the load end can still be delivered after a failure,
    // and repeated load ends all reach the same render's handlers.
    act(() => events.forEach(([name, nativeEvent = {}]) => props[name]({ nativeEvent })));
    expect(onLoaded).toHaveBeenCalledTimes(loads);
  });

  it('shows the loader, and no page, while the address is not known yet', () => {
    // `waiting` is what separates an address still to come from one that does not exist, which
    // would show the error panel.
    const view = render(<VideoPlayer waiting onSourceError={jest.fn()} />);
    expect(loader()).toBeOnTheScreen();
    expect(errorPanel()).toBeNull();
    expect(screen.queryByTestId('web-view')).toBeNull();

    view.rerender(<VideoPlayer url={PAGE} onSourceError={jest.fn()} />);
    expect(webView().props.source).toEqual({ uri: PAGE });
  });
});
