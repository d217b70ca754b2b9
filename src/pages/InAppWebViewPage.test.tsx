/*
 * Drives the in-app web page through a fake web view: tests fire its load and error events by hand
 * and check the loading text, the error view, the log and the source it was given. The helper open
 * renders the page and waits for the theme, after which webView and fire act on the view now on
 * screen. The last group begins one step earlier, with an app location resolved by the route
 * table, to check which addresses get as far as the web view after both layers have decoded them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { URL as WhatwgUrl } from 'url';

import { fakeWebViewCommands } from '@/platform/webview/FakeAppWebView';
import { AppRouter } from '@/routes/navigation';
import { resolveLocation } from '@/routes/routeTable';
import { ThemeService } from '@/services/ThemeService';
import { logLines } from '@/testing/logLines';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { InAppWebViewPage, type InAppWebViewPageProps } from './InAppWebViewPage';

// Puts the fake in place of the platform view; it notes commands such as reload in
// fakeWebViewCommands.
jest.mock('@/platform/webview/AppWebView', () => require('@/platform/webview/FakeAppWebView'));

const PAGE = 'https://tekvora.example/help/index.php';
const AUTH = { Authorization: 'Bearer secret-access-token' };

/**
 * Given props override the default address and title. The theme is awaited inside act, so that its
 * update is applied before the test goes on.
 */
async function open(props: Partial<InAppWebViewPageProps> = {}) {
  renderWithProviders(<InAppWebViewPage url={PAGE} title="Help Center" {...props} />);
  await act(async () => {
    await ThemeService.instance.loaded;
  });
}

/**
 * Looked up afresh on each call, because Retry replaces the view and a stored one would be out of
 * date.
 */
const webView = () => screen.getByTestId('in-app-web-view');
const fire = (event: string, data: object) => act(() => fireEvent(webView(), event, data));

beforeEach(() => {
  // Emptied in place, since the fake and these tests share this one array.
  fakeWebViewCommands.length = 0;
});
// Undoes the AppRouter spies of the back-arrow tests, so that they do not reach later ones.
afterEach(() => jest.restoreAllMocks());

