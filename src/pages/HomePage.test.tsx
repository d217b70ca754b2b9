import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl, ScrollView } from 'react-native';

import { Post } from '@/models/Post';
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer, type FakeCall } from '@/platform/http/FakeHttpTransport';
import { AppRouter } from '@/routes/navigation';
import { HomeFeedPrefetch } from '@/services/HomeFeedPrefetch';
import { LanguageService } from '@/services/LanguageService';
import { TokenStore } from '@/services/TokenStore';
import { settings } from '@/settings';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { HomePage } from './HomePage';

// Give the feed list a phone-sized window and rows of 100 points, so that it renders
// (and recycles) only what a screen would show.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
    measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 900 })),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
  };
});

type Json = Record<string, unknown>;

function post(id: number, extra: Json = {}): Json {
  return {
    id,
    postTitle: `Post ${id}`,
    postTitleEN: `English ${id}`,
    postFav: `https://cdn.test/list-${id}.jpg`,
    medThumbnail: `https://cdn.test/hero-${id}.jpg`,
    postTime: '2025-01-01 10:00:00',
    ...extra,
  };
}

const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => post(from + i));

interface Feed {
  /** Page n's posts; page 1 by default holds posts 1–10. */
  page?: (n: number) => Json[] | FakeAnswer | Promise<FakeAnswer>;
  totalPages?: number;
  banners?: Json[];
  links?: Json[];
  version?: Json;
}

/** Answers the home feed's requests at the transport. */
function serveFeed(feed: Feed = {}) {
  const { totalPages = 1, banners = [], links = [] } = feed;
  const page = feed.page ?? ((n: number) => (n === 1 ? posts(1, 10) : []));
  fakePlatform().http.handler = async (call: FakeCall) => {
    const path = call.url.split('/api-v2/')[1] ?? call.url;
    switch (path) {
      case 'content/get-posts.php': {
        const n = (JSON.parse(call.kind === 'request' ? (call.body ?? '{}') : '{}') as Json)
          .page as number;
        const answer = await page(n);
        return Array.isArray(answer)
          ? jsonAnswer({ status: 'success', data: { posts: answer, total_pages: totalPages } })
          : answer;
      }
      case 'content/get-slider.php':
        return jsonAnswer({ status: 'success', data: { sliders: banners } });
      case 'content/get-moblinks.php':
        return jsonAnswer({ status: 'success', data: { links } });
      case 'content/get-version.php':
        return jsonAnswer(feed.version ?? { status: 'error', error_code: 'NOT_FOUND' });
      default:
        // Pictures and the widget's category request: nothing to show.
        return { fail: 'network' };
    }
  };
}

function postRequests(): number[] {
  return fakePlatform()
    .http.calls.filter((call) => call.url.endsWith('content/get-posts.php'))
    .map((call) => (JSON.parse((call.kind === 'request' && call.body) || '{}') as Json).page)
    .map(Number);
}

let push: jest.SpyInstance;
let pushPage: jest.SpyInstance;

beforeEach(() => {
  HomeFeedPrefetch.resetForTests();
  push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
  pushPage = jest.spyOn(AppRouter, 'pushPage').mockImplementation(() => {});
});

async function renderHome() {
  const view = renderWithProviders(<HomePage />);
  await waitFor(() => expect(screen.queryByTestId('home-skeleton')).toBeNull());
  return view;
}

async function signIn() {
  await TokenStore.save({
    access_token: 'access-token-1234',
    refresh_token: 'refresh-token-1234',
    access_expires_at: String(Math.floor(Date.now() / 1000) + 3600),
  });
}

