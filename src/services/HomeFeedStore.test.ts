/*
 * Drives the home feed store through its whole life: first load, delayed follow-ups, refresh,
 * paging, update check and widget data. API calls are spied, and the clock is fake, so a test
 * moves time by hand to reach the follow-ups at 500 ms and 2 seconds. Where the order of answers
 * matters, a deferred promise holds one request open while another is sent or settled. Results are
 * read from `store.state`, from the page numbers passed to `getPosts`, and from the log lines.
 * Each test gets a new store, built after the mocks are in place.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { ApiClient } from '@/services/api/ApiClient';
import type { ApiResult } from '@/services/api/ApiResult';
import { settings } from '@/settings';
import { deferred } from '@/testing/deferred';
import { logLines } from '@/testing/logLines';

import { DynamicSplashService } from './DynamicSplashService';
import { HomeFeedPrefetch } from './HomeFeedPrefetch';
import { compareVersions, HomeFeedStore } from './HomeFeedStore';
import { Prefs } from './Prefs';
import { WidgetService } from './WidgetService';

/**
 * Builds a successful posts answer. Without `totalPages` the `total_pages` key is left out
 * altogether, which is how the tests produce an answer with no page count. Titles are made text
 * because a numeric title makes a post unreadable to the store.
 */
function page(ids: number[], totalPages?: number): ApiResult {
  const result: ApiResult = {
    status: 'success',
    posts: ids.map((id) => ({ id, postTitle: `${id}` })),
  };
  if (totalPages !== undefined) result.total_pages = totalPages;
  return result;
}

/** Page n holds the posts n1 and n2 (11, 12 on page 1) of three pages. */
const defaultPage = async (n: number) => page([n * 10 + 1, n * 10 + 2], 3);

