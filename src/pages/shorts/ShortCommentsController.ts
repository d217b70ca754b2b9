import type { CommentUser } from '@/models/CommentUser';
import { ShortComment } from '@/models/ShortComment';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess } from '@/services/api/ApiResult';
import type { AuthService } from '@/services/AuthService';
import { ChangeNotifier } from '@/services/ChangeNotifier';
import { logLine } from '@/utils/logger';

import { loadCommentWriters } from './loadCommentWriters';
import { memberMayAct, type ShortsFeedController } from './ShortsFeedController';

/** The most characters a comment on a short may hold. */
export const SHORT_COMMENT_LIMIT = 1500;

/**
 * One short's comments sheet: the list (the feed's when it holds one, else loaded
 * here), posting and deleting. Every reload hands its list to the feed, and only
 * the latest reload started applies. Nothing changes once the sheet closed.
 */
export class ShortCommentsController extends ChangeNotifier {
  comments: readonly ShortComment[] = [];
  writers: ReadonlyMap<number, CommentUser> = new Map();
  isLoading = true;
  isPosting = false;
  /** The "Sign In Required" dialog is open. */
  signInPrompt = false;
  private latestLoad = 0;
  private closed = false;

  constructor(
    readonly shortId: number,
    private readonly feed: ShortsFeedController,
    private readonly auth: AuthService,
  ) {
    super();
  }

  /** The feed's list when it holds one (no request then), else a load. */
  start(): void {
    const kept = this.feed.commentsOf(this.shortId);
    if (!kept) {
      void this.loadComments();
      return;
    }
    this.comments = kept;
    this.writers = new Map(this.feed.commentersOf(this.shortId) ?? []);
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A reload keeps the list on screen until the new one is in. */
  readonly loadComments = async (): Promise<void> => {
    const load = ++this.latestLoad;
    const current = () => !this.closed && load === this.latestLoad;
    try {
      const result = await ApiClient.getShortComments(this.shortId);
      if (!current()) return;
      if (isSuccess(result) && result.data !== undefined && result.data !== null) {
        const comments = ShortComment.listFromJson(result.data);
        const writers = await loadCommentWriters(comments, (id, error) =>
          logLine('Error loading user ', id, ': ', error),
        );
        if (!current()) return;
        this.comments = comments;
        this.writers = writers;
        this.isLoading = false;
        this.notifyListeners();
        this.feed.storeComments(this.shortId, comments, writers);
        return;
      }
    } catch (error) {
      logLine('Error loading comments: ', error);
    }
    if (!current()) return;
    this.isLoading = false;
    this.notifyListeners();
  };

  /**
   * Send: a guest gets the dialog; blank text sends nothing. True once the server
   * took the comment (the field is cleared then); a refused post keeps the text.
   */
  readonly postComment = async (text: string): Promise<boolean> => {
    if (!(await memberMayAct(this.auth))) {
      this.setSignInPrompt(true);
      return false;
    }
    const trimmed = text.trim();
    if (trimmed === '' || this.isPosting || this.closed) return false;
    this.setPosting(true);
    try {
      const result = await ApiClient.postShortComment(this.shortId, trimmed);
      if (!isSuccess(result) || this.closed) return false;
      void this.loadComments();
      return true;
    } catch (error) {
      logLine('Error posting comment: ', error);
      return false;
    } finally {
      this.setPosting(false);
    }
  };

  /** The member's own comment goes at once, without a question. */
  readonly deleteComment = async (commentId: number): Promise<void> => {
    if (!(await memberMayAct(this.auth))) return;
    try {
      const result = await ApiClient.deleteShortComment(commentId);
      if (isSuccess(result) && !this.closed) void this.loadComments();
    } catch (error) {
      logLine('Error deleting comment: ', error);
    }
  };

  readonly setSignInPrompt = (open: boolean): void => {
    if (this.closed || this.signInPrompt === open) return;
    this.signInPrompt = open;
    this.notifyListeners();
  };

  private setPosting(posting: boolean): void {
    if (this.closed) return;
    this.isPosting = posting;
    this.notifyListeners();
  }

  dispose(): void {
    this.closed = true;
  }
}
