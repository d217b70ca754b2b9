import type { StyleProp, ViewStyle } from 'react-native';

/** A page by address (request headers go with the first request only) or an HTML text. */
export type AppWebViewSource =
  { uri: string; headers?: Readonly<Record<string, string>> | null } | { html: string };

export interface WebLoadEvent {
  url: string;
}

export interface WebErrorEvent {
  url: string;
  description: string;
  code: number | null;
  /** False only for a request known to be for a sub-resource or a sub-frame. */
  mainFrame: boolean;
}

export interface WebHttpErrorEvent {
  url: string;
  statusCode: number;
  /** The reason phrase of the answer, such as "Not Found". */
  reason: string;
  mainFrame: boolean;
}

export interface WebNavigationRequest {
  url: string;
  mainFrame: boolean;
}

/**
 * The web view every in-app page uses. Whatever the props say, it loads only http,
 * https and about:blank; a page's mail and phone links go to the system (main frame
 * only) and other schemes go nowhere. Links that ask for a new window load in the
 * same view, and plain-HTTP resources inside an HTTPS page are not loaded.
 */
export interface AppWebViewProps {
  /** Null shows an empty view. */
  source: AppWebViewSource | null;
  userAgent?: string;
  /** On by default. */
  javaScriptEnabled?: boolean;
  /** Media may start without a tap and plays inline. */
  autoplayMedia?: boolean;
  /** Text size in percent, instead of following the system's font scale. */
  textZoom?: number;
  onLoadStart?: (event: WebLoadEvent) => void;
  /** The page finished, also after a failed load (its error follows). */
  onLoadEnd?: (event: WebLoadEvent) => void;
  onError?: (event: WebErrorEvent) => void;
  onHttpError?: (event: WebHttpErrorEvent) => void;
  /** Asked before each navigation a page starts; false keeps it from loading. */
  onShouldStartLoad?: (request: WebNavigationRequest) => boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a page can ask of its web view once it exists. */
export interface AppWebViewHandle {
  /** Loads the current page again (without the first request's headers). */
  reload(): void;
  goBack(): void;
}
