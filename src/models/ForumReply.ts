import { readInt, readText, isJsonMap, type JsonMap } from '@/utils/lenient';

import { forumImageUrl, parseForumTime } from './ForumQuestion';

/**
 * One reply of a forum thread with the replies that answer it. The tree comes from
 * the nesting of "children" alone; the server's "parentReply" is not kept.
 */
export class ForumReply {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly replyText: string,
    readonly replyImage: string,
    readonly replyTime: Date | null,
    readonly replyLikes: number,
    readonly children: readonly ForumReply[],
  ) {}

  static fromJson(json: JsonMap): ForumReply {
    const children = Array.isArray(json.children)
      ? json.children.filter(isJsonMap).map((child) => ForumReply.fromJson(child))
      : [];
    return new ForumReply(
      readInt(json.id),
      readInt(json.userId),
      readText(json.replyText),
      readText(json.replyImage, '0'),
      parseForumTime(json.replyTime),
      readInt(json.replyLikes),
      children,
    );
  }

  get imageUrl(): string | null {
    return forumImageUrl(this.replyImage);
  }
}
