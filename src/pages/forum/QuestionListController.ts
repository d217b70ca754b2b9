import type { ForumQuestion } from '@/models/ForumQuestion';
import { PENDING_STATUS } from '@/models/forumLabels';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess, resultMessage } from '@/services/api/ApiResult';
import { ScreenController } from '@/services/ScreenController';
import { errorText } from '@/utils/errorText';

import { parseForumInt } from './forumDisplay';
import { ForumMemberLookup } from './ForumMemberLookup';
import { questionsOf } from './questionsOf';

/** How near the end of the list (in logical pixels) the next page is asked for. */
export const LOAD_AHEAD = 480;
/** Pages in a row that add no card before the list waits for a scroll. */
export const MAX_EMPTY_PAGES = 3;

export interface QuestionListState {
  /** The questions shown, in the server's order, page after page; none pending. */
  readonly questions: readonly ForumQuestion[];
  /** The first page is loading. */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** The message of a failed first page. */
  readonly error: string | null;
  /** The last page loaded. */
  readonly page: number;
  readonly totalPages: number;
  readonly showPendingNotice: boolean;
}

/** The list's size on screen, once measured for the questions it shows. */
export interface ListMetrics {
  contentHeight: number;
  viewportHeight: number;
}

/** A question waiting for approval is never listed. */
function listed(questions: ForumQuestion[]): ForumQuestion[] {
  return questions.filter((question) => question.qStatus !== PENDING_STATUS);
}

/**
 * The forum's public questions, page after page. After every load the next page
 * comes without a scroll while the list does not fill the screen and 480 pixels
 * more, up to three pages in a row that add no card; then it waits for a scroll.
 * A reload starts a new generation: a further page asked for before it is dropped.
 */
export class QuestionListController extends ScreenController<QuestionListState> {
  /** One lookup per author for the life of the screen, reloads included. */
  readonly members = new ForumMemberLookup();
  private generation = 0;
  private emptyPages = 0;
  /** A further page failed: the next one waits for a scroll. */
  private fillHalted = false;

  constructor() {
    super({
      questions: [],
      loading: true,
      loadingMore: false,
      error: null,
      page: 1,
      totalPages: 1,
      showPendingNotice: false,
    });
  }

  private isCurrent(generation: number): boolean {
    return !this.closed && generation === this.generation;
  }

  /** Opening, pull to refresh and [Retry]: the list empties at once and page 1 loads. */
  readonly load = async (): Promise<void> => {
    const generation = ++this.generation;
    this.emptyPages = 0;
    this.fillHalted = false;
    this.update({ loading: true, loadingMore: false, error: null, page: 1, questions: [] });
    try {
      const result = await ApiClient.forumGet(1);
      if (!this.isCurrent(generation)) return;
      if (!isSuccess(result)) {
        this.update({ loading: false, error: resultMessage(result, 'Could not load forum') });
        return;
      }
      const totalPages = parseForumInt(result.total_pages) ?? 1;
      const questions = listed(questionsOf(result.questions));
      this.emptyPages = questions.length === 0 ? 1 : 0;
      this.update({ questions, totalPages, page: 1, loading: false, error: null });
    } catch (error) {
      if (this.isCurrent(generation)) {
        this.update({ loading: false, error: `Error: ${errorText(error)}` });
      }
    }
  };

  /** The page after the last one; a failed page adds nothing and is asked for again later. */
  readonly loadMore = async (): Promise<void> => {
    const { loading, loadingMore, page, totalPages, questions } = this.state;
    if (loading || loadingMore || page >= totalPages || this.closed) return;
    const generation = this.generation;
    this.update({ loadingMore: true });
    try {
      const result = await ApiClient.forumGet(page + 1);
      if (!this.isCurrent(generation)) return;
      if (isSuccess(result)) {
        const added = listed(questionsOf(result.questions));
        this.emptyPages = added.length === 0 ? this.emptyPages + 1 : 0;
        this.update({ questions: [...questions, ...added], page: page + 1 });
      } else {
        this.fillHalted = true;
      }
    } catch {
      if (this.isCurrent(generation)) this.fillHalted = true;
    } finally {
      if (this.isCurrent(generation)) this.update({ loadingMore: false });
    }
  };

  /**
   * The list moved: within 480 pixels of its end the next page loads. A scroll
   * also lifts the wait that empty or failed pages put on filling the screen.
   */
  readonly onScroll = (offset: number, metrics: ListMetrics): void => {
    const { loading, loadingMore, page, totalPages } = this.state;
    if (loading || loadingMore || page >= totalPages || !Number.isFinite(offset)) return;
    if (offset < metrics.contentHeight - metrics.viewportHeight - LOAD_AHEAD) return;
    this.emptyPages = 0;
    this.fillHalted = false;
    void this.loadMore();
  };

  /**
   * After any load: the next page, without a scroll, while there is one and the
   * list is empty or shorter than the screen plus 480 pixels. `metrics` is null
   * while the cards shown have not been measured yet.
   */
  readonly fillIfShort = (metrics: ListMetrics | null): void => {
    const { loading, loadingMore, error, page, totalPages, questions } = this.state;
    if (loading || loadingMore || error !== null || page >= totalPages) return;
    if (this.fillHalted || this.emptyPages >= MAX_EMPTY_PAGES) return;
    const short =
      questions.length === 0 ||
      (metrics !== null && metrics.contentHeight < metrics.viewportHeight + LOAD_AHEAD);
    if (short) void this.loadMore();
  };

  /** The ask form came back with a question that waits for approval. */
  readonly noticePosted = (question: ForumQuestion | null): void => {
    if (question !== null && question.qStatus === PENDING_STATUS) {
      this.update({ showPendingNotice: true });
    }
  };

  readonly dismissPendingNotice = (): void => {
    this.update({ showPendingNotice: false });
  };
}
