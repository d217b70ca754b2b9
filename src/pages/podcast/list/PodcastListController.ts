import { PodcastSummary } from '@/models/PodcastSummary';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess, type ApiResult } from '@/services/api/ApiResult';
import { Prefs } from '@/services/Prefs';
import { ScreenController } from '@/services/ScreenController';
import { errorText } from '@/utils/errorText';
import { isJsonMap, readInt, readText } from '@/utils/lenient';

/** The next page loads once the list is scrolled to within this distance of its end. */
export const PAGING_DISTANCE = 500;

export interface PodcastListState {
  /** The loaded episodes, in the order of the pages and of each answer. */
  readonly items: readonly PodcastSummary[];
  /** The last page loaded; the next request asks for the one after it. */
  readonly page: number;
  readonly hasMore: boolean;
  /** A page request is running. */
  readonly loading: boolean;
  /** No page request has finished yet: the full-screen spinner shows. */
  readonly initialLoad: boolean;
  /** The last load failure. */
  readonly message: string | null;
  /** A pull to refresh waits for its first page. */
  readonly refreshing: boolean;
  readonly appLanguageCode: number;
}

const INITIAL: PodcastListState = {
  items: [],
  page: 0,
  hasMore: true,
  loading: false,
  initialLoad: true,
  message: null,
  refreshing: false,
  appLanguageCode: 0,
};

/** The episodes and page count of a list answer; throws on a "podcasts" that is no list of records. */
function readPage(result: ApiResult): { episodes: PodcastSummary[]; totalPages: number } {
  const list = result.podcasts ?? [];
  if (!Array.isArray(list)) throw new TypeError('"podcasts" is not a list');
  const episodes = list.map((entry) => {
    if (!isJsonMap(entry)) throw new TypeError('an episode is not a record');
    return PodcastSummary.fromJson(entry);
  });
  return { episodes, totalPages: readInt(result.total_pages, 1) };
}

/**
 * The podcast list's pages: one request at a time, the next page near the end of
 * the list or while the list does not yet fill the screen, and pull to refresh.
 *
 * A refresh starts a new generation and asks for page 1 at once, also while a page
 * is loading; the older answer is then dropped whole (episodes, page and flags), so
 * a refreshed list always holds pages in order from page 1.
 */
export class PodcastListController extends ScreenController<PodcastListState> {
  private generation = 0;
  private contentHeight = 0;
  private viewportHeight = 0;

  constructor() {
    super(INITIAL);
  }

  /** Start-up: the app language (for the note), then the first page. */
  readonly boot = async (): Promise<void> => {
    let code = 0;
    try {
      code = await Prefs.getAppLanguageCode();
    } catch {
      // No note then: the episodes matter more than the note.
    }
    if (this.closed) return;
    this.update({ appLanguageCode: code });
    await this.loadNext();
  };

  /** Loads the page after the last one; nothing while one loads or after the last. */
  readonly loadNext = async (): Promise<void> => {
    const { loading, hasMore, page } = this.state;
    if (this.closed || loading || !hasMore) return;
    const generation = this.generation;
    const requested = page + 1;
    this.update({ loading: true, message: null });
    const isCurrent = () => !this.closed && generation === this.generation;
    try {
      const result = await ApiClient.getSoloPodcasts(requested);
      if (!isCurrent()) return;
      if (!isSuccess(result)) {
        const message = readText(result.message);
        this.update({
          message: message !== '' ? message : 'Could not load podcasts',
          loading: false,
          initialLoad: false,
        });
        return;
      }
      const { episodes, totalPages } = readPage(result);
      this.update({
        items: [...this.state.items, ...episodes],
        page: requested,
        hasMore: requested < totalPages,
        loading: false,
        initialLoad: false,
      });
      // A page that added nothing changes no size: look again now.
      if (episodes.length === 0) this.fillIfShort();
    } catch (error) {
      if (!isCurrent()) return;
      this.update({ message: `Error: ${errorText(error)}`, loading: false, initialLoad: false });
    }
  };

  /** Pull to refresh: resolves when page 1 has answered (or a newer refresh took over). */
  readonly refresh = async (): Promise<void> => {
    if (this.closed) return;
    this.generation += 1;
    const generation = this.generation;
    this.update({
      items: [],
      page: 0,
      hasMore: true,
      message: null,
      loading: false,
      refreshing: true,
    });
    await this.loadNext();
    if (generation === this.generation) this.update({ refreshing: false });
  };

  /** The list's scroll listener. */
  onScroll(offset: number, maxScrollExtent: number): void {
    const { hasMore, loading } = this.state;
    if (hasMore && !loading && maxScrollExtent > 0 && offset >= maxScrollExtent - PAGING_DISTANCE) {
      void this.loadNext();
    }
  }

  /** The height of the list's content, at each change. */
  onContentHeight(height: number): void {
    this.contentHeight = height;
    this.fillIfShort();
  }

  /** The height the list is given, at each layout. */
  onViewportHeight(height: number): void {
    this.viewportHeight = height;
    this.fillIfShort();
  }

  /**
   * A list that does not fill the screen cannot be scrolled to its end: the next
   * page loads at once. Not after a failure, which a scroll or a pull retries.
   */
  private fillIfShort(): void {
    const { hasMore, loading, message, initialLoad } = this.state;
    if (this.closed || !hasMore || loading || initialLoad || message !== null) return;
    if (this.viewportHeight <= 0 || this.contentHeight > this.viewportHeight) return;
    void this.loadNext();
  }
}
