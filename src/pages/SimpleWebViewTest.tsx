/*
 * Shows a web view under a panel with a status line and two load buttons. Mounting and the refresh
 * action both run setUp, which puts in the built-in page; the buttons run loadSite, which puts in
 * an address. Both write a Loaded record with a new id, and that id is the web view's key, so a
 * load starts in a freshly mounted view. The view's events then feed back into the status text and
 * the loading flag.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppWebView } from '@/platform/webview/AppWebView';
import type {
  AppWebViewSource,
  WebErrorEvent,
  WebLoadEvent,
  WebNavigationRequest,
} from '@/platform/webview/AppWebViewProps';
import { AppRouter } from '@/routes/navigation';
import { settings } from '@/settings';
import { brand } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';
import { createLogger } from '@/utils/logger';

import { RaisedButton } from '@/widgets/RaisedButton';
import { strictWebAddress } from './webPages/webAddress';
import { WebLoadingOverlay } from './webPages/WebLoadingOverlay';
import { WebPageAppBar } from './webPages/WebPageAppBar';

const log = createLogger('SimpleWebView: ');

const USER_AGENT = 'Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36';

// A diagnostic screen: its status panel keeps one look in both themes.
const PANEL_BLUE = '#E3F2FD';

/**
 * The time is filled in by the page's own script, so a blank after "Time:" means that scripts did
 * not run even though the HTML was shown.
 */
const TEST_PAGE = `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Test Page</title>
</head>
<body>
<h1>WebView Test</h1>
<p>If you can see this, the web view is working!</p>
<p>Time: <span id="time"></span></p>
<script>document.getElementById('time').textContent = new Date().toLocaleString();</script>
</body>
</html>`;

/** One web view and what it was told to load; a new one for every load. */
interface Loaded {
  /**
   * Serves as the React key of the web view: a changed id discards the old view and mounts
   * another, even when the source is the same as before.
   */
  id: number;
  source: AppWebViewSource;
}

/** Checks that the web view works: a built-in page, then two sites on demand. */
export function SimpleWebViewTest() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Starts as true but shows nothing yet, as the overlay is drawn only once loaded is set.
  const [loading, setLoading] = useState(true);
  const [status, setStatus] = useState('Initializing...');
  // A ref, because counting up must not render by itself and the callbacks need the latest number.
  // The first page gets id 1, a site loaded after it id 2, and a refresh after that id 3.
  const nextId = useRef(0);

  // Also the refresh action, so refreshing on a loaded site goes back to the built-in page instead
  // of reloading the site. The loading flag is cleared at once; a later load start event sets it
  // again.
  const setUp = useCallback(() => {
    log('Initializing web view...');
    log('Loading test HTML...');
    nextId.current += 1;
    setLoaded({ id: nextId.current, source: { html: TEST_PAGE } });
    setStatus('HTML loaded');
    setLoading(false);
  }, []);

  // setUp has no dependencies and keeps its identity, so later renders do not run this again and
  // throw away a loaded site.
  useEffect(setUp, [setUp]);

  // Shows the site's name as the status first; the load start event later replaces it with the
  // address.
  const loadSite = useCallback(
    (site: { name: string; address: string }) => {
      if (loaded === null) return;
      setStatus(`Loading ${site.name}...`);
      setLoading(true);
      try {
        // Runs before the id and the source change, so if it throws, the current web view stays in
        // place and just the status reports the error.
        const uri = strictWebAddress(site.address);
        nextId.current += 1;
        setLoaded({ id: nextId.current, source: { uri } });
      } catch (error) {
        log(`${site.name} load error: `, error);
        setStatus(`${site.name} error: ${String(error)}`);
        setLoading(false);
      }
    },
    [loaded],
  );

  const onShouldStartLoad = useCallback(({ url }: WebNavigationRequest) => {
    log('Navigation: ', url);
    return true;
  }, []);
  const onLoadStart = useCallback(({ url }: WebLoadEvent) => {
    log('Page started: ', url);
    setStatus(`Loading: ${url}`);
    setLoading(true);
  }, []);
  // Leaves the status alone, so an error text that was set before this event stays readable.
  const onLoadEnd = useCallback(({ url }: WebLoadEvent) => {
    log('Page finished: ', url);
    setLoading(false);
  }, []);
  const onError = useCallback((event: WebErrorEvent) => {
    log('Error: ', event.description);
    setStatus(`Error: ${event.description}`);
    setLoading(false);
  }, []);

  // Without a page to go back to, the app bar gets no back action at all.
  const canPop = AppRouter.canPop();

  return (
    <View style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <WebPageAppBar
        title="WebView Test"
        onBack={canPop ? AppRouter.pop : undefined}
        onRefresh={setUp}
      />
      <View style={styles.panel}>
        <Text style={[theme.text.bodyMedium, styles.panelText]}>Status: {status}</Text>
        <View style={styles.buttons}>
          <RaisedButton
            label="Load Google"
            onPress={() => loadSite({ name: 'Google', address: settings.webViewTestUrl })}
          />
          <RaisedButton
            label="Load Tekvora"
            onPress={() => loadSite({ name: 'Tekvora', address: `${settings.webOrigin}/` })}
          />
        </View>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {loaded === null ? (
          <View style={styles.centre}>
            <Text style={theme.text.bodyMedium}>WebView not initialized</Text>
          </View>
        ) : (
          <>
            <AppWebView
              key={loaded.id}
              testID="simple-web-view"
              style={styles.body}
              source={loaded.source}
              userAgent={USER_AGENT}
              javaScriptEnabled
              onShouldStartLoad={onShouldStartLoad}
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
  panel: { backgroundColor: PANEL_BLUE, padding: 16 },
  // The panel is light in both themes, so its text stays dark.
  panelText: { color: brand.ink },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
