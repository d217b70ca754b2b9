import { readInt, readIntOrNull, type JsonMap } from '@/utils/lenient';

import { Comment, readFlag, readRecordList } from './Comment';

/** One page of an article's comments, read from the comments request's result map. */
export class CommentResponse {
  constructor(
    readonly count: number,
    readonly comments: readonly Comment[],
    /** The post's total number of comments; preferred to `count` where both exist. */
    readonly totalCount: number | null,
    readonly highlightedFound: boolean,
    readonly highlightedCommentId: number | null,
    readonly highlightedParentCommentId: number | null,
    readonly highlightedReplyId: number | null,
  ) {}

  /** Fails only on a malformed "comments" list. */
  static fromJson(json: JsonMap): CommentResponse {
    return new CommentResponse(
      readInt(json.count),
      readRecordList(json, 'comments', 'CommentResponse', Comment.fromJson),
      readIntOrNull(json.totalCount),
      readFlag(json.highlightedFound),
      readIntOrNull(json.highlightedCommentId),
      readIntOrNull(json.highlightedParentCommentId),
      readIntOrNull(json.highlightedReplyId),
    );
  }
}
