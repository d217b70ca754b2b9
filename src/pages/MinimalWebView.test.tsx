/*
 * Runs the lighter web page against a fake web view and checks the source it is given, the loading
 * overlay, the log and the refresh button. Tests open the page, then fire load events at the fake
 * by name and read the result from the screen and from logLines.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeWebViewCommands } from '@/platform/webview/FakeAppWebView';
import { ThemeService } from '@/services/ThemeService';
import { logLines } from '@/testing/logLines';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { MinimalWebView, type MinimalWebViewProps } from './MinimalWebView';

jest.mock('@/platform/webview/AppWebView', () => require('@/platform/webview/FakeAppWebView'));

const PAGE = 'https://tekvora.example/tools/compare';

/**
 * Waiting inside act lets the set-up effect and the stored theme land, so the web view has
 * replaced the initializing text before a test looks for it.
 */
async function open(props: Partial<MinimalWebViewProps> = {}) {
  renderWithProviders(<MinimalWebView url={PAGE} title="Compare" {...props} />);
  await act(async () => {
    await ThemeService.instance.loaded;
  });
}

const webView = () => screen.getByTestId('minimal-web-view');
const fire = (event: string, data: object) => act(() => fireEvent(webView(), event, data));

beforeEach(() => {
  // Emptied in place, because the fake writes to this same array.
  fakeWebViewCommands.length = 0;
});

describe('MinimalWebView', () => {
  it('loads the address with its headers and follows the page events', async () => {
    const headers = { Authorization: 'Bearer secret-access-token' };
    await open({ headers });
    expect(webView().props.source).toEqual({ uri: PAGE, headers });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    fire('loadStart', { url: PAGE });
    fire('loadEnd', { url: PAGE });
    expect(screen.queryByText('Loading...')).toBeNull();
    fire('loadStart', { url: `${PAGE}?page=2` });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    fire('error', {
      url: PAGE,
      description: 'net::ERR_INTERNET_DISCONNECTED',
      code: -106,
      mainFrame: true,
    });
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(webView()).toBeOnTheScreen();

    // The whole log is compared, which also proves that the header value given above never reaches
    // it.
    expect(logLines).toEqual([
      `MinimalWebView: Initializing for URL: ${PAGE}`,
      `MinimalWebView: Page started: ${PAGE}`,
      `MinimalWebView: Page finished: ${PAGE}`,
      `MinimalWebView: Page started: ${PAGE}?page=2`,
      'MinimalWebView: Error: net::ERR_INTERNET_DISCONNECTED',
    ]);
  });

  it('sends no headers when given none', async () => {
    await open();
    expect(webView().props.source).toEqual({ uri: PAGE, headers: null });
  });

  // Text that doesn't parse as a full address is Invalid, such as a missing scheme, a leading
  // space or the port 80a. One that parses but has a scheme the page doesn't take, such as
  // about:srcdoc, is Unsupported.
  it.each([
    ['tekvora.example/tools', 'Invalid address'],
    [' https://tekvora.example/', 'Invalid address'],
    ['https://tekvora.example:80a/', 'Invalid address'],
    ['javascript:alert(1)', 'Unsupported address'],
    ['java\tscript:alert(1)', 'Invalid address'],
    ['\u0001javascript:alert(1)', 'Invalid address'],
    ['//tekvora.example/tools', 'Invalid address'],
    ['about:srcdoc', 'Unsupported address'],
  ])('writes an exception for %p and shows an empty web view', async (url, reason) => {
    await open({ url });
    expect(webView().props.source).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByText('Error loading page')).toBeNull();
    // Entry 0 is the Initializing line, written before the address is checked, so the exception is
    // entry 1.
    expect(logLines[1]).toBe(`MinimalWebView: Exception: Error: ${reason}: ${url}`);
  });

  it('reloads the current page from the refresh button', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(fakeWebViewCommands).toEqual(['reload']);
  });
});
