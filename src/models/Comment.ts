import { isJsonMap, readInt, readText, type JsonMap } from '@/utils/lenient';
import { parseLocalDateTime } from '@/utils/localDate';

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

  /** Reads any value's text form; fails only on a malformed "replies" list. */
  static fromJson(json: JsonMap): Comment {
    const time = readText(json.commentTime, '');
    return new Comment(
      readInt(json.id),
      readInt(json.userId),
      readText(json.commentText, ''),
      parseLocalDateTime(time) ?? new Date(),
      readText(json.userName, ''),
      readText(json.userAvatar, ''),
      readText(json.userSubscription, '0'),
      readRecordList(json, 'replies', 'Comment', Comment.fromJson),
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
