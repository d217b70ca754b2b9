/*
 * Shows one web address inside the app under a bar with back and refresh, and swaps the web view
 * for an error view when the main page fails. The web view's events reach callbacks that update a
 * single state object, and rendering picks the web view, the loading overlay or the error view
 * from it. A ref mirrors whether the error view is up, so callbacks with a stable identity can
 * read it without waiting for a render. Retrying clears that ref and mounts a new web view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppWebView } from '@/platform/webview/AppWebView';
import type {
  AppWebViewHandle,
  WebErrorEvent,
  WebHttpErrorEvent,
  WebLoadEvent,
} from '@/platform/webview/AppWebViewProps';
import { isLoadableAddress } from '@/platform/webview/webViewAddress';
import { AppRouter } from '@/routes/navigation';
import { useAppTheme } from '@/theme/useAppTheme';
import { createLogger } from '@/utils/logger';

import { RaisedButton } from '@/widgets/RaisedButton';
import { normalizeIncomingUrl } from './webPages/webAddress';
import { WebLoadingOverlay } from './webPages/WebLoadingOverlay';
import { WebPageAppBar } from './webPages/WebPageAppBar';

const log = createLogger('InAppWebView: ');

const UNSUPPORTED_ADDRESS = 'This address cannot be opened in the app.';

export interface InAppWebViewPageProps {
  url: string;
  title: string;
  /** Sent with the first request (and a retry) only; never written to the log. */
  headers?: Record<string, string> | null;
}

/**
 * A null `error` keeps the web view on screen and lets `loading` decide on the overlay; any text
 * takes the web view down and is shown instead.
 */
interface PageState {
  loading: boolean;
  error: string | null;
  /** Each retry builds a new web view. */
  attempt: number;
}

/** Without `onRetry` (an address the app never loads) there is nothing to try again. */
function ErrorView({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.error}>
      <MaterialIcons name="error-outline" size={64} color={theme.colors.error} />
      <Text style={[theme.text.titleLarge, styles.heading]} accessibilityRole="header">
        Error loading page
      </Text>
      <Text style={[theme.text.bodyMedium, styles.message]}>{message}</Text>
      {onRetry ? <RaisedButton label="Retry" onPress={onRetry} /> : null}
    </View>
  );
}

/** The in-app browser: one address, its title, and optional request headers. */
export function InAppWebViewPage({ url, title, headers }: InAppWebViewPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();

  // Fixed when the page opens: a new source object would make the web view load again.
  const [source] = useState(() => ({ uri: normalizeIncomingUrl(url), headers: headers ?? null }));
  // Depends on the address fixed above, so a later change of the `url` prop alters neither this
  // nor the page shown.
  const loadable = isLoadableAddress(source.uri);
  // An address that cannot be loaded starts in the error state, so no web view is mounted for it.
  const [state, setState] = useState<PageState>(() => ({
    loading: loadable,
    error: loadable ? null : UNSUPPORTED_ADDRESS,
    attempt: 0,
  }));
  // Read by the event handlers: once the error view is up, the old web view is on its
  // way out and whatever it still reports must not bring it back.
  const errorShown = useRef(state.error !== null);
  const controller = useRef<AppWebViewHandle | null>(null);

  // The ref changes at once, the state with the next render: an event arriving in between already
  // finds the error recorded.
  const showError = useCallback((message: string) => {
    errorShown.current = true;
    setState((s) => ({ ...s, loading: false, error: message }));
  }, []);

  // React calls this with the handle on mount and with null on unmount, so `controller` does not
  // hold on to an old view. An inline function would be detached and attached again on every
  // render, logging each time.
  const keepController = useCallback((handle: AppWebViewHandle | null) => {
    controller.current = handle;
    if (handle) log('WebView created');
  }, []);

  const onLoadStart = useCallback(({ url: address }: WebLoadEvent) => {
    // Without this check a late start event would set `error` to null and put the failed page
    // back.
    if (errorShown.current) return;
    log('Load started: ', address);
    setState((s) => ({ ...s, loading: true, error: null }));
  }, []);

  const onLoadEnd = useCallback(({ url: address }: WebLoadEvent) => {
    if (errorShown.current) return;
    log('Load finished: ', address);
    setState((s) => ({ ...s, loading: false }));
  }, []);

  const onError = useCallback(
    (event: WebErrorEvent) => {
      // A failed resource inside the page must not replace the whole page with an error. Of
      // several main-frame errors the first keeps its message.
      if (!event.mainFrame || errorShown.current) return;
      log('Error: ', event.description);
      showError(event.description);
    },
    [showError],
  );

  const onHttpError = useCallback(
    (event: WebHttpErrorEvent) => {
      if (!event.mainFrame) {
        log('ignoring non-main HTTP ', event.statusCode, ' for ', event.url);
        return;
      }
      if (errorShown.current) return;
      log('HTTP Error (main frame): ', event.statusCode);
      // Status 404 with the reason "Not Found" reads "HTTP 404: Not Found".
      showError(`HTTP ${event.statusCode}: ${event.reason}`);
    },
    [showError],
  );

  const allowEveryNavigation = useCallback(() => true, []);

  // The ref has to be cleared, or the new view's events would be dropped and the overlay would
  // stay up. Raising `attempt` from 0 to 1 changes the `key` of the web view.
  const retry = useCallback(() => {
    errorShown.current = false;
    setState((s) => ({ loading: true, error: null, attempt: s.attempt + 1 }));
  }, []);

  // With the error view up there is no page to reload: try again instead.
  const refresh = useCallback(() => {
    // For an address that cannot be loaded neither branch applies, since `errorShown` starts true
    // and nothing clears it: refresh then does nothing.
    if (!errorShown.current) controller.current?.reload();
    else if (loadable) retry();
  }, [loadable, retry]);

  const back = useCallback(() => {
    if (AppRouter.canPop()) AppRouter.pop();
    else AppRouter.go('/');
  }, []);

  return (
    <View style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <WebPageAppBar title={title} onBack={back} onRefresh={refresh} />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {state.error === null ? (
          <>
            <AppWebView
              key={state.attempt}
              ref={keepController}
              testID="in-app-web-view"
              style={styles.body}
              source={source}
              javaScriptEnabled
              autoplayMedia
              textZoom={100}
              onLoadStart={onLoadStart}
              onLoadEnd={onLoadEnd}
              onError={onError}
              onHttpError={onHttpError}
              onShouldStartLoad={allowEveryNavigation}
            />
            {state.loading ? <WebLoadingOverlay /> : null}
          </>
        ) : (
          <ErrorView message={state.error} onRetry={loadable ? retry : undefined} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 8, marginBottom: 24, textAlign: 'center' },
});