function scrollFeed(offset: number, contentHeight: number) {
  fireEvent.scroll(screen.getByTestId('home-feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/** The titles of the list's rows (the carousel's slide not included). */
const rowTitles = () =>
  screen.queryAllByTestId('post-row').map((row) => row.props.accessibilityLabel as string);

describe('the feed', () => {
  it('shows the skeleton until the first page arrives, then the feed', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    serveFeed({ page: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) });
    renderWithProviders(<HomePage />);
    expect(await screen.findByTestId('home-skeleton')).toBeOnTheScreen();
    expect(screen.queryByText('Tech News')).toBeNull();

    await act(async () =>
      answer(jsonAnswer({ status: 'success', data: { posts: posts(1, 3), total_pages: 1 } })),
    );
    await waitFor(() => expect(screen.queryByTestId('home-skeleton')).toBeNull());
    expect(screen.getByText('Tech News')).toBeOnTheScreen();
    expect(screen.getAllByText('Post 2').length).toBeGreaterThan(0);
  });

  it('puts the banners and then the newest post in the carousel and lists every post', async () => {
    serveFeed({
      banners: [
        { id: 1, sliderImage: 'https://cdn.test/b1.jpg', sliderLink: '0', linkType: 0 },
        { id: 2, sliderImage: 'https://cdn.test/b2.jpg', sliderLink: 'x', linkType: 1 },
      ],
    });
    await renderHome();
    await screen.findByTestId('banner-2');
    const carousel = within(screen.getByTestId('hero-carousel'));
    expect(carousel.getByTestId('banner-1')).toBeOnTheScreen();
    expect(carousel.getByTestId('hero-post')).toHaveTextContent(/Post 1/);
    expect(carousel.getByText('Latest News')).toBeOnTheScreen();
    expect(carousel.getAllByTestId(/^dot/)).toHaveLength(3);
    expect(rowTitles()).toEqual(posts(1, 10).map((p) => p.postTitle));
  });

  it('makes the slide swiped to current', async () => {
    serveFeed({ banners: [{ id: 1, sliderImage: 'https://cdn.test/b1.jpg' }] });
    await renderHome();
    const carousel = within(screen.getByTestId('hero-carousel'));
    const dots = () => carousel.getAllByTestId(/^dot/).map((dot) => dot.props.testID as string);
    expect(dots()).toEqual(['dot-current', 'dot']);
    // Until it is measured the carousel is the window's width less its margins.
    const width = Dimensions.get('window').width - 32;
    fireEvent.scroll(carousel.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: width, y: 0 } },
    });
    expect(dots()).toEqual(['dot', 'dot-current']);
  });

  it('starts the list with the second post when the newest is the only slide', async () => {
    serveFeed();
    await renderHome();
    expect(within(screen.getByTestId('hero-carousel')).getAllByTestId(/^dot/)).toHaveLength(1);
    expect(rowTitles()[0]).toBe('Post 2');
    expect(rowTitles()).not.toContain('Post 1');
  });

  it('after a failed first load shows the categories and quick links, without slides or rows', async () => {
    serveFeed({
      page: () => ({ fail: 'network' }),
      links: [{ pageTitle: 'Podcasts', pageLink: 'podcasts' }],
    });
    await renderHome();
    await screen.findByText('Podcasts');
    expect(screen.queryByTestId('hero-carousel')).toBeNull();
    for (const label of ['Tech News', 'Reviews', 'Tutorials', 'Aviation', 'Extras']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(rowTitles()).toEqual([]);
  });

  it('shows titles in the article language and the partner mark on slide and row', async () => {
    LanguageService.instance.articleLanguageCode = 1;
    serveFeed({
      banners: [{ id: 1, sliderImage: 'https://cdn.test/b1.jpg' }],
      page: () => [post(1, { promoContent: '1' }), post(2, { postTitleEN: null })],
    });
    await renderHome();
    await screen.findByTestId('banner-1');
    expect(screen.getAllByText('English 1')).toHaveLength(2);
    expect(screen.getAllByText('PARTNERED')).toHaveLength(2);
    // No English title: the main one.
    expect(screen.getByText('Post 2')).toBeOnTheScreen();
  });

  it('shows the short age of each post', async () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 2, 11, 0, 0), advanceTimers: true });
    try {
      serveFeed({
        banners: [{ id: 1, sliderImage: 'https://cdn.test/b1.jpg' }],
        page: () => [
          post(1, { postTime: '2025-01-01 10:00:00' }),
          post(2, { postTime: '2025-01-02 09:00:00' }),
          post(3, { postTime: '2025-01-02 10:01:00' }),
          post(4, { postTime: '2025-01-02 10:59:40' }),
        ],
      });
      await renderHome();
      const feed = within(screen.getByTestId('home-feed'));
      // The newest post's age is on its slide as well as on its row.
      expect(feed.getAllByText('1d ago')).toHaveLength(2);
      expect(feed.getByText('2h ago')).toBeOnTheScreen();
      expect(feed.getByText('59m ago')).toBeOnTheScreen();
      expect(feed.getByText('Just now')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows at most twelve quick links, and no strip without any', async () => {
    const links = Array.from({ length: 15 }, (_, i) => ({
      pageTitle: `Link ${i + 1}`,
      pageLink: '',
    }));
    serveFeed({ links });
    const view = await renderHome();
    await screen.findByText('Link 1');
    expect(within(screen.getByTestId('quick-links')).getAllByText(/^Link \d+$/)).toHaveLength(12);
    expect(screen.queryByText('Link 13')).toBeNull();
    view.unmount();

    HomeFeedPrefetch.resetForTests();
    serveFeed({ links: [] });
    await renderHome();
    expect(screen.queryByTestId('quick-links')).toBeNull();
  });
});

