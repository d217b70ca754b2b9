import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { AppWebViewHandle, AppWebViewProps } from './AppWebViewProps';
import { isLoadableAddress } from './webViewAddress';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * The browser preview's web view: an iframe. A browser gives a page in a frame far
 * less than a native web view gives the app, so:
 * - request headers cannot be sent (an iframe only ever makes a plain GET), and a
 *   user agent cannot be set;
 * - there are no error events, and a site that forbids framing shows the browser's
 *   own refusal; the load event stands for "finished" whatever happened;
 * - navigations inside the frame are not offered to the app, and their addresses
 *   cannot be read (events name the address that was given);
 * - reload and back are limited by the same-origin rule: reload starts again from
 *   the given address, back does nothing for another site's page.
 * Pages from elsewhere run sandboxed: no pop-up windows, and no way to navigate the app.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(
  { source, javaScriptEnabled = true, onLoadStart, onLoadEnd, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);

  const address =
    source !== null && 'uri' in source
      ? isLoadableAddress(source.uri)
        ? source.uri
        : 'about:blank'
      : null;
  const html = source !== null && 'html' in source ? source.html : null;
  const shownAddress = address ?? 'about:srcdoc';

  // Read through refs so that a new callback never counts as a new load.
  const callbacks = useRef({ onLoadStart, onLoadEnd });
  callbacks.current = { onLoadStart, onLoadEnd };

  useEffect(() => {
    if (address !== null || html !== null) callbacks.current.onLoadStart?.({ url: shownAddress });
  }, [address, html, shownAddress, generation]);

  useImperativeHandle(
    ref,
    () => ({
      reload() {
        try {
          frame.current?.contentWindow?.location.reload();
          callbacks.current.onLoadStart?.({ url: shownAddress });
        } catch {
          // Another origin's page: start the frame again.
          setGeneration((value) => value + 1);
        }
      },
      goBack() {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // Another origin's history is out of reach.
        }
      },
    }),
    [shownAddress],
  );

  const scripts = javaScriptEnabled ? 'allow-scripts' : '';
  // An HTML text runs in an opaque origin, so its scripts cannot reach the app.
  const sandbox = html !== null ? scripts : `${scripts} allow-same-origin allow-forms`.trim();

  return (
    <View style={style} testID={testID}>
      {address !== null || html !== null ? (
        <iframe
          key={generation}
          ref={frame}
          title={shownAddress}
          src={address ?? undefined}
          srcDoc={html ?? undefined}
          sandbox={sandbox}
          referrerPolicy="strict-origin-when-cross-origin"
          style={FRAME_STYLE}
          onLoad={() => callbacks.current.onLoadEnd?.({ url: shownAddress })}
        />
      ) : null}
    </View>
  );
});
