import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { Comment } from '@/models/Comment';
import { CommentResponse } from '@/models/CommentResponse';
import { platform } from '@/platform/Platform';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess, resultMessage } from '@/services/api/ApiResult';
import type { AuthService } from '@/services/AuthService';
import { ScreenController } from '@/services/ScreenController';
import { TokenStore } from '@/services/TokenStore';
import { errorText } from '@/utils/errorText';

import { findComment, newComments, replaceComment, toggledLike, withLike } from './commentRecords';

/** Further pages load once the reader has scrolled this far down the article. */
export const PAGING_THRESHOLD = 0.8;

export interface CommentsState {
  /** Top-level comments in the order of their pages. */
  readonly comments: readonly Comment[];
  readonly isLoadingComments: boolean;
  readonly isLoadingMoreComments: boolean;
  readonly hasMoreComments: boolean;
  /** The last page loaded. */
  readonly currentCommentPage: number;
  /** The total the first page reported. */
  readonly totalComments: number;
  /** The signed-in member, whose own comments can be deleted. */
  readonly currentUserId: number | null;
  readonly highlightedCommentId: number | null;
  readonly highlightedReplyId: number | null;
  /** The comment whose reply box is open. */
  readonly replyingToCommentId: number | null;
  readonly isPostingComment: boolean;
  readonly isSubmittingReply: boolean;
  /** Moves each time a first page reports the highlighted comment: bring the header into view. */
  readonly scrollRequest: number;
}

export interface CommentsCallbacks {
  /** A guest (or a session without a member) tried something members do. */
  onSignInNeeded: () => void;
  onMessage: (message: string) => void;
}

const INITIAL: CommentsState = {
  comments: [],
  isLoadingComments: false,
  isLoadingMoreComments: false,
  hasMoreComments: true,
  currentCommentPage: 1,
  totalComments: 0,
  currentUserId: null,
  highlightedCommentId: null,
  highlightedReplyId: null,
  replyingToCommentId: null,
  isPostingComment: false,
  isSubmittingReply: false,
  scrollRequest: 0,
};

/**
 * The comments of one article: pages of comments with their replies, the comment
 * a notification names, likes, deletion and the composer's sending.
 *
 * Every first-page load starts a new load generation. An answer of an older
 * generation (an earlier reload, or a next page asked for before the reload) is
 * dropped, so a page is never appended to a list it does not follow.
 */
export class CommentsController extends ScreenController<CommentsState> {
  private generation = 0;
  private scroll = { offset: 0, max: 0 };
  private callbacks: CommentsCallbacks;

  constructor(
    private readonly postId: number,
    private readonly commentId: number | null,
    private readonly auth: AuthService,
    callbacks: CommentsCallbacks,
  ) {
    super(INITIAL);
    this.callbacks = callbacks;
  }

  setCallbacks(callbacks: CommentsCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The comment shown pinned above the list: the first loaded top-level one the notification names. */
  get pinnedComment(): Comment | null {
    const id = this.state.highlightedCommentId;
    if (id === null) return null;
    return this.state.comments.find((comment) => comment.id === id) ?? null;
  }

  /** The scroll position last reported, and the greatest one. */
  get scrollMetrics(): { offset: number; max: number } {
    return this.scroll;
  }

  /** The first page, replacing the list; every load asks for the notification's comment again. */
  readonly loadComments = async (): Promise<void> => {
    const generation = ++this.generation;
    // A next page on its way belongs to the list being replaced: it is dropped on arrival.
    this.update({ isLoadingComments: true, isLoadingMoreComments: false, currentCommentPage: 1 });
    try {
      if (!TokenStore.isLoaded) await TokenStore.load();
      const userId = this.auth.userId;
      if (TokenStore.hasSession && userId !== null) this.update({ currentUserId: userId });
      const result = await ApiClient.getPostComments(this.postId, 1, this.commentId);
      if (generation !== this.generation) return;
      if (!isSuccess(result)) {
        this.update({ isLoadingComments: false });
        return;
      }
      const page = CommentResponse.fromJson(result);
      const total = page.totalCount ?? page.count;
      this.update({
        comments: page.comments,
        totalComments: total,
        isLoadingComments: false,
        // An empty page ends the paging whatever total the server names.
        hasMoreComments: page.comments.length > 0 && page.comments.length < total,
        // The parent wins, so a highlighted reply pins its top-level comment.
        ...(page.highlightedFound && {
          highlightedCommentId: page.highlightedParentCommentId ?? page.highlightedCommentId,
          highlightedReplyId: page.highlightedReplyId,
          scrollRequest: this.state.scrollRequest + 1,
        }),
      });
    } catch {
      if (generation === this.generation) this.update({ isLoadingComments: false });
    }
  };

  /** The next page, appended without the comments the list already holds. */
  readonly loadMoreComments = async (): Promise<void> => {
    const state = this.state;
    if (!state.hasMoreComments || state.isLoadingMoreComments || state.isLoadingComments) return;
    // Until a first page has brought comments, a further page would stand in for page 1.
    if (state.comments.length === 0) return;
    const generation = this.generation;
    const pageNumber = state.currentCommentPage + 1;
    this.update({ isLoadingMoreComments: true });
    try {
      const result = await ApiClient.getPostComments(this.postId, pageNumber);
      if (generation !== this.generation) return;
      if (!isSuccess(result)) {
        this.update({ isLoadingMoreComments: false });
        return;
      }
      const page = CommentResponse.fromJson(result);
      const comments = [...this.state.comments, ...newComments(this.state.comments, page.comments)];
      this.update({
        comments,
        currentCommentPage: pageNumber,
        hasMoreComments: page.comments.length > 0 && comments.length < this.state.totalComments,
        isLoadingMoreComments: false,
      });
    } catch {
      // The page number stays: the next try asks for the same page.
      if (generation === this.generation) this.update({ isLoadingMoreComments: false });
    }
  };

  /** The article's scroll listener: near the bottom the next page loads. */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const max = Math.max(0, contentSize.height - layoutMeasurement.height);
    this.scroll = { offset: contentOffset.y, max };
    if (max <= 0 || contentOffset.y < max * PAGING_THRESHOLD) return;
    const { hasMoreComments, isLoadingMoreComments } = this.state;
    if (hasMoreComments && !isLoadingMoreComments) void this.loadMoreComments();
  };

