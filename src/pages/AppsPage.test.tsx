/*
 * Renders the Library page against queued catalogue answers and checks where a tile's type and
 * code lead, for a guest and then for a signed-in member, and what the page shows while it loads,
 * fails or retries. Router calls are replaced by spies that record into a list, and outside
 * addresses are read from the fake platform, so a tap is judged by one array of openings. The
 * catalogue cache outlives a render and is therefore reset before each test. Answers have to be
 * queued before the page is rendered, because mounting it starts the load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer } from '@/platform/http/FakeHttpTransport';
import { AppRouter } from '@/routes/navigation';
import { resolveLocation } from '@/routes/routeTable';
import { ApiClient } from '@/services/api/ApiClient';
import { LibraryAppsCache } from '@/services/LibraryAppsCache';
import { TokenStore } from '@/services/TokenStore';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AppsPage } from './AppsPage';

type Json = Record<string, unknown>;

const catalogue = (categories: Json[]) => jsonAnswer({ status: 'success', data: { categories } });
const oneTile = (app: Json) => catalogue([{ catName: 'Tools', catOrder: 1, apps: [app] }]);

/**
 * Answers are used up in the order given, one per request. The transport is returned so that a
 * test can count the calls it received.
 */
function answerCatalogue(...answers: FakeAnswer[]) {
  const http = fakePlatform().http;
  http.enqueue(...answers);
  return http;
}

/** What the taps opened: screens pushed or gone to (as the route table resolves them) and outside addresses. */
function recordOpenings() {
  // The returned function builds its list when it is called, so it shows the openings up to that
  // moment: router entries first, then outside addresses, whatever the order of the taps.
  const opened: unknown[] = [];
  jest.spyOn(AppRouter, 'pushScreen').mockImplementation((name) => {
    opened.push({ push: { screen: name } });
  });
  // The location goes through the route table together with its extra, and the top of the
  // resulting stack is kept. An entry therefore checks both the address text and the screen with
  // the parameters it ends up with.
  jest.spyOn(AppRouter, 'push').mockImplementation((location, extra) => {
    opened.push({ push: resolveLocation(location, extra).stack.at(-1), location });
  });
  jest.spyOn(AppRouter, 'go').mockImplementation((location) => {
    opened.push({ go: resolveLocation(location).stack.at(-1) });
  });
  return () => [...opened, ...fakePlatform().urlLauncher.opened.map((url) => ({ outside: url }))];
}

/**
 * A zero-delay timer fires after the promise callbacks already waiting, so the fake answers have
 * been handled and React has applied the resulting state before the next expectation.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Date.now() counts milliseconds while the expiry is stored in whole seconds, hence the division.
 * The 3600 added puts the expiry one hour ahead, so the token is still current when the tile is
 * pressed.
 */
async function signIn() {
  await TokenStore.save({
    access_token: 'access-1',
    refresh_token: 'refresh-1',
    access_expires_at: Math.floor(Date.now() / 1000) + 3600,
  });
}

beforeEach(() => LibraryAppsCache.resetForTests());
afterEach(() => jest.restoreAllMocks());

const screenPush = (screen: string) => ({ push: { screen } });
/**
 * The screen receives the code as it is, while the location carries it encoded: "guides/how to"
 * becomes "/app-page/guides%2Fhow%20to", so the slash inside the code does not split the path.
 */
const page = (code: string) => ({
  push: { screen: 'AppPage', code },
  location: `/app-page/${encodeURIComponent(code)}`,
});
/**
 * The page address is encoded so that its own separators cannot mix with the title parameter. The
 * headers are expected on the screen but do not appear in the location, so they have to travel in
 * the extra.
 */
const web = (url: string, headers: Record<string, string> = {}) => ({
  push: { screen: 'InAppWebViewPage', url, title: 'Tile', headers },
  location: `/webview-page?url=${encodeURIComponent(url)}&title=Tile`,
});
const SIGN_IN = { go: { screen: 'LoginPage' } };
/**
 * Has to match the access token that signIn saves, or the member's rows for web tiles fail.
 */
const BEARER = { Authorization: 'Bearer access-1' };
const podcasts = screenPush('PodcaseScreen');

