import { isJsonMap, readInt, readText, type JsonMap } from '@/utils/lenient';
import { parseLocalDateTime } from '@/utils/localDate';
import { logLine } from '@/utils/logger';

/**
 * Replies are read this many levels deep, the comment itself being the first. No
 * screen shows more, and a deeper tree from the server must not exhaust the stack.
 */
export const MAX_REPLY_DEPTH = 64;

/**
 * A flag as the comment endpoints send it: a boolean as it is, a number unless 0,
 * anything else by its trimmed text ("true" in any case, or "1"); absent is false.
 */
export function readFlag(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const text = readText(value).trim().toLowerCase();
  return text === 'true' || text === '1';
}

/**
 * A list of records under `key`: absent or null is empty; a value that is not a
 * list, or an element that is not an object, fails the record that holds it.
 */
export function readRecordList<T>(
  json: JsonMap,
  key: string,
  owner: string,
  read: (element: JsonMap) => T,
): T[] {
  const value = json[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`${owner}: "${key}" must be a list`);
  return value.map((element, index) => {
    if (!isJsonMap(element)) throw new TypeError(`${owner}: "${key}"[${index}] must be an object`);
    return read(element);
  });
}

/** An article comment with its replies, to any depth. */
export class Comment {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly commentText: string,
    readonly commentTime: Date,
    readonly userName: string,
    readonly userAvatar: string,
    readonly userSubscription: string,
    readonly replies: readonly Comment[],
    readonly commentLikes: number,
    readonly liked: boolean,
    readonly isHighlighted: boolean,
  ) {}

  /** The same comment with a new like state or new replies; records never change in place. */
  copyWith(
    changes: { commentLikes?: number; liked?: boolean; replies?: readonly Comment[] } = {},
  ): Comment {
    return new Comment(
      this.id,
      this.userId,
      this.commentText,
      this.commentTime,
      this.userName,
      this.userAvatar,
      this.userSubscription,
      changes.replies ?? this.replies,
      changes.commentLikes ?? this.commentLikes,
      changes.liked ?? this.liked,
      this.isHighlighted,
    );
  }

  /**
   * Reads any value's text form; fails only on a malformed "replies" list. Replies
   * below the 64th level are dropped, with one line in the log.
   */
  static fromJson(json: JsonMap): Comment {
    const reading = { dropped: false };
    const comment = Comment.read(json, 1, reading);
    if (reading.dropped) logLine(`Comment: replies deeper than ${MAX_REPLY_DEPTH} levels dropped`);
    return comment;
  }

  private static read(json: JsonMap, depth: number, reading: { dropped: boolean }): Comment {
    let replies: Comment[] = [];
    if (depth < MAX_REPLY_DEPTH) {
      replies = readRecordList(json, 'replies', 'Comment', (reply) =>
        Comment.read(reply, depth + 1, reading),
      );
    } else if (Array.isArray(json.replies) && json.replies.length > 0) {
      reading.dropped = true;
    }
    const time = readText(json.commentTime, '');
    return new Comment(
      readInt(json.id),
      readInt(json.userId),
      readText(json.commentText, ''),
      parseLocalDateTime(time) ?? new Date(),
      readText(json.userName, ''),
      readText(json.userAvatar, ''),
      readText(json.userSubscription, '0'),
      replies,
      readInt(json.commentLikes),
      readFlag(json.liked),
      readFlag(json.isHighlighted),
    );
  }

  /** The author's member level; -1 is a staff member. */
  get subscriptionLevel(): number {
    return readInt(this.userSubscription);
  }
}