describe('InAppWebViewPage', () => {
  it('shows "Loading..." over the page until it has finished', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Help Center' })).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    fire('loadStart', { url: PAGE });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    fire('loadEnd', { url: PAGE });
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(webView()).toBeOnTheScreen();
    expect(logLines).toEqual([
      'InAppWebView: WebView created',
      `InAppWebView: Load started: ${PAGE}`,
      `InAppWebView: Load finished: ${PAGE}`,
    ]);
  });

  // Pairs of given and opened address. Outer spaces go and inner ones become %20. A wholly encoded
  // address is decoded, but escapes inside a readable one stay, or a%26b would turn into two
  // parameters. Scheme and host become lower case while the path keeps its case, dot segments are
  // resolved, and other scripts are encoded as UTF-8. Text with a cut-off escape such as %E0%A4
  // cannot be decoded and stays as it was, as does an address without a scheme.
  it.each([
    ['  https://tekvora.example/a%20b/c.php  ', 'https://tekvora.example/a%20b/c.php'],
    ['https://tekvora.example/a b', 'https://tekvora.example/a%20b'],
    ['https%3A%2F%2Ftekvora.example%2Fnews%3Fid%3D5', 'https://tekvora.example/news?id=5'],
    [
      'https://tekvora.example/s?q=a%26b%2Bc%23d%25',
      'https://tekvora.example/s?q=a%26b%2Bc%23d%25',
    ],
    ['HTTPS://Tekvora.EXAMPLE/Path', 'https://tekvora.example/Path'],
    ['https://tekvora.example/a/./b/../c', 'https://tekvora.example/a/c'],
    [
      'https://tekvora.example/පුවත්',
      'https://tekvora.example/%E0%B6%B4%E0%B7%94%E0%B7%80%E0%B6%AD%E0%B7%8A',
    ],
    ['https%3A%2F%2Ftekvora.example%2F%E0%A4', 'https%3A%2F%2Ftekvora.example%2F%E0%A4'],
    ['tekvora.example/help', 'tekvora.example/help'],
    ['', 'about:blank'],
    ['   ', 'about:blank'],
  ])('opens %p as %p', async (url, expected) => {
    await open({ url });
    expect(webView().props.source.uri).toBe(expected);
  });

  it('sends the given headers with the first request and never logs them', async () => {
    await open({ headers: AUTH });
    expect(webView().props.source).toEqual({ uri: PAGE, headers: AUTH });
    fire('loadStart', { url: PAGE });
    // A failure follows the start, so the log searched below covers both kinds of message.
    fire('error', { url: PAGE, description: 'net::ERR_TIMED_OUT', code: -8, mainFrame: true });
    expect(logLines.join('\n')).not.toContain('secret-access-token');
  });

  it('shows a main-frame failure in the error view, and Retry loads the page again with its headers', async () => {
    await open({ headers: AUTH });
    // Kept to show later that Retry mounts a new view and does not revive the failed one.
    const first = webView();
    fire('error', {
      url: PAGE,
      description: 'net::ERR_NAME_NOT_RESOLVED',
      code: -2,
      mainFrame: true,
    });

    expect(screen.queryByTestId('in-app-web-view')).toBeNull();
    expect(screen.getByText('Error loading page')).toBeOnTheScreen();
    expect(screen.getByText('net::ERR_NAME_NOT_RESOLVED')).toBeOnTheScreen();
    expect(logLines).toContain('InAppWebView: Error: net::ERR_NAME_NOT_RESOLVED');

    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(webView()).not.toBe(first);
    // The headers must go out again, as the new view makes a first request of its own.
    expect(webView().props.source).toEqual({ uri: PAGE, headers: AUTH });
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(logLines.filter((line) => line === 'InAppWebView: WebView created')).toHaveLength(2);
  });

  it('shows "HTTP <status>: <reason>" for the page itself', async () => {
    await open();
    fire('httpError', { url: PAGE, statusCode: 404, reason: 'Not Found', mainFrame: true });
    expect(screen.getByText('HTTP 404: Not Found')).toBeOnTheScreen();
    expect(logLines).toContain('InAppWebView: HTTP Error (main frame): 404');
  });

  // The mainFrame flag tells the page from its parts. With false, an HTTP error leaves a log line
  // and a load error leaves none; neither ends the loading state, which waits for the page itself.
  it('lets failures of a page’s parts pass, noting only their HTTP errors', async () => {
    await open();
    const image = 'https://cdn.example/missing.png';
    fire('httpError', { url: image, statusCode: 404, reason: 'Not Found', mainFrame: false });
    fire('error', { url: image, description: 'net::ERR_FAILED', code: -1, mainFrame: false });

    expect(webView()).toBeOnTheScreen();
    expect(screen.queryByText('Error loading page')).toBeNull();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(logLines).toEqual([
      'InAppWebView: WebView created',
      `InAppWebView: ignoring non-main HTTP 404 for ${image}`,
    ]);
  });

  it('does not let the failed web view bring itself back', async () => {
    await open();
    // The handlers are taken while the view is still mounted, because the error removes it from
    // the tree.
    const { onError, onLoadStart } = webView().props;
    // Both events arrive in one act, so the load start comes before the page has rendered the
    // error. It must not clear the failure.
    act(() => {
      onError({ url: PAGE, description: 'net::ERR_CONNECTION_RESET', code: -101, mainFrame: true });
      onLoadStart({ url: PAGE });
    });
    expect(screen.getByText('Error loading page')).toBeOnTheScreen();
  });

  it('allows every navigation the page starts', async () => {
    await open();
    // The address is on another host, so navigation is not limited to the site first opened.
    expect(
      webView().props.onShouldStartLoad({ url: 'https://elsewhere.example/', mainFrame: true }),
    ).toBe(true);
  });

  it('reloads from the refresh button, and tries again while the error view is up', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // While the view is up, Refresh sends it a reload command and does not mount a new one.
    expect(fakeWebViewCommands).toEqual(['reload']);

    fire('error', { url: PAGE, description: 'net::ERR_FAILED', code: -1, mainFrame: true });
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(webView().props.source.uri).toBe(PAGE);
    // With the error view up there is no web view to command, so Refresh mounted a new one and the
    // list still holds just the first reload.
    expect(fakeWebViewCommands).toEqual(['reload']);
  });

  // The scheme decides here. A refused address gets no Retry, because trying again would meet the
  // same refusal.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['file:///data/data/app/x'],
    ['intent://x#Intent;end'],
  ])('does not open %p, and offers no Retry', async (url) => {
    await open({ url });
    expect(screen.queryByTestId('in-app-web-view')).toBeNull();
    expect(screen.getByText('This address cannot be opened in the app.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // The second column only completes the test's name; the function takes canPop alone.
  it.each([
    [true, 'pops the page'],
    [false, 'goes home when there is nothing to go back to'],
  ])('back arrow (can pop: %p) %s', async (canPop) => {
    jest.spyOn(AppRouter, 'canPop').mockReturnValue(canPop);
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    const go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(canPop ? 1 : 0);
    // Exactly one of the two happens: a pop when there is a page below, otherwise a move to the
    // home path.
    expect(go.mock.calls).toEqual(canPop ? [] : [['/']]);
  });
});

describe('InAppWebViewPage opened from an address', () => {
  /** The scheme a standard URL parser finds in a text (null: none), as a browser reads it. */
  function browserScheme(text: string): string | null {
    const read = (base: string) => new WhatwgUrl(text, base).protocol.slice(0, -1);
    const one = read('x-one:/');
    return one === read('x-two:/') ? one : null;
  }

  async function openLocation(location: string) {
    const [target] = resolveLocation(location).stack;
    // Fails loudly if the location leads to another screen, since the checks would then say
    // nothing about this page. It also narrows the type, so that url, title and headers can be
    // read.
    if (target.screen !== 'InAppWebViewPage') throw new Error(`${location} shows ${target.screen}`);
    await open({ url: target.url, title: target.title, headers: target.headers });
  }

  // Standard URL parsing drops tabs and line breaks anywhere and control characters or spaces in
  // front, so java, a tab and script: still read as javascript:. The page must judge the address
  // the same way. In the row with %253A the route's decoding leaves %3A, and a second decoding
  // makes it a colon.
  it.each([
    '/webview-page?url=java%09script:alert(1)',
    '/webview-page?url=java%0Ascript:alert(1)',
    '/webview-page?url=java%0D%0Ascript:alert(1)',
    '/webview-page?url=%01javascript:alert(1)',
    '/webview-page?url=%20%09%00JavaScript:alert(1)',
    '/webview-page?url=fi%09le:///data/data/app/secret',
    '/webview-page?url=javascript%253Aalert(1)',
    '/webview-page?url=data:text/html,%3Cscript%3Ealert(1)%3C/script%3E',
    '/webview-page?url=in%09tent://scan/%23Intent;end',
    '/help-center?url=java%09script:alert(1)',
  ])('never hands %s to the web view', async (location) => {
    await openLocation(location);
    expect(screen.queryByTestId('in-app-web-view')).toBeNull();
    expect(screen.getByText('This address cannot be opened in the app.')).toBeOnTheScreen();
  });

  // Addresses that do open. A leading control character is kept, but a browser skips it and reads
  // https. In java%09script: the percent sign cannot be part of a scheme, so the text counts as a
  // relative path; the row ending in %3Aalert(1) has no real colon and counts as one too.
  it.each([
    ['/webview-page?url=https://tekvora.example/a', 'https://tekvora.example/a'],
    ['/webview-page?url=%01https://tekvora.example/a', '\u0001https://tekvora.example/a'],
    ['/webview-page?url=%0Ajava%0Dscript%253Aalert(1)', 'java\rscript%3Aalert(1)'],
    ['/webview-page?url=java%2509script:alert(1)', 'java%09script:alert(1)'],
    ['/webview-page?url=//evil.example/x', '//evil.example/x'],
    ['/webview-page?url=tekvora.example/help', 'tekvora.example/help'],
    ['/webview-page?url=about:blank', 'about:blank'],
    ['/webview-page', 'about:blank'],
  ])(
    'opens %s with %j, which a browser reads as a web page or as no scheme',
    async (location, uri) => {
      await openLocation(location);
      const given: string = webView().props.source.uri;
      expect(given).toBe(uri);
      // null stands for no scheme of its own. Comparing with the parser's reading, and not just
      // the expected text, shows that the rows themselves are well chosen.
      expect([null, 'http', 'https', 'about']).toContain(browserScheme(given));
      // Of the about addresses, the blank page is the one accepted here.
      if (browserScheme(given) === 'about') expect(given).toBe('about:blank');
    },
  );
});
