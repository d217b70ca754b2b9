import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppWebView } from '@/platform/webview/AppWebView';
import type {
  AppWebViewHandle,
  AppWebViewSource,
  WebErrorEvent,
  WebLoadEvent,
} from '@/platform/webview/AppWebViewProps';
import { AppRouter } from '@/routes/navigation';
import { white } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';
import { createLogger } from '@/utils/logger';

import { strictWebAddress } from './webPages/webAddress';
import { WebLoadingOverlay, WebProgress } from './webPages/WebLoadingOverlay';
import { WebPageAppBar } from './webPages/WebPageAppBar';

const log = createLogger('MinimalWebView: ');

// This page's own title bar colour, the same in both themes.
const BAR_BLUE = '#2196F3';

export interface MinimalWebViewProps {
  url: string;
  title: string;
  /** Sent with the first request only; never written to the log. */
  headers?: Record<string, string> | null;
}

/**
 * The lighter web page that quick links open. It never shows an error: a failed
 * load leaves the page as the web view left it, without the loading overlay.
 */
export function MinimalWebView({ url, title, headers }: MinimalWebViewProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Null until set up; then what the web view loads (null after a failed set-up).
  const [setUp, setSetUp] = useState<{ source: AppWebViewSource | null } | null>(null);
  const [loading, setLoading] = useState(true);
  const controller = useRef<AppWebViewHandle | null>(null);

  // Set up once, with what the page was opened with.
  const opened = useRef({ url, headers });
  useEffect(() => {
    const { url: address, headers: given } = opened.current;
    log('Initializing for URL: ', address);
    try {
      setSetUp({ source: { uri: strictWebAddress(address), headers: given ?? null } });
    } catch (error) {
      log('Exception: ', error);
      setSetUp({ source: null });
      setLoading(false);
    }
  }, []);

  const onLoadStart = useCallback(({ url: address }: WebLoadEvent) => {
    log('Page started: ', address);
    setLoading(true);
  }, []);
  const onLoadEnd = useCallback(({ url: address }: WebLoadEvent) => {
    log('Page finished: ', address);
    setLoading(false);
  }, []);
  const onError = useCallback((event: WebErrorEvent) => {
    log('Error: ', event.description);
    setLoading(false);
  }, []);

  const canPop = AppRouter.canPop();

  return (
    <View style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <WebPageAppBar
        title={title}
        onBack={canPop ? AppRouter.pop : undefined}
        onRefresh={() => controller.current?.reload()}
        backgroundColor={BAR_BLUE}
        foregroundColor={white}
      />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {setUp === null ? (
          <WebProgress text="Initializing WebView..." />
        ) : (
          <>
            <AppWebView
              ref={controller}
              testID="minimal-web-view"
              style={styles.body}
              source={setUp.source}
              javaScriptEnabled
              onLoadStart={onLoadStart}
              onLoadEnd={onLoadEnd}
              onError={onError}
            />
            {loading ? <WebLoadingOverlay /> : null}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
