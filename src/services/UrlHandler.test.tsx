/*
 * Feeds links to `UrlHandler` and checks which locations reach the router, what is printed and
 * after how many milliseconds. The navigator and router are real, the screens are plain text and
 * the server's slug lookup is mocked. A case normally mounts the app at a location with `openApp`,
 * hands over a link, moves the fake clock, and reads `pushes` and `logLines`. `handle` runs a link
 * to its end, while the timing cases call `handleUrl` themselves and advance step by step.
 */
import { act } from '@testing-library/react-native';

import { AppNavigator } from '@/main/AppNavigator';
import { AppRouter } from '@/routes/navigation';
import { settings } from '@/settings';
import { logLines } from '@/testing/logLines';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ApiClient } from './api/ApiClient';
import { UrlHandler } from './UrlHandler';

// The real router with stand-in screens: these tests are about where links lead.
jest.mock('@/main/RouteScreen', () => {
  // Jest moves `jest.mock` above the imports, so the factory has to require what it uses itself.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    RouteScreen: ({ target }: { target: { screen: string } }) =>
      createElement(Text, null, target.screen),
  };
});

/**
 * Kept from before the first `beforeEach`, which overwrites the setting for each case.
 */
const siteHost = settings.siteHost;
/**
 * Taken before the spy is installed, so the mock below can pass a push on without calling itself.
 */
const realPush = AppRouter.push;
let pushes: string[];

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(settings, { siteHost: 'tekvora.lk' });
  pushes = [];
  jest.spyOn(AppRouter, 'push').mockImplementation((location, extra) => {
    // Recorded and then really pushed, so the router's current location moves as it would in the
    // app.
    pushes.push(location);
    realPush(location, extra);
  });
  // The default answer is "not found", so a link that falls through to the slug lookup ends as not
  // handled unless a case sets another answer.
  jest.spyOn(ApiClient, 'postBySlug').mockResolvedValue({
    status: 'error',
    error_code: 'NOT_FOUND',
    message: 'Post not found.',
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Object.assign(settings, { siteHost });
});

