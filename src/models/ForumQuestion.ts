import { parseLocalDateTime } from '@/utils/localDate';
import { readInt, readText, type JsonMap } from '@/utils/lenient';

/**
 * A field the forum names two ways: the first key, or the fallback key only when
 * the first is absent or null.
 */
export function pickForumField(json: JsonMap, key: string, fallback: string): unknown {
  const value = json[key];
  return value === undefined || value === null ? json[fallback] : value;
}

/** A forum time: trimmed, the first blank read as "T", local time without a zone. */
export function parseForumTime(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  const text = readText(value).trim();
  if (!text) return null;
  return parseLocalDateTime(text.replace(' ', 'T'));
}

/** A picture field as an address: only a trimmed http(s) address counts. */
export function forumImageUrl(raw: string): string | null {
  const text = raw.trim();
  if (!text || text === '0' || text.toLowerCase() === 'false') return null;
  return text.startsWith('http://') || text.startsWith('https://') ? text : null;
}

/** A question of the tech forum. */
export class ForumQuestion {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly qContent: string,
    readonly qImage: string,
    readonly voteCount: number,
    readonly replyCount: number,
    readonly qTime: Date | null,
    readonly userId: number,
    readonly qType: number,
    readonly qCategory: number,
    readonly qStatus: number,
  ) {}

  static fromJson(json: JsonMap): ForumQuestion {
    return new ForumQuestion(
      readInt(json.id),
      readText(json.title),
      readText(json.qContent),
      readText(json.qImage, '0'),
      readInt(json.voteCount),
      readInt(pickForumField(json, 'replyCount', 'commentCount')),
      parseForumTime(json.qTime),
      readInt(pickForumField(json, 'userId', 'user_id')),
      readInt(json.qType),
      readInt(json.qCategory),
      readInt(json.qStatus),
    );
  }

  /** The question of a post answer, or null when it carries neither an id nor a title. */
  static tryParseForum(json: JsonMap): ForumQuestion | null {
    const question = ForumQuestion.fromJson(json);
    return question.id !== 0 || question.title !== '' ? question : null;
  }

  copyWith(changes: { qStatus?: number; voteCount?: number } = {}): ForumQuestion {
    return new ForumQuestion(
      this.id,
      this.title,
      this.qContent,
      this.qImage,
      changes.voteCount ?? this.voteCount,
      this.replyCount,
      this.qTime,
      this.userId,
      this.qType,
      this.qCategory,
      changes.qStatus ?? this.qStatus,
    );
  }

  get imageUrl(): string | null {
    return forumImageUrl(this.qImage);
  }
}