// screen type, screen code → what a guest's tap opens, what a member's tap opens.
// prettier-ignore
const TILES: [number | string, string, unknown[], unknown[]][] = [
  [1, 'chat_page', [screenPush('ChatPage')], [screenPush('ChatPage')]],
  [1, 'forum_page', [{ push: { screen: 'QuestionsPage' }, location: '/forum' }], [{ push: { screen: 'QuestionsPage' }, location: '/forum' }]],
  [1, 'shorts_page', [{ push: { screen: 'ShortsPage', shortId: null }, location: '/shorts' }], [{ push: { screen: 'ShortsPage', shortId: null }, location: '/shorts' }]],
  [1, 'tekvoraai_page', [screenPush('TekvoraAiPage')], [screenPush('TekvoraAiPage')]],
  [1, 'zorla_page', [screenPush('TekvoraAiPage')], [screenPush('TekvoraAiPage')]],
  [1, 'coding_page', [screenPush('CodingPage')], [screenPush('CodingPage')]],
  [1, 'store_page', [screenPush('StorePage')], [screenPush('StorePage')]],
  [1, 'dictionary_page', [screenPush('DictionaryPage')], [screenPush('DictionaryPage')]],
  [1, 'podcase_page', [podcasts], [podcasts]],
  [1, 'podcase_screen', [podcasts], [podcasts]],
  [1, 'podcasts_page', [podcasts], [podcasts]],
  [1, 'podcasts_screen', [podcasts], [podcasts]],
  [1, 'PodcastListPage', [podcasts], [podcasts]],
  [1, 'podcast_list_page', [podcasts], [podcasts]],
  [1, 'about', [page('about')], [page('about')]],
  [1, 'Chat_Page', [page('Chat_Page')], [page('Chat_Page')]],
  [1, 'guides/how to', [page('guides/how to')], [page('guides/how to')]],
  [2, 'tekvora.lk/deals', [web('https://tekvora.lk/deals')], [web('https://tekvora.lk/deals', BEARER)]],
  ['2', '  //www.tekvora.lk/a ', [web('https://www.tekvora.lk/a')], [web('https://www.tekvora.lk/a', BEARER)]],
  [2, 'https://other.example/page', [web('https://other.example/page')], [web('https://other.example/page')]],
  [2, 'HTTPS://tekvora.lk', [web('https://HTTPS://tekvora.lk')], [web('https://HTTPS://tekvora.lk')]],
  [3, 'https://tekvora.lk/members', [SIGN_IN], [web('https://tekvora.lk/members', BEARER)]],
  [4, 'tekvora.lk/survey', [SIGN_IN], [web('https://tekvora.lk/survey', BEARER)]],
  [5, 'https://www.facebook.com/tekvora', [{ outside: 'https://www.facebook.com/tekvora' }], [{ outside: 'https://www.facebook.com/tekvora' }]],
  [5, '//tekvora.lk/app', [{ outside: 'https://tekvora.lk/app' }], [{ outside: 'https://tekvora.lk/app' }]],
  [5, 'not an address', [], []],
  [5, 'javascript:alert(1)', [], []],
  [0, 'chat_page', [], []],
  [6, 'chat_page', [], []],
  ['one', 'chat_page', [], []],
];

