/*
 * Pairs a check with a like call for two kinds of target: articles, sent as postId, and members,
 * sent as userId. The ids go out under their parameter names, so renaming a parameter changes the
 * request.
 */
import { ApiCore } from './ApiCore';
import type { ApiResult } from './ApiResult';

/** Likes of articles and of members' profiles; all need a session. */

export function checkLike(postId: number): Promise<ApiResult> {
  return ApiCore._post('likes/check-like.php', { auth: true, body: { postId } });
}

export function likePost(postId: number): Promise<ApiResult> {
  return ApiCore._post('likes/like.php', { auth: true, body: { postId } });
}

export function checkUserLike(userId: number): Promise<ApiResult> {
  return ApiCore._post('likes/check-user-like.php', { auth: true, body: { userId } });
}

export function userLike(userId: number): Promise<ApiResult> {
  return ApiCore._post('likes/user-like.php', { auth: true, body: { userId } });
}
