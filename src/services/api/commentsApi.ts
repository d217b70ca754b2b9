import { isJsonMap } from '@/utils/lenient';

import { ApiCore } from './ApiCore';
import type { ApiResult } from './ApiResult';
import { given } from './requestBody';

/** Article comments. */

/** Carries the session when held, so the server can mark the member's own comments. */
export function getPostComments(
  post: number,
  page: number,
  commentId?: number | null,
): Promise<ApiResult> {
  return ApiCore._post('comments/post-comments.php', {
    optionalAuth: true,
    body: { post, page, ...given('commentId', commentId) },
  });
}

/** The new comment also comes back under "data". */
export async function addComment(
  post: number,
  comment: string,
  parentComment?: number | null,
): Promise<ApiResult> {
  const result = await ApiCore._post('comments/add-comment.php', {
    auth: true,
    body: { post, comment, ...given('parentComment', parentComment) },
  });
  if (isJsonMap(result.comment)) result.data = result.comment;
  return result;
}

export function likeComment(commentId: number): Promise<ApiResult> {
  return ApiCore._post('comments/comment-like.php', { auth: true, body: { commentId } });
}

export function deleteComment(comment: number): Promise<ApiResult> {
  return ApiCore._post('comments/delete-comment.php', { auth: true, body: { comment } });
}