  /**
   * Shows the new like state at once and sends it; a refused or failed request
   * puts back exactly the state and count from before the tap.
   */
  readonly toggleCommentLike = async (id: number): Promise<void> => {
    platform.haptics.lightImpact();
    if (!(await TokenStore.holdsAccessToken())) {
      this.callbacks.onSignInNeeded();
      return;
    }
    const before = findComment(this.state.comments, id);
    if (!before) return;
    const after = toggledLike(before);
    this.setLike(id, after.liked, after.commentLikes);
    let failed: boolean;
    try {
      failed = !isSuccess(await ApiClient.likeComment(id));
    } catch {
      failed = true;
    }
    if (!failed) return;
    const shown = findComment(this.state.comments, id);
    if (!shown) return;
    if (shown.liked === after.liked && shown.commentLikes === after.commentLikes) {
      this.setLike(id, before.liked, before.commentLikes);
    } else {
      // A later tap changed it since: take back this tap's step alone.
      const undone = toggledLike(shown);
      this.setLike(id, undone.liked, undone.commentLikes);
    }
  };

  private setLike(id: number, liked: boolean, commentLikes: number): void {
    this.update({
      comments: replaceComment(this.state.comments, id, (comment) =>
        withLike(comment, liked, commentLikes),
      ),
    });
  }

  /** Deleting needs a member with a token; for anyone else the bin does nothing. */
  async canDelete(): Promise<boolean> {
    return (await TokenStore.holdsAccessToken()) && this.auth.userId !== null;
  }

  /** Deletes a confirmed comment or reply and reports how it went. */
  readonly deleteComment = async (id: number): Promise<void> => {
    if (!(await this.canDelete())) return;
    try {
      const result = await ApiClient.deleteComment(id);
      if (this.closed) return;
      if (isSuccess(result)) {
        this.callbacks.onMessage('Comment deleted successfully!');
        void this.loadComments();
      } else {
        this.callbacks.onMessage(resultMessage(result, 'Failed to delete comment'));
      }
    } catch (error) {
      if (!this.closed) this.callbacks.onMessage(`Error deleting comment: ${errorText(error)}`);
    }
  };

  private async memberCanWrite(): Promise<boolean> {
    if ((await TokenStore.holdsAccessToken()) && this.auth.userId !== null) return true;
    this.callbacks.onSignInNeeded();
    return false;
  }

  /** Sends a new comment; true when it was posted and the list has been reloaded. */
  readonly addComment = async (text: string): Promise<boolean> => {
    if (!(await this.memberCanWrite())) return false;
    const comment = text.trim();
    if (comment === '' || this.state.isPostingComment) return false;
    this.update({ isPostingComment: true });
    try {
      const result = await ApiClient.addComment(this.postId, comment);
      if (this.closed) return false;
      if (!isSuccess(result)) {
        this.callbacks.onMessage(resultMessage(result, 'Failed to post'));
        return false;
      }
      await this.loadComments();
      return true;
    } catch (error) {
      if (!this.closed) this.callbacks.onMessage(`Error: ${errorText(error)}`);
      return false;
    } finally {
      this.update({ isPostingComment: false });
    }
  };

  /** The "Reply" button of a comment: opens its box, or closes it when it is open there. */
  readonly toggleReplyBox = (commentId: number): void => {
    this.update({
      replyingToCommentId: this.state.replyingToCommentId === commentId ? null : commentId,
    });
  };

  readonly closeReplyBox = (): void => {
    this.update({ replyingToCommentId: null });
  };

  /** Sends a reply to a top-level comment; true when it was posted (the box is then closed). */
  readonly submitReply = async (parentId: number, text: string): Promise<boolean> => {
    if (!(await this.memberCanWrite())) return false;
    const reply = text.trim();
    if (reply === '' || this.state.isSubmittingReply) return false;
    this.update({ isSubmittingReply: true });
    try {
      const result = await ApiClient.addComment(this.postId, reply, parentId);
      if (this.closed) return false;
      if (!isSuccess(result)) {
        this.callbacks.onMessage(resultMessage(result, 'Failed to post reply'));
        return false;
      }
      this.closeReplyBox();
      await this.loadComments();
      return true;
    } catch (error) {
      if (!this.closed) this.callbacks.onMessage(`Error: ${errorText(error)}`);
      return false;
    } finally {
      this.update({ isSubmittingReply: false });
    }
  };
}
