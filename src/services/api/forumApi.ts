/*
 * Turns typed arguments into request bodies for the forum/ endpoints and returns the server's
 * result unchanged. Reading the feed, one question or its replies asks for no session; the other
 * calls need one. The two calls that may carry a picture go through postWithFile, which picks the
 * request form. Parameter names double as body keys, so renaming one changes what is sent.
 */
import { ApiCore } from './ApiCore';
import type { ApiResult } from './ApiResult';
import { postWithFile } from './requestBody';

/** The tech forum: questions, replies, votes and the member's own questions. */

export function forumGet(page: number): Promise<ApiResult> {
  return ApiCore._post('forum/forum-get.php', { body: { page } });
}

export function forumSingleGet(id: number): Promise<ApiResult> {
  return ApiCore._post('forum/forum-single-get.php', { body: { id } });
}

export function forumGetReplies(qId: number): Promise<ApiResult> {
  return ApiCore._post('forum/forum-get-replies.php', { body: { qId } });
}

export function forumGetUserPosts(): Promise<ApiResult> {
  return ApiCore._post('forum/forum-get-user-posts.php', { auth: true });
}

export function forumPost(
  title: string,
  qContent: string,
  qType: number,
  qCategory: number,
  qImage?: string | null,
): Promise<ApiResult> {
  // In an upload these values become texts, so a qType of 2 travels as "2"; the JSON form keeps
  // the number.
  const body = { title, qContent, qType, qCategory };
  // When the image path is empty or its file is gone, the question is still posted, just without a
  // picture.
  return postWithFile('forum/forum-post.php', body, qImage, 'qImage');
}

/** A parent reply id below 1 means a reply to the question itself. */
export function forumPostReply(
  qId: number,
  replyText: string,
  parentReply?: number | null,
  replyImage?: string | null,
): Promise<ApiResult> {
  // The key is left out rather than sent as 0: null, 0 and -1 all give only qId and replyText,
  // while 7 adds parentReply: 7. The `given` helper would let 0 through.
  const body = {
    qId,
    replyText,
    ...(parentReply != null && parentReply >= 1 ? { parentReply } : {}),
  };
  return postWithFile('forum/forum-post-replies.php', body, replyImage, 'replyImage');
}

export function forumPrivate(qId: number): Promise<ApiResult> {
  return ApiCore._post('forum/forum-private.php', { auth: true, body: { qId } });
}

export function forumPublish(qId: number): Promise<ApiResult> {
  return ApiCore._post('forum/forum-publish.php', { auth: true, body: { qId } });
}

export function forumCheckVote(qId: number): Promise<ApiResult> {
  return ApiCore._post('forum/forum-check-vote.php', { auth: true, body: { qId } });
}

/** `action`: 1 vote up, 0 vote down, -1 take the vote back. */
export function forumVote(qId: number, action: number): Promise<ApiResult> {
  // The action is passed on unchecked, so keeping to the three values is up to the caller.
  return ApiCore._post('forum/forum-vote.php', { auth: true, body: { qId, action } });
}

export function forumSolved(replyId: number): Promise<ApiResult> {
  return ApiCore._post('forum/forum-solved.php', { auth: true, body: { replyId } });
}

export function forumReplyDelete(replyId: number): Promise<ApiResult> {
  return ApiCore._post('forum/forum-reply-delete.php', { auth: true, body: { replyId } });
}

export function forumReplyLike(replyId: number): Promise<ApiResult> {
  return ApiCore._post('forum/forum-reply-like.php', { auth: true, body: { replyId } });
}

export function forumReplyLikeStatus(replyId: number): Promise<ApiResult> {
  return ApiCore._post('forum/forum-reply-like-status.php', { auth: true, body: { replyId } });
}