async function openApp(location: string) {
  const view = renderWithProviders(<AppNavigator initialLocation={location} />);
  // Lets the effects and promises started by mounting settle before a link arrives.
  await act(async () => {});
  return view;
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Handles a link to the end, with time enough for every poll. */
async function handle(link: string) {
  let done = false;
  // Not awaited, because the handler waits on fake timers that only the loop below moves; awaiting
  // here would hang.
  void UrlHandler.handleUrl(link).then(() => (done = true));
  // Steps one second at a time and stops once the link is done. The 30 seconds leave room for the
  // longest wait tested here, the 15 seconds over a splash.
  for (let waited = 0; !done && waited < 30_000; waited += 1_000) await advance(1_000);
  expect(done).toBe(true);
}

const notHandled = (link: string) => `⚠️ URL Handler: URL not handled: ${link}`;

/** The main page (the bare "/" would open the splash at launch). */
const HOME = '/?tab=0';
/**
 * A question link is expected to push three locations in this order, not just the last.
 */
const QUESTION_9 = ['/?tab=1', '/forum', '/forum/question/9'];

describe('handleUrl', () => {
  // An empty list means that nothing is pushed and the link is printed as not handled. An id must
  // be a whole number, so "4.5" and "1x" are refused, and an empty or unreadable spelling gives
  // way to the next: `podcastId=&podcast_id=3` opens podcast 3. With both ids given, the app's own
  // scheme prefers the podcast and the site prefers the short. A path after `app/` becomes one
  // segment, its slash encoded as %2F.
  it.each<[string, string[]]>([
    // The app's own scheme.
    ['tekvora://post/42', ['/post/42']],
    ['TEKVORA://POST/42', ['/post/42']],
    ['tekvora://post/abc?podcastId=5', ['/podcast/5']],
    ['tekvora://post/abc', []],
    ['tekvora://post/4.5', []],
    ['tekvora://post', []],
    ['tekvora://podcast/8', ['/podcast/8']],
    ['tekvora://shorts/7', ['/shorts?shortId=7']],
    ['tekvora://short/7', ['/shorts?shortId=7']],
    ['tekvora://app/tools/calc', ['/app-page/tools%2Fcalc']],
    ['tekvora://app', []],
    ['tekvora://anything?question_id=9', QUESTION_9],
    ['tekvora://x?podcastId=&podcast_id=3', ['/podcast/3']],
    ['tekvora://x?shortId=abc&short_id=4', ['/shorts?shortId=4']],
    ['tekvora://x?podcastId=1&shortId=2', ['/podcast/1']],
    ['tekvora://x?podcastId=1x', []],
    // The site, over https only, on its host or the "www." form.
    ['https://tekvora.lk/?podcastId=1&shortId=2', ['/shorts?shortId=2']],
    ['https://tekvora.lk/anything?questionId=9', QUESTION_9],
    ['https://www.tekvora.lk/podcasts/12', ['/podcast/12']],
    ['https://TEKVORA.LK/Podcast/12', ['/podcast/12']],
    ['https://tekvora.lk:443/shorts/3', ['/shorts?shortId=3']],
    ['https://tekvora.lk/app/help/faq', ['/app-page/help%2Ffaq']],
    ['https://tekvora.lk/forum/question/7/', ['/?tab=1', '/forum', '/forum/question/7']],
    ['https://tekvora.lk', []],
    ['https://tekvora.lk/', []],
    ['https://tekvora.lk/help/contact', []],
    ['https://tekvora.lk/api-v2/content/get-posts.php', []],
    ['http://tekvora.lk/podcasts/12', []],
    ['https://other.lk/podcasts/12', []],
    ['https://tekvora.lk.example.com/podcasts/12', []],
    ['https://wwwtekvora.lk/podcasts/12', []],
    ['https://tekvora.lk:8443/podcasts/12', []],
    ['mailto:news@tekvora.lk', []],
  ])('%s', async (link, expected) => {
    await openApp(HOME);
    await handle(link);
    expect(pushes).toEqual(expected);
    expect(logLines).toContain(`🔗 URL Handler: Received URL: ${link}`);
    // Both directions are checked, so a link that is pushed and also reported as not handled
    // fails.
    if (expected.length === 0) expect(logLines).toContain(notHandled(link));
    else expect(logLines).not.toContain(notHandled(link));
  });

  it('compares the host with its port, as the preview names its site', async () => {
    Object.assign(settings, { siteHost: '127.0.0.1:8095' });
    await openApp(HOME);
    await handle('https://127.0.0.1:8095/podcasts/2');
    // The same address without its port counts as another host, so only the first link is pushed.
    await handle('https://127.0.0.1/podcasts/3');
    expect(pushes).toEqual(['/podcast/2']);
    expect(logLines).toContain(notHandled('https://127.0.0.1/podcasts/3'));
  });

  it('prints a link that cannot be read', async () => {
    await openApp(HOME);
    await handle('not a link');
    expect(pushes).toEqual([]);
    // Only the start of the line is compared, as the rest is the text of the parse error.
    expect(logLines.some((l) => l.startsWith('❌ URL Handler: Error parsing URL: '))).toBe(true);
  });
});

describe('article slugs', () => {
  it('opens the article the server finds for the raw path', async () => {
    jest.mocked(ApiClient.postBySlug).mockResolvedValue({
      status: 'success',
      post: { id: 31, postTitle: 'පුවත් / News / செய்தி', postSlug: 'x' },
    });
    await openApp(HOME);
    await handle('https://tekvora.lk/2024/%E0%B6%B4%E0%B7%94%E0%B7%80%E0%B6%AD/');

    // The path goes to the server still percent-encoded and with its trailing slash; only the
    // leading slash is gone.
    expect(ApiClient.postBySlug).toHaveBeenCalledWith('2024/%E0%B6%B4%E0%B7%94%E0%B7%80%E0%B6%AD/');
    expect(pushes).toEqual(['/post/31']);
    expect(logLines).toEqual(
      expect.arrayContaining([
        '🔗 URL Handler: Universal/App link — slug: 2024/%E0%B6%B4%E0%B7%94%E0%B7%80%E0%B6%AD/',
        '🔗 URL Handler: Post found — ID: 31, Title: පුවත් / News / செய்தி',
        '✅ URL Handler: pushed /post/31',
      ]),
    );
  });

  it('treats /forum/7 as a slug', async () => {
    await openApp(HOME);
    await handle('https://tekvora.lk/forum/7');
    // Without the `question` part the path is no forum link, so it is looked up as an article.
    expect(ApiClient.postBySlug).toHaveBeenCalledWith('forum/7');
    expect(logLines).toEqual(
      expect.arrayContaining([
        '⚠️ URL Handler: Post not found for slug: forum/7',
        notHandled('https://tekvora.lk/forum/7'),
      ]),
    );
    expect(pushes).toEqual([]);
  });

  it.each([
    ['a "post" that is not an object', { status: 'success', post: [1, 2] }],
    ['a record that cannot be read', { status: 'success', post: { id: 3, postTitle: 5 } }],
  ])('prints %s, then not handled', async (_, answer) => {
    // Both answers claim success, so the failure comes from reading the record. The second has a
    // usable id, 3, yet its numeric title is enough to keep anything from being pushed.
    jest.mocked(ApiClient.postBySlug).mockResolvedValue(answer);
    await openApp(HOME);
    await handle('https://tekvora.lk/some-story');
    expect(
      logLines.some((l) => l.startsWith('❌ URL Handler: Error fetching post by slug: ')),
    ).toBe(true);
    expect(logLines).toContain(notHandled('https://tekvora.lk/some-story'));
    expect(pushes).toEqual([]);
  });

  it('does not repeat a failing push', async () => {
    jest.mocked(ApiClient.postBySlug).mockResolvedValue({ status: 'success', post: { id: 5 } });
    // Replaces the recording mock, so `pushes` would stay empty; the attempts are counted on the
    // mock itself. An article link gets a single attempt, unlike the retry tested further down.
    jest.mocked(AppRouter.push).mockImplementation(() => {
      throw new Error('no navigator');
    });
    await openApp(HOME);
    await handle('https://tekvora.lk/some-story');
    expect(AppRouter.push).toHaveBeenCalledTimes(1);
    expect(logLines).toContain('❌ URL Handler: Navigation error: Error: no navigator');
  });
});

describe('waiting for the router', () => {
  it('pushes 200 ms after the link over a screen it may open over', async () => {
    await openApp('/post/3');
    void UrlHandler.handleUrl('tekvora://post/42');
    // One millisecond short of the first poll, then exactly on it, which pins the delay at 200 ms.
    await advance(199);
    expect(pushes).toEqual([]);
    await advance(1);
    expect(pushes).toEqual(['/post/42']);
    expect(AppRouter.currentLocation()).toBe('/post/42');
  });

  it('opens over any other screen after 20 polls', async () => {
    await openApp('/login');
    void UrlHandler.handleUrl('tekvora://post/42');
    // 20 polls of 200 ms make 4,000 ms, so nothing may be pushed at 3,999.
    await advance(3_999);
    expect(pushes).toEqual([]);
    await advance(1);
    expect(pushes).toEqual(['/post/42']);
  });

  it.each([
    ['appears within 10 tries', 1_700, ['/podcast/8']],
    ['never appears within them', 1_900, []],
  ])('finds a router that %s', async (_, mountAt, expected) => {
    // The link comes before anything is mounted. A router mounted at 1,700 ms is still found and
    // one mounted at 1,900 ms is not, so the last try falls between the two.
    void UrlHandler.handleUrl('tekvora://podcast/8');
    await advance(mountAt);
    await openApp(HOME);
    // Goes on well past the last try, so a push that merely came late would show up in the second
    // case.
    await advance(10_000);
    expect(pushes).toEqual(expected);
  });

  it('waits for the splash to leave, however long it stays', async () => {
    await openApp('/splash');
    void UrlHandler.handleUrl('tekvora://post/42');
    // More than twice the 4,000 ms after which the login screen is opened over, so the splash does
    // not fall under that limit.
    await advance(9_000);
    expect(pushes).toEqual([]);

    act(() => AppRouter.go('/'));
    await advance(200);
    expect(pushes).toEqual(['/post/42']);
  });

  it('opens over a splash that never leaves once its bound has passed', async () => {
    await openApp('/splash');
    void UrlHandler.handleUrl('tekvora://post/42');
    // The splash has its own bound of 15,000 ms, checked one millisecond before and then on it.
    await advance(14_999);
    expect(pushes).toEqual([]);
    await advance(1);
    expect(pushes).toEqual(['/post/42']);
  });

  it('tries a failing push once more after 300 ms', async () => {
    const push = jest.mocked(AppRouter.push);
    // Throws for the first call only; the next one falls back to the recording mock set up in
    // `beforeEach`.
    push.mockImplementationOnce(() => {
      throw new Error('busy');
    });
    await openApp(HOME);
    void UrlHandler.handleUrl('tekvora://post/42');
    await advance(200);
    expect(push).toHaveBeenCalledTimes(1);
    // The first attempt came at 200 ms, so the second is due at 500: nothing at 499, then the push
    // one millisecond later.
    await advance(299);
    expect(push).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(pushes).toEqual(['/post/42']);
  });

  it('pushes the three screens of a question one after the other', async () => {
    await openApp(HOME);
    void UrlHandler.handleUrl('tekvora://x?questionId=9');
    // Each screen takes its own 200 ms wait, so the three pushes come at 200, 400 and 600 ms.
    await advance(200);
    expect(pushes).toEqual(['/?tab=1']);
    await advance(200);
    expect(pushes).toEqual(['/?tab=1', '/forum']);
    await advance(200);
    expect(pushes).toEqual(QUESTION_9);
    expect(AppRouter.currentLocation()).toBe('/forum/question/9');
  });
});

describe('_firstInt', () => {
  // The first value that is a whole number wins, with an optional sign; empty, null and undefined
  // entries are passed over. Spaces, hexadecimal and a decimal point disqualify a value rather
  // than being trimmed or cut, and null comes back when none is left.
  it.each<[(string | null | undefined)[], number | null]>([
    [['7', '8'], 7],
    [['', '8'], 8],
    [[undefined, null, '-3'], -3],
    [['+4'], 4],
    [[' 5', '5 ', '0x5', '5.0'], null],
    [[], null],
  ])('%j gives %p', (values, expected) => {
    expect(UrlHandler._firstInt(values)).toBe(expected);
  });
});