describe('taps', () => {
  it('opens an article with its record, and a category by its id', async () => {
    serveFeed();
    await renderHome();
    fireEvent.press(screen.getByText('Post 4'));
    expect(push).toHaveBeenLastCalledWith('/post/4', expect.any(Post));
    expect((push.mock.lastCall?.[1] as Post).postTitle).toBe('Post 4');

    fireEvent.press(within(screen.getByTestId('hero-carousel')).getByTestId('hero-post'));
    expect(push).toHaveBeenLastCalledWith('/post/1', expect.any(Post));

    for (const [label, id] of [
      ['Tech News', 1],
      ['Reviews', 3],
      ['Tutorials', 6],
      ['Aviation', 2],
      ['Extras', 5],
    ] as const) {
      fireEvent.press(screen.getByText(label));
      expect(push).toHaveBeenLastCalledWith(`/category/${id}`);
    }
  });

  const bearer = { Authorization: 'Bearer access-token-1234' };
  const web = (address: string) => `/webview-page?url=${encodeURIComponent(address)}&title=Tekvora`;

  it.each([
    [
      'type 0 opens outside the app',
      0,
      'https://tekvora.lk/deals',
      false,
      { opened: 'https://tekvora.lk/deals' },
    ],
    ['type 0 never opens other schemes', 0, 'intent://x#Intent;end', false, {}],
    [
      'type 1 opens the web page',
      1,
      'https://tekvora.lk/live?a=1&b=2',
      false,
      { push: [web('https://tekvora.lk/live?a=1&b=2')] },
    ],
    ['type 1 without a link does nothing', 1, '0', true, {}],
    ['type 2 asks a guest to sign in', 2, 'https://tekvora.lk/rewards', false, { dialog: true }],
    ['type 2 asks a guest to sign in without a link', 2, '0', false, { dialog: true }],
    [
      "type 2 sends a member's headers to the service",
      2,
      'https://tekvora.lk/rewards',
      true,
      { push: [web('https://tekvora.lk/rewards'), bearer] },
    ],
    [
      'type 2 sends no headers to another host',
      2,
      'https://elsewhere.example/x',
      true,
      { push: [web('https://elsewhere.example/x')] },
    ],
    [
      'type 4 opens the page of its code, encoded',
      4,
      'Coding Tools/x',
      false,
      { push: ['/app-page/Coding%20Tools%2Fx'] },
    ],
    ['type 3 does nothing', 3, 'https://tekvora.lk', true, {}],
    ['type 5 does nothing', 5, 'https://tekvora.lk', true, {}],
  ])(
    'banner: %s',
    async (
      _name,
      linkType,
      sliderLink,
      member,
      expected: { push?: unknown[]; opened?: string; dialog?: boolean },
    ) => {
      if (member) await signIn();
      serveFeed({
        banners: [{ id: 7, sliderImage: 'https://cdn.test/b.jpg', sliderLink, linkType }],
      });
      await renderHome();
      fireEvent.press(await screen.findByTestId('banner-7'));
      await act(async () => {});

      if (expected.push) expect(push).toHaveBeenCalledWith(...expected.push);
      else expect(push).not.toHaveBeenCalled();
      expect(pushPage).not.toHaveBeenCalled();
      expect(fakePlatform().urlLauncher.opened).toEqual(expected.opened ? [expected.opened] : []);
      expect(screen.queryByText('Sign In Required') !== null).toBe(!!expected.dialog);
    },
  );

  it('opens the app download page from the update banner', async () => {
    fakePlatform().appInfo.version = '1.2.9';
    serveFeed({
      banners: [{ id: 3, sliderImage: 'https://cdn.test/b.jpg' }],
      version: {
        status: 'success',
        data: { latestVersion: '1.2.10', updateBanner: 'https://cdn.test/u.jpg' },
      },
    });
    await renderHome();
    fireEvent.press(await screen.findByTestId('banner--1'));
    await act(async () => {});
    expect(fakePlatform().urlLauncher.opened).toEqual([settings.appDownloadUrl]);
    expect(within(screen.getByTestId('hero-carousel')).getAllByTestId(/^dot/)).toHaveLength(3);
  });

  it.each([
    ['Shorts', 'Shorts', '0', false, { push: ['/shorts'] }],
    ['a spaced page name', 'Podcast List Page', '0', false, { push: ['/podcasts'] }],
    ['the forum', 'Forum_Page', '0', false, { push: ['/forum'] }],
    ['home', 'home', '0', false, { push: ['/'] }],
    ['the settings', 'SettingsPage', '0', false, { push: ['/settings'] }],
    ['the profile editor for a member', 'profile-update', '1', true, { push: ['/profile-update'] }],
    [
      'a server page by code',
      'AppPage: Coding Tools',
      '0',
      false,
      { push: ['/app-page/Coding%20Tools'] },
    ],
    [
      'a public web page',
      ' https://tekvora.lk/radio ',
      '0',
      true,
      {
        page: {
          screen: 'MinimalWebView',
          url: 'https://tekvora.lk/radio',
          title: 'Tile',
          headers: null,
        },
      },
    ],
    [
      'a members-only web page',
      'https://tekvora.lk/me',
      '1',
      true,
      {
        page: {
          screen: 'MinimalWebView',
          url: 'https://tekvora.lk/me',
          title: 'Tile',
          headers: bearer,
        },
      },
    ],
    ['a members-only link for a guest', 'https://tekvora.lk/me', '1', false, { dialog: true }],
    ['an unknown shortcut', 'short', '0', false, { snack: 'Unknown shortcut: short' }],
  ])(
    'quick link: %s',
    async (
      _name,
      pageLink,
      loginStatus,
      member,
      expected: { push?: unknown[]; page?: unknown; dialog?: boolean; snack?: string },
    ) => {
      if (member) await signIn();
      serveFeed({ links: [{ pageTitle: 'Tile', pageImage: 'chat.png', pageLink, loginStatus }] });
      await renderHome();
      fireEvent.press(await screen.findByText('Tile'));

      if (expected.push) expect(push).toHaveBeenCalledWith(...expected.push);
      else expect(push).not.toHaveBeenCalled();
      if (expected.page) expect(pushPage).toHaveBeenCalledWith(expected.page);
      else expect(pushPage).not.toHaveBeenCalled();
      expect(screen.queryByText('Sign In Required') !== null).toBe(!!expected.dialog);
      if (expected.snack) expect(screen.getByText(expected.snack)).toBeOnTheScreen();
    },
  );

  it('closes the sign-in dialog, or closes it and opens the sign-in screen', async () => {
    serveFeed({ links: [{ pageTitle: 'Tile', pageLink: 'forum', loginStatus: '1' }] });
    await renderHome();
    fireEvent.press(await screen.findByText('Tile'));
    expect(screen.getByText('This feature requires you to sign in.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Sign In Required')).toBeNull();

    fireEvent.press(screen.getByText('Tile'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.queryByText('Sign In Required')).toBeNull();
    expect(push.mock.calls).toEqual([['/login']]);
  });
});

describe('paging and refresh', () => {
  it('asks for the next page near the end, once, and appends it', async () => {
    let answerPage2: (value: FakeAnswer) => void = () => {};
    serveFeed({
      totalPages: 2,
      page: (n) =>
        n === 1 ? posts(1, 10) : new Promise<FakeAnswer>((resolve) => (answerPage2 = resolve)),
    });
    await renderHome();

    scrollFeed(799, 2000); // more than 300 from the end: nothing yet
    await act(async () => {});
    expect(postRequests()).toEqual([1]);
    scrollFeed(800, 2000);
    scrollFeed(1000, 2000);
    await waitFor(() => expect(postRequests()).toEqual([1, 2]));
    expect(await screen.findByTestId('home-loading-more')).toBeOnTheScreen();

    await act(async () =>
      answerPage2(jsonAnswer({ status: 'success', data: { posts: posts(11, 2), total_pages: 2 } })),
    );
    await waitFor(() => expect(screen.queryByTestId('home-loading-more')).toBeNull());
    scrollFeed(1000, 2000);
    await act(async () => {});
    expect(postRequests()).toEqual([1, 2]);
    expect(rowTitles()).toContain('Post 12');
  });

  it('pulls to refresh with three new requests and shows the new first page', async () => {
    let round = 1;
    serveFeed({ page: () => (round === 1 ? posts(1, 5) : posts(21, 5)) });
    await renderHome();
    round = 2;
    const before = fakePlatform().http.calls.length;

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(rowTitles()).toContain('Post 22'));
    const paths = fakePlatform()
      .http.calls.slice(before)
      .map((call) => call.url.split('/api-v2/')[1])
      .filter(
        (path) => path && path !== 'content/get-version.php' && path !== 'content/cat-posts.php',
      );
    expect(paths.sort()).toEqual(
      ['content/get-moblinks.php', 'content/get-posts.php', 'content/get-slider.php'].sort(),
    );
    expect(rowTitles()).not.toContain('Post 2');
  });

  it('scrolls through 500 posts with a bounded number of rows and each page asked for once', async () => {
    const PAGES = 25;
    const PER_PAGE = 20;
    serveFeed({ totalPages: PAGES, page: (n) => posts((n - 1) * PER_PAGE + 1, PER_PAGE) });
    await renderHome();

    let mostRows = 0;
    for (let loaded = 1; loaded < PAGES; loaded += 1) {
      const height = 600 + loaded * PER_PAGE * 100;
      // A fling fires many scroll events near the end while the page is on its way.
      scrollFeed(height - 1000, height);
      scrollFeed(height - 950, height);
      scrollFeed(height - 900, height);
      await waitFor(() => expect(postRequests()).toHaveLength(loaded + 1));
      await waitFor(() => expect(screen.queryByTestId('home-loading-more')).toBeNull());
      mostRows = Math.max(mostRows, rowTitles().length);
    }
    expect(postRequests()).toEqual(Array.from({ length: PAGES }, (_, i) => i + 1));
    const end = 600 + PAGES * PER_PAGE * 100;
    scrollFeed(end - 900, end);
    await waitFor(() => expect(rowTitles()).toContain('Post 500'));
    expect(postRequests()).toHaveLength(PAGES);
    expect(mostRows).toBeLessThan(40);
  });
});
