import { readInt, readText, type JsonMap } from '@/utils/lenient';
import { parseCommentTime } from '@/utils/podcastTime';

import type { CommentUser } from './CommentUser';
import { readRecordList } from './readRecordList';
import { usableAddress } from './usableAddress';

/** One comment on a short ("data" of shorts/get-short-comments.php). */
export class ShortComment {
  constructor(
    /** Sent when the comment is deleted. */
    readonly id: number,
    /** The writer's member id. */
    readonly userId: number,
    readonly commentText: string,
    /** When it was written; the moment of reading when the server's time cannot be read. */
    readonly commentTime: Date,
  ) {}

  static fromJson(json: JsonMap): ShortComment {
    return new ShortComment(
      readInt(json.id),
      readInt(json.userId),
      readText(json.commentText),
      parseCommentTime(json.commentTime),
    );
  }

  /** The comments of a "data" list; an element that is not an object fails the whole list. */
  static listFromJson(data: unknown): ShortComment[] {
    return readRecordList(data, 'comment', ShortComment.fromJson);
  }
}

/**
 * The picture a comment shows for its writer: the small avatar, else the full one,
 * each only when it is an http(s) address; null for an unknown writer or none.
 */
export function commentAvatarAddress(writer: CommentUser | null | undefined): string | null {
  if (!writer) return null;
  return usableAddress(writer.userAvatarLow) ?? usableAddress(writer.userAvatar);
}
