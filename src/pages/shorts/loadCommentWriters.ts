import { CommentUser } from '@/models/CommentUser';
import type { ShortComment } from '@/models/ShortComment';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess } from '@/services/api/ApiResult';
import { isJsonMap } from '@/utils/lenient';

/**
 * The writers of a comment list, by member id: one lookup per member not found yet,
 * one after the other in the list's order. A member whose lookup fails is asked for
 * again at their next comment; a thrown error goes to `onError` and the lookups go on.
 */
export async function loadCommentWriters(
  comments: readonly ShortComment[],
  onError?: (userId: number, error: unknown) => void,
): Promise<Map<number, CommentUser>> {
  const writers = new Map<number, CommentUser>();
  for (const { userId } of comments) {
    if (writers.has(userId)) continue;
    try {
      const result = await ApiClient.getCommentUser(userId);
      if (isSuccess(result) && isJsonMap(result.user)) {
        writers.set(userId, CommentUser.fromJson(result.user));
      }
    } catch (error) {
      onError?.(userId, error);
    }
  }
  return writers;
}
