import { Comment } from '@/models/Comment';

/** A comment or a reply holds at most this many characters. */
export const COMMENT_MAX_LENGTH = 300;
/** From this many characters on the counter turns red. */
export const COUNTER_WARNING_FROM = 281;

/** The writer's name, or "User <id>" for a writer without one. */
export function writerName(comment: Comment): string {
  return comment.userName !== '' ? comment.userName : `User ${comment.userId}`;
}

/** The first character of a name in upper case, for the initial avatar. */
export function initialOf(name: string, fallback = 'U'): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : fallback;
}

/** The same comment with another like state; records never change in place. */
export function withLike(comment: Comment, liked: boolean, commentLikes: number): Comment {
  return comment.copyWith({ liked, commentLikes });
}

/** What a tap on the heart shows at once: liked gains one, unliked loses one but never below 0. */
export function toggledLike(comment: Comment): { liked: boolean; commentLikes: number } {
  if (comment.liked) {
    return { liked: false, commentLikes: Math.min(999_999, Math.max(0, comment.commentLikes - 1)) };
  }
  return { liked: true, commentLikes: comment.commentLikes + 1 };
}

/** The comment or reply with this id among the top-level comments and their replies. */
export function findComment(comments: readonly Comment[], id: number): Comment | null {
  for (const comment of comments) {
    if (comment.id === id) return comment;
    const reply = comment.replies.find((candidate) => candidate.id === id);
    if (reply) return reply;
  }
  return null;
}

/**
 * The list with every record of this id (a comment or a reply) replaced by what
 * `change` makes of it; untouched records keep their identity.
 */
export function replaceComment(
  comments: readonly Comment[],
  id: number,
  change: (comment: Comment) => Comment,
): Comment[] {
  return comments.map((comment) => {
    const own = comment.id === id ? change(comment) : comment;
    if (!own.replies.some((reply) => reply.id === id)) return own;
    return own.copyWith({
      replies: own.replies.map((reply) => (reply.id === id ? change(reply) : reply)),
    });
  });
}

/** The comments of a further page that the list does not hold yet, in their order. */
export function newComments(known: readonly Comment[], page: readonly Comment[]): Comment[] {
  const ids = new Set(known.map((comment) => comment.id));
  return page.filter((comment) => !ids.has(comment.id));
}
