/*
 * Renders the home tab against a fake server and checks what the feed shows, when it asks for more
 * pages and how it refreshes. The fixture's serveFeed sets the answers and must run before the tab
 * is rendered, because loading starts with the first render. Some tests hold an answer back as an
 * unresolved promise to look at the state in between. Requests are read back as page numbers
 * through postRequests, and the visible list as titles through rowTitles.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl, ScrollView } from 'react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer } from '@/platform/http/FakeHttpTransport';
import { AppRouter } from '@/routes/navigation';
import { HomeFeedPrefetch } from '@/services/HomeFeedPrefetch';
import { LanguageService } from '@/services/LanguageService';
import { ThemeService } from '@/services/ThemeService';
import {
  post,
  postRequests,
  posts,
  renderHome,
  rowTitles,
  scrollFeed,
  serveFeed,
} from '@/testing/homeFeedFixture';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { HomePage } from './HomePage';

// Give the feed list a phone-sized window, so that it renders only what a screen would show.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/phoneSizedMeasureLayout').phoneSizedMeasureLayout(),
);

beforeEach(() => {
  // The prefetch outlives a single test, so without the reset a page could open on posts fetched
  // for an earlier one.
  HomeFeedPrefetch.resetForTests();
  jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
  jest.spyOn(AppRouter, 'pushPage').mockImplementation(() => {});
});

describe('the feed', () => {
  it('shows the skeleton until the first page arrives, then the feed', async () => {
    // The promise below hands its resolve function to this variable, so the test decides when the
    // first page arrives.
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

  it('opens straight on the posts when the splash has already fetched them', async () => {
    serveFeed({ page: () => posts(1, 3) });
    HomeFeedPrefetch.start();
    await act(() => HomeFeedPrefetch.waitForPosts(1_000));
    renderWithProviders(<HomePage />);
    // The first render, before any effect or answer: no skeleton frame.
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(screen.getAllByText('Post 2').length).toBeGreaterThan(0);
    // The page took over the prefetched posts: a second request for page 1 would give [1, 1].
    expect(postRequests()).toEqual([1]);
    // Lets the theme finish loading inside act, before the test ends.
    await act(() => ThemeService.instance.loaded);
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
    // Two banners and the newest post make three slides.
    expect(carousel.getAllByTestId(/^dot/)).toHaveLength(3);
    // With banners present the list is not shortened, so Post 1 is both a slide and the first of
    // ten rows.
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
    // An offset of one full slide width means index 1, so the second dot becomes the current one.
    fireEvent.scroll(carousel.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: width, y: 0 } },
    });
    expect(dots()).toEqual(['dot', 'dot-current']);
  });

  it('starts the list with the second post when the newest is the only slide', async () => {
    serveFeed();
    await renderHome();
    // The single dot stands for Post 1, which the page then leaves out of the rows.
    expect(within(screen.getByTestId('hero-carousel')).getAllByTestId(/^dot/)).toHaveLength(1);
    expect(rowTitles()[0]).toBe('Post 2');
    expect(rowTitles()).not.toContain('Post 1');
  });

  it('after a failed first load shows the categories and quick links, without slides or rows', async () => {
    serveFeed({
      // The failure ends the loading state too, so the page leaves the skeleton and shows its
      // header without posts.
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
    // The language service is a shared instance, so the code is set before rendering; with 1 the
    // English titles are used.
    LanguageService.instance.articleLanguageCode = 1;
    serveFeed({
      banners: [{ id: 1, sliderImage: 'https://cdn.test/b1.jpg' }],
      page: () => [post(1, { promoContent: '1' }), post(2, { postTitleEN: null })],
    });
    await renderHome();
    await screen.findByTestId('banner-1');
    // The banner keeps Post 1 in the list, so its title and its partner mark each appear twice, on
    // the slide and on the row.
    expect(screen.getAllByText('English 1')).toHaveLength(2);
    expect(screen.getAllByText('PARTNERED')).toHaveLength(2);
    // No English title: the main one.
    expect(screen.getByText('Post 2')).toBeOnTheScreen();
  });

  it('shows the short age of each post', async () => {
    // Month 0 is January, so the clock starts at 11:00 on 2 January 2025. advanceTimers lets it
    // move on with real time, so that waiting for answers still works. From there the posts are 25
    // hours, 2 hours, 59 minutes and 20 seconds old, one for each form of the label.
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
      // Runs even when an expectation fails, so that the fake clock does not leak into later
      // tests.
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
    // Of the 15 links served, 1 to 12 are shown and 13 to 15 are dropped.
    expect(within(screen.getByTestId('quick-links')).getAllByText(/^Link \d+$/)).toHaveLength(12);
    expect(screen.queryByText('Link 13')).toBeNull();
    // The first page has to go before the second is rendered, otherwise its strip would still be
    // found.
    view.unmount();

    HomeFeedPrefetch.resetForTests();
    serveFeed({ links: [] });
    await renderHome();
    expect(screen.queryByTestId('quick-links')).toBeNull();
  });
});

describe('paging and refresh', () => {
  it('asks for the next page near the end, once, and appends it', async () => {
    // Holds back page 2, so that the loading footer can be seen while the request is open.
    let answerPage2: (value: FakeAnswer) => void = () => {};
    serveFeed({
      totalPages: 2,
      page: (n) =>
        n === 1 ? posts(1, 10) : new Promise<FakeAnswer>((resolve) => (answerPage2 = resolve)),
    });
    await renderHome();

    // In a window 900 high, content of 2000 scrolls to 1100 at most: offset 799 leaves 301 to go,
    // and 800 leaves exactly 300, which is near enough to load.
    scrollFeed(799, 2000); // more than 300 from the end: nothing yet
    await act(async () => {});
    expect(postRequests()).toEqual([1]);
    scrollFeed(800, 2000);
    // A second event inside the zone while page 2 is still open must not ask for it again.
    scrollFeed(1000, 2000);
    await waitFor(() => expect(postRequests()).toEqual([1, 2]));
    expect(await screen.findByTestId('home-loading-more')).toBeOnTheScreen();

    await act(async () =>
      answerPage2(jsonAnswer({ status: 'success', data: { posts: posts(11, 2), total_pages: 2 } })),
    );
    await waitFor(() => expect(screen.queryByTestId('home-loading-more')).toBeNull());
    // Page 2 of 2 has arrived, so reaching the end again asks for nothing.
    scrollFeed(1000, 2000);
    await act(async () => {});
    expect(postRequests()).toEqual([1, 2]);
    expect(rowTitles()).toContain('Post 12');
  });

  it('pulls to refresh with three new requests and shows the new first page', async () => {
    // The server function reads this at each request, so changing it swaps the first page from
    // posts 1 to 5 to posts 21 to 25.
    let round = 1;
    serveFeed({ page: () => (round === 1 ? posts(1, 5) : posts(21, 5)) });
    await renderHome();
    round = 2;
    // Marks where the first load's calls end, so that slice keeps just those made by the refresh.
    const before = fakePlatform().http.calls.length;

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(rowTitles()).toContain('Post 22'));
    const paths = fakePlatform()
      .http.calls.slice(before)
      .map((call) => call.url.split('/api-v2/')[1])
      .filter(
        (path) => path && path !== 'content/get-version.php' && path !== 'content/cat-posts.php',
      );
    // Both sides are sorted because the order of the requests does not matter. A repeated request
    // would still fail, as the lists must have equal length.
    expect(paths.sort()).toEqual(
      ['content/get-moblinks.php', 'content/get-posts.php', 'content/get-slider.php'].sort(),
    );
    // The refreshed page replaces the old posts and is not added to them.
    expect(rowTitles()).not.toContain('Post 2');
  });

  it('scrolls through 500 posts with a bounded number of rows and each page asked for once', async () => {
    const PAGES = 25;
    const PER_PAGE = 20;
    // Page n starts after the posts of the pages before it: page 3 begins at (3 - 1) * 20 + 1 =
    // 41.
    serveFeed({ totalPages: PAGES, page: (n) => posts((n - 1) * PER_PAGE + 1, PER_PAGE) });
    await renderHome();

    let mostRows = 0;
    for (let loaded = 1; loaded < PAGES; loaded += 1) {
      // A rough content height: 600 for what surrounds the rows and 100 for each loaded post, so
      // 2600 after the first page.
      const height = 600 + loaded * PER_PAGE * 100;
      // A fling fires many scroll events near the end while the page is on its way.
      scrollFeed(height - 1000, height);
      scrollFeed(height - 950, height);
      scrollFeed(height - 900, height);
      // The request must be seen first and the footer gone second. Checking the footer alone could
      // pass before the load has begun, and the next round's scrolling would then come too early.
      await waitFor(() => expect(postRequests()).toHaveLength(loaded + 1));
      await waitFor(() => expect(screen.queryByTestId('home-loading-more')).toBeNull());
      // Keeps the peak over all rounds, since a count taken at the end would miss a temporary
      // growth.
      mostRows = Math.max(mostRows, rowTitles().length);
    }
    expect(postRequests()).toEqual(Array.from({ length: PAGES }, (_, i) => i + 1));
    // All 500 posts give 50600, and the last scroll goes to 49700, the bottom in a window 900
    // high.
    const end = 600 + PAGES * PER_PAGE * 100;
    scrollFeed(end - 900, end);
    await waitFor(() => expect(rowTitles()).toContain('Post 500'));
    expect(postRequests()).toHaveLength(PAGES);
    // The bound relies on the phone-sized window mocked above, which limits how many rows the list
    // renders.
    expect(mostRows).toBeLessThan(40);
  });
});
