import { CommentUser } from '@/models/CommentUser';
import { PodcastCommentEntry } from '@/models/PodcastCommentEntry';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess, type ApiResult } from '@/services/api/ApiResult';
import type { AuthService } from '@/services/AuthService';
import { ScreenController } from '@/services/ScreenController';
import { TokenStore } from '@/services/TokenStore';
import { isJsonMap, readInt } from '@/utils/lenient';

/** The most UTF-16 code units a comment may hold. */
export const PODCAST_COMMENT_LIMIT = 500;

export interface PodcastCommentsState {
  /** In the server's order, page after page (a comment may come twice). */
  readonly comments: readonly PodcastCommentEntry[];
  /** The commenters known so far, by member id. */
  readonly users: ReadonlyMap<number, CommentUser>;
  /** The last page loaded. */
  readonly page: number;
  readonly totalPages: number;
  /** The count the heading shows. */
  readonly totalComments: number;
  readonly loadingComments: boolean;
  readonly posting: boolean;
}

const INITIAL: PodcastCommentsState = {
  comments: [],
  users: new Map(),
  page: 0,
  totalPages: 1,
  totalComments: 0,
  loadingComments: false,
  posting: false,
};

/** One episode's section as it was last loaded. */
interface CommentSnapshot {
  comments: PodcastCommentEntry[];
  users: Map<number, CommentUser>;
  totalComments: number;
  page: number;
  totalPages: number;
}

/**
 * Every episode's section since the process started, so that reopening an episode
 * asks for no comment page. An entry goes only when this member posts or deletes a
 * comment on that episode; there is no size or age limit.
 */
const commentCache = new Map<number, CommentSnapshot>();

export function __resetCommentCacheForTests(): void {
  commentCache.clear();
}

function readComments(result: ApiResult): PodcastCommentEntry[] {
  const list = result.comments ?? [];
  if (!Array.isArray(list)) throw new TypeError('"comments" is not a list');
  return list.map((entry) => {
    if (!isJsonMap(entry)) throw new TypeError('a comment is not a record');
    return PodcastCommentEntry.fromJson(entry);
  });
}

/**
 * The comment section of one episode: pages, commenters, posting and deleting.
 *
 * One page loads at a time. A reload asked for while a page loads (a post or a
 * delete during [Show more]) is kept and runs when that load ends, and a load that
 * began before a post or delete dropped the cache entry writes none, so the cache
 * never holds a section from before the change.
 */
export class PodcastCommentsController extends ScreenController<PodcastCommentsState> {
  private loading = false;
  /** Callers waiting for the reload that runs when the current load ends. */
  private queuedReload: (() => void)[] | null = null;
  /** Moves each time a post or delete drops this episode's cache entry. */
  private cacheEpoch = 0;

  constructor(
    private readonly podcastId: number,
    private readonly auth: AuthService,
    private readonly onSignInNeeded: () => void,
  ) {
    super(INITIAL);
  }

  /** Shows the cached section, when there is one; true when it did. */
  restoreFromCache(): boolean {
    const entry = commentCache.get(this.podcastId);
    if (!entry) return false;
    const users = new Map(this.state.users);
    for (const [id, user] of entry.users) users.set(id, user);
    this.update({
      comments: [...this.state.comments, ...entry.comments],
      users,
      totalComments: entry.totalComments,
      page: entry.page,
      totalPages: entry.totalPages,
    });
    return true;
  }

  /** Page 1 in place of the list (`reset`), or the page after the last one. */
  readonly loadComments = (reset: boolean): Promise<void> => {
    if (!this.loading) return this.runLoad(reset);
    if (!reset || this.closed) return Promise.resolve();
    return new Promise((resolve) => (this.queuedReload ??= []).push(resolve));
  };

  /** [Show more]. */
  readonly loadMore = (): void => {
    void this.loadComments(false);
  };

