/*
 * Mounts the web view check page with the web view module swapped for a fake, then drives it
 * through that fake's props and events. The tests read three things: the props the page hands to
 * the web view, the status text with its loading overlay, and the shared logLines array. Each test
 * starts with open(), because the built-in page is set up by an effect after the first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/settings';
import { ThemeService } from '@/services/ThemeService';
import { logLines } from '@/testing/logLines';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { SimpleWebViewTest } from './SimpleWebViewTest';

jest.mock('@/platform/webview/AppWebView', () => require('@/platform/webview/FakeAppWebView'));

/**
 * Waits for the theme inside act, so state changes it causes are flushed before the first
 * expectation.
 */
async function open() {
  renderWithProviders(<SimpleWebViewTest />);
  await act(async () => {
    await ThemeService.instance.loaded;
  });
}

/**
 * Looked up afresh on each call, since a load replaces the web view and a kept element would be
 * the old one.
 */
const webView = () => screen.getByTestId('simple-web-view');
const fire = (event: string, data: object) => act(() => fireEvent(webView(), event, data));
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

describe('SimpleWebViewTest', () => {
  it('loads the built-in test page with the fixed user agent', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'WebView Test' })).toBeOnTheScreen();
    expect(screen.getByText('Status: HTML loaded')).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).toBeNull();
    const { source, userAgent } = webView().props;
    expect(source.html).toContain('<title>Test Page</title>');
    expect(source.html).toContain('If you can see this, the web view is working!');
    expect(userAgent).toBe('Mozilla/5.0 (Linux; Android 10; Mobile) AppleWebKit/537.36');
    expect(logLines).toEqual([
      'SimpleWebView: Initializing web view...',
      'SimpleWebView: Loading test HTML...',
    ]);
  });

  it('reports every page event in its status line', async () => {
    await open();
    // Empties the shared array in place, so the exact list below holds just the lines of the page
    // events and not the two from setup.
    logLines.length = 0;
    const url = 'https://tekvora.example/';
    // Called directly rather than through fire, because its return value is what decides whether
    // the load may go on.
    expect(webView().props.onShouldStartLoad({ url, mainFrame: true })).toBe(true);
    fire('loadStart', { url });
    expect(screen.getByText(`Status: Loading: ${url}`)).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    fire('loadEnd', { url });
    expect(screen.queryByText('Loading...')).toBeNull();
    fire('error', { url, description: 'net::ERR_CONNECTION_REFUSED', code: -6, mainFrame: true });
    expect(screen.getByText('Status: Error: net::ERR_CONNECTION_REFUSED')).toBeOnTheScreen();
    expect(logLines).toEqual([
      `SimpleWebView: Navigation: ${url}`,
      `SimpleWebView: Page started: ${url}`,
      `SimpleWebView: Page finished: ${url}`,
      'SimpleWebView: Error: net::ERR_CONNECTION_REFUSED',
    ]);
  });

  it.each([
    ['Load Google', 'Loading Google...', settings.webViewTestUrl],
    ['Load Tekvora', 'Loading Tekvora...', `${settings.webOrigin}/`],
  ])('"%s" shows "%s" and loads %s in a new web view', async (button, status, address) => {
    await open();
    const before = webView();
    await press(button);
    expect(screen.getByText(`Status: ${status}`)).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // A different element shows that the view was mounted anew and not just given another source.
    // No load event is fired here, so the progress stays visible.
    expect(webView()).not.toBe(before);
    expect(webView().props.source).toEqual({ uri: address });
  });

  it('sets the test page up again from the refresh button', async () => {
    await open();
    await press('Load Google');
    await press('Refresh');
    expect(webView().props.source.html).toContain('WebView Test');
    expect(screen.getByText('Status: HTML loaded')).toBeOnTheScreen();
    // One line comes from the mount and the second from Refresh.
    expect(
      logLines.filter((line) => line === 'SimpleWebView: Initializing web view...'),
    ).toHaveLength(2);
  });
});
