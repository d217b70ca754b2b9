import { MobLink } from '@/models/MobLink';
import { Post } from '@/models/Post';
import { SliderBanner, UPDATE_BANNER_ID } from '@/models/SliderBanner';
import { VersionInfo } from '@/models/VersionInfo';
import { platform } from '@/platform/Platform';
import { settings } from '@/settings';
import { whenArrived } from '@/utils/arrival';
import { readInt } from '@/utils/lenient';
import { createLogger } from '@/utils/logger';

import { ApiClient } from './api/ApiClient';
import { isSuccess } from './api/ApiResult';
import { ChangeNotifier } from './ChangeNotifier';
import { DynamicSplashService } from './DynamicSplashService';
import { HomeFeedPrefetch, HomeFeedRequests } from './HomeFeedPrefetch';
import { Prefs } from './Prefs';
import { WidgetService } from './WidgetService';

const log = createLogger('Home: ');

/** Paging starts when the list is scrolled to within this distance of its end. */
export const PAGING_DISTANCE = 300;
const FOLLOW_UP_DELAY_MS = 500;
const SPLASH_SYNC_DELAY_MS = 2000;
/** The category whose newest post feeds the home-screen widget ("Tech News"). */
const WIDGET_CATEGORY_ID = 1;

export interface HomeFeedState {
  /** Posts in server order, page after page. */
  readonly posts: readonly Post[];
  readonly quickLinks: readonly MobLink[];
  /** The update banner (when there is one) first, then the server's banners. */
  readonly banners: readonly SliderBanner[];
  /** The first load has not finished: the skeleton shows. */
  readonly loading: boolean;
  /** A pull to refresh is waiting for its posts. */
  readonly refreshing: boolean;
  /** More pages exist. */
  readonly hasMore: boolean;
  /** The last page that was loaded. */
  readonly page: number;
  /** A next-page request is under way. */
  readonly loadingMore: boolean;
}

const INITIAL_STATE: HomeFeedState = {
  posts: [],
  quickLinks: [],
  banners: [],
  loading: true,
  refreshing: false,
  hasMore: true,
  page: 1,
  loadingMore: false,
};

/** More pages follow this one: the server counts more, and this one was not empty. */
function hasPageAfter(result: { posts: Post[]; totalPages: number }, page: number): boolean {
  return result.posts.length > 0 && result.totalPages > page;
}

/**
 * -1 when version `a` is older than `b`, 1 when newer, 0 when equal. The fields between
 * dots compare as whole numbers (0 when not one), the shorter padded with zeros.
 */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((field) => readInt(field));
  const right = b.split('.').map((field) => readInt(field));
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/**
 * The home tab's feed: the first page (taken over from the splash screen's prefetch),
 * quick links, banners, endless paging, pull to refresh and the follow-ups of a good
 * load. A failed load ends the skeleton and keeps what the feed holds.
 *
 * Loads and pages are ordered by a generation that moves when a load begins and again
 * when it replaces the list: a page requested before either is dropped, so a page
 * never lands on a list it does not continue. The page number goes back to 1 in the
 * same update that applies a refreshed list.
 */
export class HomeFeedStore extends ChangeNotifier {
  private current = INITIAL_STATE;
  private disposed = false;
  private started = false;
  /** The newest load; results of older ones are dropped. */
  private loadSeq = 0;
  private generation = 0;
  /** The list holds page 1: a failed first load leaves it without, and paging starts there. */
  private firstPageHeld = false;
  /** The running next-page request, 0 when none. */
  private moreRequest = 0;
  private requestSeq = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** An immutable snapshot, replaced on every change. */
  get state(): HomeFeedState {
    return this.current;
  }

  /** The first load of the tab; it takes over the splash screen's prefetch. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.load(false);
  }

  /** Pull to refresh: three new requests; resolves when the posts are in (or failed). */
  refresh(): Promise<void> {
    return this.load(true);
  }

  /** The list's scroll listener. */
  onScroll(offset: number, maxScrollExtent: number): void {
    const { loadingMore, hasMore } = this.current;
    if (!loadingMore && hasMore && offset >= maxScrollExtent - PAGING_DISTANCE) {
      void this.loadMore();
    }
  }