  private async runLoad(reset: boolean): Promise<void> {
    this.loading = true;
    const epoch = this.cacheEpoch;
    const page = reset ? 1 : this.state.page + 1;
    this.update({ loadingComments: true });
    try {
      const result = await ApiClient.getPodcastComments(this.podcastId, page);
      if (this.closed || !isSuccess(result)) return;
      const comments = readComments(result);
      const totalPages = readInt(result.total_pages, 1);
      const answeredTotal = readInt(result.total_comments, 0);
      const users = await this.ensureUsers(comments.map((comment) => comment.userId));
      if (this.closed) return;
      const previous = this.state;
      let totalComments: number;
      if (reset) totalComments = answeredTotal >= 1 ? answeredTotal : comments.length;
      else totalComments = answeredTotal > 0 ? answeredTotal : previous.totalComments;
      const next = {
        comments: reset ? comments : [...previous.comments, ...comments],
        users,
        page,
        totalPages,
        totalComments,
      };
      this.update(next);
      if (epoch === this.cacheEpoch) {
        commentCache.set(this.podcastId, {
          ...next,
          comments: [...next.comments],
          users: new Map(users),
        });
      }
    } catch {
      // A refused or unreadable page shows nothing: [Show more] tries again.
    } finally {
      this.loading = false;
      this.update({ loadingComments: false });
      this.runQueuedReload();
    }
  }

  private runQueuedReload(): void {
    const waiting = this.queuedReload;
    if (!waiting) return;
    this.queuedReload = null;
    const done = () => waiting.forEach((resolve) => resolve());
    if (this.closed) done();
    else void this.runLoad(true).then(done);
  }

  /**
   * The known commenters with those of a page added: each member not known yet is
   * asked for once, one request after the other, in the order of first appearance.
   * One whose request fails is asked for again at the next load.
   */
  private async ensureUsers(ids: readonly number[]): Promise<Map<number, CommentUser>> {
    const users = new Map(this.state.users);
    for (const id of new Set(ids)) {
      if (users.has(id) || this.closed) continue;
      try {
        const result = await ApiClient.getCommentUser(id);
        if (isSuccess(result) && isJsonMap(result.user)) {
          users.set(id, CommentUser.fromJson(result.user));
        }
      } catch {
        // Shown as "User <id>" until a later load finds the member.
      }
    }
    return users;
  }

  /** Drops this episode's cache entry and loads page 1 again. */
  private reloadAfterChange(): Promise<void> {
    commentCache.delete(this.podcastId);
    this.cacheEpoch += 1;
    return this.loadComments(true);
  }

  /**
   * [Post]: sends the trimmed text (1 to 500 code units). `onPosted` runs once the
   * server took it, before the reload; a refused post keeps everything as it was.
   */
  readonly postComment = async (text: string, onPosted: () => void): Promise<void> => {
    if (!(await TokenStore.holdsAccessToken())) {
      this.onSignInNeeded();
      return;
    }
    const trimmed = text.trim();
    if (trimmed.length < 1 || trimmed.length > PODCAST_COMMENT_LIMIT || this.state.posting) {
      return;
    }
    this.update({ posting: true });
    try {
      const result = await ApiClient.postPodcastComment(this.podcastId, trimmed);
      if (this.closed || !isSuccess(result)) return;
      onPosted();
      await this.reloadAfterChange();
    } catch {
      // The text stays in the composer.
    } finally {
      this.update({ posting: false });
    }
  };

  /** The member's own comment goes, without a confirmation; anyone else's stays. */
  readonly deleteComment = async (comment: PodcastCommentEntry): Promise<void> => {
    const userId = this.auth.userId;
    if (userId === null || userId !== comment.userId) return;
    if (!(await TokenStore.holdsAccessToken())) return;
    try {
      const result = await ApiClient.deletePodcastComment(comment.id);
      if (this.closed || !isSuccess(result)) return;
      await this.reloadAfterChange();
    } catch {
      // The comment stays.
    }
  };

  /** The screen has closed: a load on its way applies nothing and writes no cache entry. */
  override dispose(): void {
    super.dispose();
    this.runQueuedReload();
  }
}