/**
 * Lets settled promises run their callbacks without moving the clock, so answers land while the
 * timers at 500 ms and 2 seconds stay pending.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const ids = (store: HomeFeedStore) => store.state.posts.map((post) => post.id);

let store: HomeFeedStore;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 0, 15, 9, 0, 0) });
  HomeFeedPrefetch.resetForTests();
  jest.spyOn(ApiClient, 'getPosts').mockImplementation(defaultPage);
  jest.spyOn(ApiClient, 'mobLinks').mockResolvedValue({
    status: 'success',
    links: [{ pageTitle: 'Podcasts', pageLink: 'podcasts', loginStatus: 0 }],
  });
  jest
    .spyOn(ApiClient, 'getSliderBanners')
    .mockResolvedValue([{ id: 5, sliderImage: 'https://b/5.jpg' }]);
  jest.spyOn(ApiClient, 'getVersion').mockResolvedValue({
    status: 'success',
    latestVersion: '1.0.0',
    updateBanner: 'https://b/update.jpg',
  });
  jest.spyOn(ApiClient, 'getCategoryPosts').mockResolvedValue(page([99]));
  // These two spies get no replacement, so the real methods run and the spies only record the
  // calls.
  jest.spyOn(WidgetService, 'saveWidgetData');
  jest.spyOn(DynamicSplashService, 'syncFromServerForNextLaunch');
  // Equal to the `latestVersion` mocked above, so by default no update banner joins the list even
  // though the answer carries a picture for one. Tests of the update check change the server's
  // version, not this one.
  fakePlatform().appInfo.version = '1.0.0';
  store = new HomeFeedStore();
});

afterEach(() => {
  store.dispose();
  jest.useRealTimers();
});

describe('first load', () => {
  it('takes over a prefetch younger than 120 seconds', async () => {
    HomeFeedPrefetch.start();
    await jest.advanceTimersByTimeAsync(100_000);

    await store.start();
    await flush();

    // The single call is the one made by the prefetch; a store that sent its own requests would
    // bring the count to two.
    expect(ApiClient.getPosts).toHaveBeenCalledTimes(1);
    expect(ApiClient.mobLinks).toHaveBeenCalledTimes(1);
    expect(store.state).toMatchObject({
      loading: false,
      hasMore: true,
      page: 1,
      loadingMore: false,
    });
    expect(ids(store)).toEqual([11, 12]);
    expect(store.state.quickLinks.map((link) => link.pageTitle)).toEqual(['Podcasts']);
    expect(store.state.banners.map((banner) => banner.id)).toEqual([5]);
    expect(logLines).toEqual(
      expect.arrayContaining(['Home: Starting to load data...', 'Home: Posts loaded: 2']),
    );
  });

  it('applies what the prefetch has already brought before start returns', async () => {
    HomeFeedPrefetch.start();
    // Gives the prefetched outcomes time to be noted. `start` is then called without `await`, so
    // the checks after it pass only if the store applies noted outcomes synchronously.
    await flush();

    void store.start();

    // No turn of the event loop: a tab that starts its feed as it is built opens on it.
    expect(store.state.loading).toBe(false);
    expect(ids(store)).toEqual([11, 12]);
    expect(store.state.banners.map((banner) => banner.id)).toEqual([5]);
    expect(store.state.quickLinks.map((link) => link.pageTitle)).toEqual(['Podcasts']);
  });

  it('applies a prefetch that failed before start as a failed load', async () => {
    // Only the prefetch's request uses up this rejection. Had the store sent a new request, it
    // would have received posts 11 and 12, so the empty list shows that the failed prefetch itself
    // was taken over.
    jest.mocked(ApiClient.getPosts).mockRejectedValueOnce(new Error('offline'));
    HomeFeedPrefetch.start();
    await flush();

    void store.start();

    expect(store.state).toMatchObject({ loading: false, posts: [] });
    expect(logLines).toContain('Home: Error loading posts: Error: offline');
  });

  it('sends its own requests when the prefetch is 130 seconds old', async () => {
    HomeFeedPrefetch.start();
    await jest.advanceTimersByTimeAsync(130_000);

    await store.start();

    // One call from the prefetch that had grown too old and one from the store.
    expect(ApiClient.getPosts).toHaveBeenCalledTimes(2);
    expect(ApiClient.getSliderBanners).toHaveBeenCalledTimes(2);
    expect(ids(store)).toEqual([11, 12]);
  });

  it('applies banners and quick links that arrive after the posts', async () => {
    const banners = deferred<Record<string, unknown>[]>();
    jest.mocked(ApiClient.getSliderBanners).mockReturnValue(banners.promise);

    // `start` resolves while the banners are still open, so the end of loading depends on the
    // posts and not on the slower parts of the feed.
    await store.start();
    expect(store.state.loading).toBe(false);
    expect(store.state.banners).toEqual([]);

    banners.resolve([{ id: 8 }, { id: 9 }]);
    await flush();
    expect(store.state.banners.map((banner) => banner.id)).toEqual([8, 9]);
  });

  // Three ways for a first page to fail: an answer whose status is an error, a rejected promise,
  // and a successful answer holding a post whose title is a number. The store has to treat them
  // alike.
  it.each([
    ['an error answer', async () => ({ status: 'error', error_code: 'NETWORK_ERROR' })],
    ['a failed request', () => Promise.reject(new Error('boom'))],
    [
      'a post that fails to read',
      async () => ({ status: 'success', posts: [{ id: 1, postTitle: 5 }] }),
    ],
  ])('ends the skeleton after %s, with no follow-ups', async (_, answer) => {
    jest.mocked(ApiClient.getPosts).mockImplementation(answer);
    // Records `loading` at each notification, so the test proves that subscribers were told about
    // the end of loading and not just that the field changed.
    const states: boolean[] = [];
    store.subscribe(() => states.push(store.state.loading));

    await store.start();
    // Goes past both follow-up times, so the missing calls checked below mean the follow-ups do
    // not run after a failed load, not that the test looked too early.
    await jest.advanceTimersByTimeAsync(3000);

    expect(store.state).toMatchObject({ loading: false, posts: [] });
    // The rest of the feed still shows.
    expect(store.state.quickLinks).toHaveLength(1);
    expect(store.state.banners).toHaveLength(1);
    expect(states).toContain(false);
    expect(logLines.some((line) => line.startsWith('Home: Error loading posts: '))).toBe(true);
    expect(ApiClient.getVersion).not.toHaveBeenCalled();
    expect(ApiClient.getCategoryPosts).not.toHaveBeenCalled();
    expect(DynamicSplashService.syncFromServerForNextLaunch).not.toHaveBeenCalled();
  });

  it('runs the follow-ups 500 ms and 2 seconds after a good load', async () => {
    await store.start();
    // The steps add up to the two marks: 499 + 1 reaches 500 ms, where widget data and the version
    // check run, and another 1500 reaches 2000 ms, where the splash sync runs.
    await jest.advanceTimersByTimeAsync(499);
    expect(ApiClient.getCategoryPosts).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(ApiClient.getCategoryPosts).toHaveBeenCalledWith(1);
    expect(WidgetService.saveWidgetData).toHaveBeenCalledTimes(1);
    expect(ApiClient.getVersion).toHaveBeenCalledTimes(1);
    expect(DynamicSplashService.syncFromServerForNextLaunch).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1500);
    expect(DynamicSplashService.syncFromServerForNextLaunch).toHaveBeenCalledTimes(1);
  });

  it('drops every result once the tab has gone', async () => {
    const posts = deferred<ApiResult>();
    jest.mocked(ApiClient.getPosts).mockReturnValue(posts.promise);
    const listener = jest.fn();
    void store.start();
    store.subscribe(listener);
    store.dispose();

    posts.resolve(page([1], 1));
    await jest.advanceTimersByTimeAsync(3000);

    expect(listener).not.toHaveBeenCalled();
    // Still the initial value: the answer came after `dispose`, so it neither changed the state
    // nor scheduled the version check.
    expect(store.state.loading).toBe(true);
    expect(ApiClient.getVersion).not.toHaveBeenCalled();
  });
});

describe('refresh', () => {
  it('never uses a held prefetch and keeps the list on screen until its answer', async () => {
    await store.start();
    HomeFeedPrefetch.start();
    const posts = deferred<ApiResult>();
    jest.mocked(ApiClient.getPosts).mockReturnValue(posts.promise);

    const refreshed = store.refresh();
    // One call each from the first load, the prefetch and the refresh. A refresh that took over
    // the held requests would leave the count at two.
    expect(ApiClient.getPosts).toHaveBeenCalledTimes(3);
    expect(ApiClient.mobLinks).toHaveBeenCalledTimes(3);
    expect(store.state).toMatchObject({ refreshing: true, loading: false });
    expect(ids(store)).toEqual([11, 12]);

    posts.resolve(page([1, 2], 1));
    await refreshed;
    // The refreshed answer says one page in total, so page 1 is already the last and `hasMore`
    // turns false.
    expect(store.state).toMatchObject({ refreshing: false, hasMore: false });
    expect(ids(store)).toEqual([1, 2]);
  });

  it('keeps the feed when it fails', async () => {
    await store.start();
    // Page 2 is loaded first so that a failed refresh has something to lose. If it reset paging,
    // the list would shrink to page 1 or the page number would fall back from 2.
    await store.loadMore();
    jest
      .mocked(ApiClient.getPosts)
      .mockResolvedValue({ status: 'error', error_code: 'NETWORK_ERROR' });

    await store.refresh();

    expect(ids(store)).toEqual([11, 12, 21, 22]);
    expect(store.state).toMatchObject({ page: 2, hasMore: true, refreshing: false });
  });

  // Quick links differ from posts here: an error answer counts as "no links" and clears them,
  // while a failed posts request keeps the old list.
  it('empties the quick links on an error answer and leaves the rest', async () => {
    await store.start();
    jest.mocked(ApiClient.mobLinks).mockResolvedValue({ status: 'error', error_code: 'SERVER' });

    await store.refresh();
    await flush();

    expect(store.state.quickLinks).toEqual([]);
    expect(store.state.banners).toHaveLength(1);
    expect(ids(store)).toEqual([11, 12]);
  });

  it('leaves the banners as they were when one fails to read', async () => {
    await store.start();
    // Banner 6 is readable and banner 7 is not, because its picture is a number. The list is
    // applied whole or not at all, so banner 5 from the first load stays and 6 does not appear on
    // its own.
    jest
      .mocked(ApiClient.getSliderBanners)
      .mockResolvedValue([{ id: 6 }, { id: 7, sliderImage: 5 }]);

    await store.refresh();
    await flush();

    expect(store.state.banners.map((banner) => banner.id)).toEqual([5]);
  });
});

describe('paging', () => {
  // With the end at 2000, an offset of 1700 is 300 pixels away and asks for the next page, while
  // 1699 is 301 away and does not. Counting only calls for page 2 leaves out the first load.
  it.each([
    [299, 1],
    [300, 1],
    [301, 0],
  ])('a scroll %p pixels before the end asks for %p pages', async (distance, calls) => {
    await store.start();
    store.onScroll(2000 - distance, 2000);
    expect(jest.mocked(ApiClient.getPosts).mock.calls.filter(([n]) => n === 2)).toHaveLength(calls);
  });

  it('asks for one next page at a time', async () => {
    await store.start();
    store.onScroll(2000, 2000);
    // Comes before the first request has answered, so `loadingMore` is still set and this scroll
    // is ignored. The two calls counted below are page 1 and page 2.
    store.onScroll(2000, 2000);
    expect(store.state.loadingMore).toBe(true);
    await flush();
    expect(ApiClient.getPosts).toHaveBeenCalledTimes(2);
    expect(store.state).toMatchObject({ page: 2, loadingMore: false });
  });

  it('stops after the last page', async () => {
    await store.start();
    await store.loadMore();
    // The default answer reports three pages, so there is more after page 2 and nothing after page
    // 3. From then on neither a scroll nor a direct `loadMore` sends a request.
    expect(store.state).toMatchObject({ page: 2, hasMore: true });
    await store.loadMore();
    expect(store.state).toMatchObject({ page: 3, hasMore: false });

    store.onScroll(2000, 2000);
    await store.loadMore();
    expect(ApiClient.getPosts).toHaveBeenCalledTimes(3);
    expect(ids(store)).toEqual([11, 12, 21, 22, 31, 32]);
  });

  it.each([
    ['an error answer', { status: 'error', error_code: 'NETWORK_ERROR', message: 'offline' }],
    [
      'one unreadable post',
      { status: 'success', posts: [{ id: 1, postTitle: 5 }], total_pages: 3 },
    ],
  ])(
    'asks for page 1 again on a scroll after a first load that failed on %s',
    async (_label, failed) => {
      // Fails the first request only; later ones get the default pages again.
      jest.mocked(ApiClient.getPosts).mockResolvedValueOnce(failed as ApiResult);
      await store.start();
      expect(store.state).toMatchObject({ posts: [], loading: false });

      // An empty list has no length to scroll, so position and end are both 0 and the distance
      // lies within the 300 pixels. The store must ask for page 1 again here, since going on to
      // page 2 would leave a gap at the top.
      store.onScroll(0, 0);
      await flush();
      expect(ids(store)).toEqual([11, 12]);
      expect(store.state).toMatchObject({ page: 1, hasMore: true });

      store.onScroll(0, 0);
      await flush();
      expect(jest.mocked(ApiClient.getPosts).mock.calls.map(([n]) => n)).toEqual([1, 1, 2]);
      expect(ids(store)).toEqual([11, 12, 21, 22]);
    },
  );

  it('asks for nothing more while the first load is still out', async () => {
    const first = deferred<ApiResult>();
    jest.mocked(ApiClient.getPosts).mockReturnValueOnce(first.promise);
    const started = store.start();
    // Close enough to the end to load, but the first page is still open. A request sent now would
    // show up as a second entry in the list of asked pages.
    store.onScroll(0, 0);
    first.resolve(page([11, 12], 3));
    await started;
    expect(jest.mocked(ApiClient.getPosts).mock.calls.map(([n]) => n)).toEqual([1]);
    expect(store.state).toMatchObject({ page: 1, loadingMore: false });
  });

  it.each([
    ['page 2', [1, 2], [11, 12]],
    ['page 1', [1], []],
  ])('stops on an empty %s, whatever the page count says', async (_label, asked, shown) => {
    jest
      .mocked(ApiClient.getPosts)
      .mockImplementation(async (n) => (n === asked.length ? page([], 9) : defaultPage(n)));
    await store.start();
    store.onScroll(2000, 2000);
    await flush();
    store.onScroll(2000, 2000);
    await flush();
    expect(store.state.hasMore).toBe(false);
    expect(jest.mocked(ApiClient.getPosts).mock.calls.map(([n]) => n)).toEqual(asked);
    expect(ids(store)).toEqual(shown);
  });

  it('has no more pages when the count is missing', async () => {
    // One post but no `total_pages`: the store takes a missing count as the end rather than asking
    // on without a limit.
    jest.mocked(ApiClient.getPosts).mockResolvedValue(page([1]));
    await store.start();
    expect(store.state.hasMore).toBe(false);
  });

  it('asks for the same page again after a failure', async () => {
    await store.start();
    jest.mocked(ApiClient.getPosts).mockRejectedValueOnce(new Error('offline'));

    await store.loadMore();
    // The page number moves only when a page lands. It stays at 1 after the failure, so the next
    // call asks for page 2 again and no posts are skipped.
    expect(store.state).toMatchObject({ page: 1, hasMore: true, loadingMore: false });
    expect(logLines).toContain('Home: Error loading more posts: Error: offline');

    await store.loadMore();
    expect(jest.mocked(ApiClient.getPosts).mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
    expect(ids(store)).toEqual([11, 12, 21, 22]);
  });

  it('drops a page that arrives after a refresh replaced the list', async () => {
    await store.start();
    const stale = deferred<ApiResult>();
    // Taken by the scroll below, which makes it the open request for page 2. The refresh after it
    // gets the default page 1.
    jest.mocked(ApiClient.getPosts).mockReturnValueOnce(stale.promise);
    store.onScroll(2000, 2000);
    expect(store.state.loadingMore).toBe(true);

    await store.refresh();
    // The refresh also clears `loadingMore`, although the old page request is still open.
    // Otherwise that request would block paging on the new list until it answered.
    expect(store.state).toMatchObject({ page: 1, loadingMore: false });

    stale.resolve(page([21, 22], 3));
    await flush();
    expect(ids(store)).toEqual([11, 12]);
    expect(store.state.page).toBe(1);

    await store.loadMore();
    expect(ids(store)).toEqual([11, 12, 21, 22]);
    expect(store.state.page).toBe(2);
  });

  it('lets a stale page neither land nor end the next request', async () => {
    await store.start();
    // Two requests for page 2 overlap here, one from before the refresh and one from after it.
    // Their posts differ, 21 and 22 against 23 and 24, so the final list shows which answer was
    // applied.
    const stale = deferred<ApiResult>();
    const next = deferred<ApiResult>();
    jest.mocked(ApiClient.getPosts).mockReturnValueOnce(stale.promise);
    store.onScroll(2000, 2000);
    await store.refresh();

    jest.mocked(ApiClient.getPosts).mockReturnValueOnce(next.promise);
    store.onScroll(2000, 2000);
    stale.resolve(page([21, 22], 3));
    await flush();
    // The flag now belongs to the newer request. If the stale answer cleared it, another scroll
    // could send page 2 a second time while the first was still out.
    expect(store.state).toMatchObject({ loadingMore: true, page: 1 });

    next.resolve(page([23, 24], 3));
    await flush();
    expect(ids(store)).toEqual([11, 12, 23, 24]);
    expect(store.state).toMatchObject({ loadingMore: false, page: 2 });
  });

  it('drops a page asked for during a refresh, once the refreshed list is in', async () => {
    await store.start();
    await store.loadMore();
    const fresh = deferred<ApiResult>();
    const third = deferred<ApiResult>();
    // One-time answers are handed out in call order: the refresh gets `fresh` and the scroll after
    // it gets `third`. Swapping the two actions would swap their answers.
    jest
      .mocked(ApiClient.getPosts)
      .mockReturnValueOnce(fresh.promise)
      .mockReturnValueOnce(third.promise);
    const refreshed = store.refresh();
    store.onScroll(2000, 2000);
    expect(jest.mocked(ApiClient.getPosts).mock.lastCall).toEqual([3]);

    fresh.resolve(page([1, 2], 3));
    await refreshed;
    third.resolve(page([31, 32], 3));
    await flush();

    // Page 3 after the new page 1 would skip page 2.
    expect(ids(store)).toEqual([1, 2]);
    expect(store.state).toMatchObject({ page: 1, loadingMore: false });
  });

  it('drops a page asked for before a refresh that has not answered yet', async () => {
    await store.start();
    const stale = deferred<ApiResult>();
    const fresh = deferred<ApiResult>();
    // The reverse order of the test above: the scroll sends its request first and takes `stale`,
    // then the refresh takes `fresh`.
    jest
      .mocked(ApiClient.getPosts)
      .mockReturnValueOnce(stale.promise)
      .mockReturnValueOnce(fresh.promise);
    store.onScroll(2000, 2000);
    const refreshed = store.refresh();

    stale.resolve(page([21, 22], 3));
    await flush();
    // The refresh has not answered, yet page 2 is already outdated because the list it would
    // extend is about to be replaced. The old posts stay on screen and `loadingMore` ends, so
    // paging can go on.
    expect(ids(store)).toEqual([11, 12]);
    expect(store.state).toMatchObject({ page: 1, loadingMore: false });

    fresh.resolve(page([1, 2], 3));
    await refreshed;
    expect(ids(store)).toEqual([1, 2]);
    await store.loadMore();
    // Paging continues from the refreshed page 1, so the next request is for page 2 and not page
    // 3.
    expect(jest.mocked(ApiClient.getPosts).mock.lastCall).toEqual([2]);
  });
});

describe('update check', () => {
  it('puts one update banner first and keeps it through refreshes', async () => {
    // Newer than the installed 1.0.0 and sent with a picture; the update banner needs both. The
    // check runs 500 ms after the posts load, hence the clock step below.
    jest.mocked(ApiClient.getVersion).mockResolvedValue({
      status: 'success',
      latestVersion: '1.0.1',
      updateBanner: 'https://b/update.jpg',
    });

    await store.start();
    await jest.advanceTimersByTimeAsync(500);

    expect(await Prefs.isUpdateAvailable()).toBe(true);
    expect(store.state.banners[0]).toMatchObject({
      id: -1,
      sliderImage: 'https://b/update.jpg',
      sliderLink: settings.appDownloadUrl,
      linkType: 0,
    });

    jest.mocked(ApiClient.getSliderBanners).mockResolvedValue([{ id: 6 }, { id: 7 }]);
    await store.refresh();
    await jest.advanceTimersByTimeAsync(500);
    // The refresh replaced the server's banners, 5 by 6 and 7, while the update banner stayed in
    // front. The 500 ms step before this leaves time for another check, so a second entry with id
    // -1 would show here.
    expect(store.state.banners.map((banner) => banner.id)).toEqual([-1, 6, 7]);
  });

  it.each([
    ['the same version', { latestVersion: '1.0.0', updateBanner: 'https://b/u.jpg' }],
    ['an older version', { latestVersion: '0.9.12', updateBanner: 'https://b/u.jpg' }],
    ['an empty banner', { latestVersion: '2.0', updateBanner: '' }],
    ['no banner', { latestVersion: '2.0' }],
    ['no version', { updateBanner: 'https://b/u.jpg' }],
  ])('stores "no update" for %s', async (_, answer) => {
    // Stored as true beforehand, so reading false afterwards proves that the check wrote the value
    // and did not just leave a default.
    await Prefs.setUpdateAvailable(true);
    jest.mocked(ApiClient.getVersion).mockResolvedValue({ status: 'success', ...answer });

    await store.start();
    await jest.advanceTimersByTimeAsync(500);

    expect(await Prefs.isUpdateAvailable()).toBe(false);
    expect(store.state.banners.map((banner) => banner.id)).toEqual([5]);
  });

  // Unlike the cases above, these answers say nothing usable about versions, so the stored flag
  // has to survive. It stays true, but no update banner is added from it.
  it.each([
    ['an error answer', { status: 'error', error_code: 'NETWORK_ERROR' }],
    [
      'a version that is no text',
      { status: 'success', latestVersion: 2, updateBanner: 'https://b' },
    ],
  ])('changes nothing on %s', async (_, answer) => {
    await Prefs.setUpdateAvailable(true);
    jest.mocked(ApiClient.getVersion).mockResolvedValue(answer);

    await store.start();
    await jest.advanceTimersByTimeAsync(500);

    expect(await Prefs.isUpdateAvailable()).toBe(true);
    expect(store.state.banners.map((banner) => banner.id)).toEqual([5]);
  });

  // Parts are compared as numbers from left to right: 9 is below 10 in the third place, and 2 is
  // below 10 although plain text order would say the opposite. A part that is absent or not a
  // number counts as 0, so "1.2" equals "1.2.0" and "1.x" equals "1.0".
  it.each([
    ['1.2.9', '1.2.10', -1],
    ['1.2', '1.2.0', 0],
    ['1.3', '1.2.99', 1],
    ['1.0.0', '1.0.0', 0],
    ['1.x', '1.0', 0],
    ['2', '10', -1],
  ])('compareVersions(%p, %p) is %p', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('widget data', () => {
  // Saving needs a post to save. A successful answer with an empty list and an error answer both
  // leave the widget data untouched.
  it.each([
    ['an empty list', page([]), 0],
    ['an error answer', { status: 'error' }, 0],
    ['a newest post', page([99]), 1],
  ])('after %s saves the widget data %p times', async (_, answer, times) => {
    jest.mocked(ApiClient.getCategoryPosts).mockResolvedValue(answer);
    await store.start();
    await jest.advanceTimersByTimeAsync(500);
    expect(WidgetService.saveWidgetData).toHaveBeenCalledTimes(times);
  });

  it('prints a post that fails to read', async () => {
    jest.mocked(ApiClient.getCategoryPosts).mockResolvedValue({
      status: 'success',
      posts: [{ id: 1, postSlug: 4 }],
    });
    await store.start();
    await jest.advanceTimersByTimeAsync(500);
    expect(WidgetService.saveWidgetData).not.toHaveBeenCalled();
    expect(logLines.some((line) => line.startsWith('Home: Error saving widget data: '))).toBe(true);
  });
});
