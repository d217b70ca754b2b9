import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  type ComponentProps,
  type ComponentType,
  type Ref,
} from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
  WebViewSource,
} from 'react-native-webview/lib/WebViewTypes';

import { platform } from '../Platform';
import type { AppWebViewHandle, AppWebViewProps, AppWebViewSource } from './AppWebViewProps';
import { isLoadableAddress, navigationUse } from './webViewAddress';

// Every navigation reaches our own decision; the library's default list would hand
// any other scheme straight to the system.
const EVERY_ORIGIN = ['*'];
const BLANK: WebViewSource = { uri: 'about:blank' };

/** The commands of the library's view that the pages use. */
interface LibraryCommands {
  reload(): void;
  goBack(): void;
}

// The library types its view without its ref; it does forward one with these commands.
const LibraryWebView = WebView as unknown as ComponentType<
  ComponentProps<typeof WebView> & { ref?: Ref<LibraryCommands> }
>;

function librarySource(source: AppWebViewSource | null): WebViewSource | undefined {
  if (source === null) return undefined;
  if ('html' in source) return { html: source.html };
  if (!isLoadableAddress(source.uri)) return BLANK;
  const headers = source.headers ?? {};
  return Object.keys(headers).length > 0 ? { uri: source.uri, headers } : { uri: source.uri };
}

/**
 * The in-app web view on Android's system WebView. Load and error events of the
 * library are the main frame's; only SSL failures of sub-resources come separately.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  {
    source,
    userAgent,
    javaScriptEnabled = true,
    autoplayMedia = false,
    textZoom,
    onLoadStart,
    onLoadEnd,
    onError,
    onHttpError,
    onShouldStartLoad,
    style,
    testID,
  },
  ref,
) {
  const view = useRef<LibraryCommands>(null);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
    }),
    [],
  );
  const resolvedSource = useMemo(() => librarySource(source), [source]);

  const decide = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      const mainFrame = request.isTopFrame !== false;
      if (onShouldStartLoad && !onShouldStartLoad({ url: request.url, mainFrame })) return false;
      const use = navigationUse(request.url, mainFrame);
      if (use === 'system') void platform.urlLauncher.open(request.url);
      return use === 'load';
    },
    [onShouldStartLoad],
  );

  return (
    <LibraryWebView
      ref={view}
      testID={testID}
      style={style}
      source={resolvedSource}
      userAgent={userAgent}
      javaScriptEnabled={javaScriptEnabled}
      mediaPlaybackRequiresUserAction={!autoplayMedia}
      allowsInlineMediaPlayback
      textZoom={textZoom}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={decide}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      domStorageEnabled
      saveFormDataDisabled={false}
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      onLoadStart={(event: WebViewNavigationEvent) => onLoadStart?.({ url: event.nativeEvent.url })}
      onLoad={(event: WebViewNavigationEvent) => onLoadEnd?.({ url: event.nativeEvent.url })}
      onError={(event: WebViewErrorEvent) => {
        // Our pages draw their own error states, never the library's.
        event.preventDefault();
        const { url, description, code } = event.nativeEvent;
        onError?.({ url, description, code: code ?? null, mainFrame: true });
      }}
      onLoadSubResourceError={(event: WebViewErrorEvent) => {
        const { url, description, code } = event.nativeEvent;
        onError?.({ url, description, code: code ?? null, mainFrame: false });
      }}
      onHttpError={(event: WebViewHttpErrorEvent) => {
        const { url, statusCode, description } = event.nativeEvent;
        onHttpError?.({ url, statusCode, reason: description ?? '', mainFrame: true });
      }}
    />
  );
});
