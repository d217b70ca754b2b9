/*
 * Posts requests for the shorts feed to endpoints under shorts/. Feed, single short and comments
 * are read without a session; commenting, deleting and the like calls need one. Results come back
 * as the server gave them, except that a newly posted comment is also placed where callers look
 * for data.
 */
import { isJsonMap } from '@/utils/lenient';

import { ApiCore } from './ApiCore';
import type { ApiResult } from './ApiResult';

/** The shorts feed with its likes and comments. */

export function getShorts(page: number): Promise<ApiResult> {
  return ApiCore._post('shorts/get-shorts.php', { body: { page } });
}

export function getShortById(id: number): Promise<ApiResult> {
  return ApiCore._post('shorts/get-short.php', { body: { id } });
}

/**
 * No page is sent here, unlike in getPodcastComments.
 */
export function getShortComments(shortId: number): Promise<ApiResult> {
  return ApiCore._post('shorts/get-short-comments.php', { body: { shortId } });
}

/** The new comment also comes back under "data". */
export async function postShortComment(shortId: number, commentText: string): Promise<ApiResult> {
  const result = await ApiCore._post('shorts/post-short-comment.php', {
    auth: true,
    body: { shortId, commentText },
  });
  // Without a `comment` object, as an error answer may be, `data` stays as it was. Otherwise both
  // keys hold the same object, so a change through one shows in the other.
  if (isJsonMap(result.comment)) result.data = result.comment;
  return result;
}

export function deleteShortComment(commentId: number): Promise<ApiResult> {
  return ApiCore._post('shorts/delete-short-comment.php', { auth: true, body: { commentId } });
}

export function likeShort(shortId: number): Promise<ApiResult> {
  return ApiCore._post('shorts/like-short.php', { auth: true, body: { shortId } });
}

export function checkShortLike(shortId: number): Promise<ApiResult> {
  return ApiCore._post('shorts/check-short-like.php', { auth: true, body: { shortId } });
}