// In the rows, type 1 opens a built-in screen for a known code and a server-defined page
// otherwise, and case counts: "Chat_Page" is not "chat_page". Type 2 opens a web page for
// everyone, types 3 and 4 send a guest to the login screen first, and type 5 leaves the app. Other
// types open nothing. A type sent as the text "2" works like the number. The bearer header is
// expected for the service's own host and not for other.example.
describe('AppsPage tiles', () => {
  it.each(TILES)('type %p, code %p', async (screenType, screenCode, guest, member) => {
    const opened = recordOpenings();
    answerCatalogue(oneTile({ appName: 'Tile', screenType, screenCode, appIcon: '' }));
    renderWithProviders(<AppsPage />);
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Tile' }));
    await settle();
    expect(opened()).toEqual(guest);

    jest.restoreAllMocks();
    // The launcher's list is emptied in place because it belongs to the platform, not to the
    // recorder. Otherwise a type 5 tile would report the guest's address again among the member's
    // openings.
    fakePlatform().urlLauncher.opened.length = 0;
    const openedByMember = recordOpenings();
    // The token is saved while the same page stays rendered, so the second tap proves that the
    // session is looked up at the tap and not fixed when the tile was drawn.
    await signIn();
    fireEvent.press(screen.getByRole('button', { name: 'Tile' }));
    await settle();
    expect(openedByMember()).toEqual(member);
  });

  // With nothing installed to take the address, the expected list is empty: the tile does not fall
  // back to the in-app web page or to another screen.
  it('leaves an outside address alone when no app on the device takes it', async () => {
    const opened = recordOpenings();
    fakePlatform().urlLauncher.installed = false;
    answerCatalogue(oneTile({ appName: 'Tile', screenType: 5, screenCode: 'https://x.test' }));
    renderWithProviders(<AppsPage />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Tile' }));
    await settle();
    expect(opened()).toEqual([]);
  });

  // Each row pairs an icon value with the test id of the image it should produce. A name the app
  // does not bundle and an address with a leading space both end at the fallback icon.
  it.each([
    [
      'a bundled icon by name',
      'chat.png',
      'library-tile-icon',
      require('../../assets/icons/chat.png'),
    ],
    [
      'a network icon',
      'https://cdn.test/icon.png',
      'library-tile-icon',
      { uri: 'https://cdn.test/icon.png' },
    ],
    ['no icon', '', 'library-tile-fallback-icon', undefined],
    ['an icon the app does not ship', 'missing.png', 'library-tile-fallback-icon', undefined],
    [
      'a network address with spaces in front',
      ' https://cdn.test/i.png',
      'library-tile-fallback-icon',
      undefined,
    ],
  ])('shows %s', async (_name, appIcon, testID, source) => {
    answerCatalogue(oneTile({ appName: 'Tile', screenType: 1, screenCode: 'x', appIcon }));
    renderWithProviders(<AppsPage />);
    await settle();
    const icon = within(screen.getByRole('button', { name: 'Tile' })).getByTestId(testID);
    // Rows that expect the fallback give no source, so for them finding the test id is the whole
    // check.
    if (source !== undefined) expect(icon.props.source).toEqual(source);
  });

  it('falls back to the app icon when a network icon fails to load, and the tile still works', async () => {
    const opened = recordOpenings();
    answerCatalogue(
      oneTile({
        appName: 'Tile',
        screenType: 1,
        screenCode: 'chat_page',
        appIcon: 'https://x.test/i.png',
      }),
    );
    renderWithProviders(<AppsPage />);
    await settle();
    // The failure is produced by firing the image's own error event; no picture is requested.
    fireEvent(screen.getByTestId('library-tile-icon'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('library-tile-fallback-icon')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tile' }));
    // Read without settling first: a built-in screen is opened during the press itself.
    expect(opened()).toEqual([screenPush('ChatPage')]);
  });
});

describe('AppsPage loading', () => {
  it('shows the categories in their order, names in capitals, tiles in server order', async () => {
    // The answer is deliberately out of order. The category whose order is not a number is
    // expected ahead of order 1, and it keeps its heading although it has no tiles.
    answerCatalogue(
      catalogue([
        { catName: 'Three', catOrder: 3, apps: [{ appName: 'C1' }] },
        { catName: 'One', catOrder: 1, apps: [{ appName: 'A1' }, { appName: 'A2' }] },
        { catName: 'Two', catOrder: 'x', apps: [] },
      ]),
    );
    renderWithProviders(<AppsPage />);
    expect(screen.getByTestId('library-progress')).toBeTruthy();
    await settle();
    const headers = screen.getAllByRole('header').map((header) => header.props.children);
    expect(headers).toEqual(['Library', 'TWO', 'ONE', 'THREE']);
    // "Refresh" comes first because the header is drawn above the list. A1 stays before A2, as the
    // server sent them.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Refresh',
      'A1',
      'A2',
      'C1',
    ]);
  });

  it.each([
    [
      "the server's message",
      jsonAnswer({ status: 'error', error_code: 'MAINTENANCE', message: 'Back at noon' }, 503),
      'Back at noon',
    ],
    [
      'a network failure',
      { fail: 'network' } as const,
      'Could not connect. Please check your internet connection.',
    ],
  ])('shows %s, and "Retry" loads again', async (_name, failure, message) => {
    // The first answer serves the load on mounting, the second the one started by "Retry".
    const http = answerCatalogue(failure, oneTile({ appName: 'Chat', screenType: 1 }));
    renderWithProviders(<AppsPage />);
    await settle();
    expect(screen.getByText(message)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Checked before settling, while the second request is still open: the retry has to replace
    // the error with the spinner at once.
    expect(screen.getByTestId('library-progress')).toBeTruthy();
    await settle();
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByRole('button', { name: 'Chat' })).toBeTruthy();
    // One call for the failure and one for the button, so the page does not repeat a failed load
    // by itself.
    expect(http.calls).toHaveLength(2);
  });

  it('shows a fixed text for a failure without a message', async () => {
    // The client is stubbed directly, so the page receives an error result that carries no message
    // at all.
    jest.spyOn(ApiClient, 'getApps').mockResolvedValue({ status: 'error' });
    renderWithProviders(<AppsPage />);
    await settle();
    expect(screen.getByText('Failed to load Library')).toBeTruthy();
  });

  it('shows a catalogue of the wrong shape as an error, and "Retry" asks the server again', async () => {
    // The request succeeds here, but "apps" is a text instead of a list. The whole catalogue is
    // refused and the parser's reason is shown behind the page's prefix.
    const http = answerCatalogue(
      catalogue([{ catName: 'Tools', apps: 'none' }]),
      oneTile({ appName: 'Tile', screenType: 1, screenCode: 'chat_page' }),
    );
    renderWithProviders(<AppsPage />);
    await settle();
    const message = 'Error loading Library: LibraryCategory: "apps" must be a list';
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByText('Tile')).toBeTruthy();
    // A second call proves that the refused catalogue was not kept for the retry to read again.
    expect(http.calls).toHaveLength(2);
  });

  it('makes one request for two tabs opening at once, and none for later tabs or refresh', async () => {
    // One answer is queued for three mounted pages and a refresh. Both first pages have to share
    // the open request, and the later page and the button have to use the catalogue already kept.
    const http = answerCatalogue(oneTile({ appName: 'Chat', screenType: 1 }));
    const { unmount } = renderWithProviders(
      <>
        <AppsPage />
        <AppsPage />
      </>,
    );
    await settle();
    expect(screen.getAllByRole('button', { name: 'Chat' })).toHaveLength(2);
    unmount();

    renderWithProviders(<AppsPage />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Chat' })).toBeTruthy();
    expect(http.calls).toHaveLength(1);
  });
});
