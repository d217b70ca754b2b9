// The system WebView on the device; an iframe in the browser preview.
export { AppWebView } from './appWebViewAdapter';
export type {
  AppWebViewHandle,
  AppWebViewProps,
  AppWebViewSource,
  WebErrorEvent,
  WebHttpErrorEvent,
  WebLoadEvent,
  WebNavigationRequest,
} from './AppWebViewProps';