  /**
   * Loads and appends the next page; one at a time, none after the last page. While
   * the list holds nothing of page 1 (its first load failed) the next page is page 1.
   */
  async loadMore(): Promise<void> {
    const { loadingMore, hasMore, page, loading } = this.current;
    if (this.disposed || loadingMore || !hasMore) return;
    // The first load is asking for page 1 already.
    if (loading && !this.firstPageHeld) return;
    const request = ++this.requestSeq;
    const generation = this.generation;
    const nextPage = this.firstPageHeld ? page + 1 : 1;
    this.moreRequest = request;
    this.update({ loadingMore: true });

    let result: { posts: Post[]; totalPages: number } | null = null;
    try {
      result = Post.pageFromJson(await ApiClient.getPosts(nextPage));
    } catch (error) {
      log('Error loading more posts: ', error);
    }
    // A load that replaced the list has already cleared the flag of this request.
    if (this.disposed || this.moreRequest !== request) return;
    this.moreRequest = 0;
    if (result === null || generation !== this.generation) {
      // Failed, or asked for before a load began: the same page is asked for again.
      this.update({ loadingMore: false });
      return;
    }
    this.firstPageHeld = true;
    this.update({
      posts: nextPage === 1 ? result.posts : [...this.current.posts, ...result.posts],
      page: nextPage,
      hasMore: hasPageAfter(result, nextPage),
      loadingMore: false,
    });
  }

  /** The tab went away: results that arrive later are dropped. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Results that have already arrived (the splash's prefetch, as a rule) are applied
   * before this returns, so a tab that starts its feed as it is built opens on them.
   */
  private load(fresh: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    log('Starting to load data...');
    const requests = fresh ? HomeFeedRequests.start() : HomeFeedPrefetch.take();
    const id = ++this.loadSeq;
    this.generation += 1;
    const isCurrent = () => !this.disposed && id === this.loadSeq;
    if (fresh && isCurrent()) this.update({ refreshing: true });

    // Neither fails: their requests fall back to empty answers.
    const neverFails = () => undefined;
    void whenArrived(
      requests.sliderBanners,
      (list) => {
        if (!isCurrent()) return;
        try {
          const banners = list.map((json) => SliderBanner.fromJson(json));
          const kept = this.current.banners.filter((banner) => banner.id === UPDATE_BANNER_ID);
          this.update({ banners: [...kept, ...banners] });
        } catch (error) {
          // One bad slide leaves the carousel as it was.
          log('Error reading banners: ', error);
        }
      },
      neverFails,
    );
    void whenArrived(
      requests.quickLinks,
      (result) => {
        if (!isCurrent()) return;
        try {
          this.update({ quickLinks: MobLink.listFromJson(result) });
        } catch (error) {
          log('Error reading quick links: ', error);
        }
      },
      neverFails,
    );

    const failed = (error: unknown) => {
      log('Error loading posts: ', error);
      if (isCurrent()) this.update({ loading: false, refreshing: false });
    };
    return whenArrived(
      requests.posts,
      (result) => {
        let page: { posts: Post[]; totalPages: number };
        try {
          page = Post.pageFromJson(result);
          log('Posts loaded: ', page.posts.length);
        } catch (error) {
          failed(error);
          return;
        }
        if (isCurrent()) this.applyFirstPage(page);
      },
      failed,
    );
  }

  private applyFirstPage(page: { posts: Post[]; totalPages: number }): void {
    this.generation += 1;
    this.moreRequest = 0;
    this.firstPageHeld = true;
    this.update({
      posts: page.posts,
      page: 1,
      hasMore: hasPageAfter(page, 1),
      loading: false,
      refreshing: false,
      loadingMore: false,
    });
    this.later(FOLLOW_UP_DELAY_MS, () => {
      void this.saveWidgetData();
      void this.checkForAppUpdate();
    });
    this.later(SPLASH_SYNC_DELAY_MS, () => {
      void DynamicSplashService.syncFromServerForNextLaunch();
    });
  }

  private async checkForAppUpdate(): Promise<void> {
    try {
      const installed = platform.appInfo.version;
      const result = await ApiClient.getVersion();
      if (!isSuccess(result)) return;
      const { latestVersion, updateBanner } = VersionInfo.fromJson(result);
      const available =
        latestVersion !== null && !!updateBanner && compareVersions(installed, latestVersion) < 0;
      await Prefs.setUpdateAvailable(available);
      if (!available || this.disposed) return;
      const banners = this.current.banners;
      if (banners.some((banner) => banner.id === UPDATE_BANNER_ID)) return;
      const banner = new SliderBanner(UPDATE_BANNER_ID, updateBanner, settings.appDownloadUrl, 0);
      this.update({ banners: [banner, ...banners] });
    } catch (error) {
      log('Error checking version: ', error);
    }
  }

  private async saveWidgetData(): Promise<void> {
    try {
      const result = await ApiClient.getCategoryPosts(WIDGET_CATEGORY_ID);
      if (!isSuccess(result)) return;
      // Read for the widget to come; an empty list leaves nothing to show.
      if (Post.firstFromJson(result) === null) return;
      await WidgetService.saveWidgetData();
    } catch (error) {
      log('Error saving widget data: ', error);
    }
  }

  private later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }

  private update(patch: Partial<HomeFeedState>): void {
    this.current = { ...this.current, ...patch };
    this.notifyListeners();
  }
}
