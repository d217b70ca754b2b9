/*
 * Lists, adds, likes and deletes article comments held in memory in the demo state. The operations
 * reach them through store, which seeds a conversation on first use and afterwards hands out the
 * same live object, so a change made by one request is seen by the next. Ids from request bodies
 * pass through idOf, and record turns a stored comment with its replies into the answer's shape
 * for the member who asks. Post ids are checked against demoPosts, since the posts themselves are
 * not stored here.
 */
import type { DemoMember, DemoState } from '../DemoState';
import { failure, success, type Json, type JsonObject } from '../envelope';
import { serverTime } from '../serverTime';
import type { OperationTable } from './Operation';
import { demoPosts } from './content';

/** The demo keeps every post's comments under this key of its state. */
export const COMMENTS_STATE_KEY = 'articleComments';
/** Top-level comments a page holds. */
export const COMMENTS_PAGE_SIZE = 10;
/**
 * Counted in code points, not UTF-16 units; the refusal message in add-comment repeats the number
 * as text, so change both together.
 */
const MAX_LENGTH = 300;

interface DemoComment {
  id: number;
  postId: number;
  /**
   * Null marks a top-level comment. A reply holds the id of a top-level comment, never of another
   * reply, because add-comment refuses such a parent.
   */
  parentId: number | null;
  userId: number;
  /**
   * Name, avatar and level are taken when the comment is written, so a later profile change does
   * not alter old comments.
   */
  userName: string;
  userAvatar: string;
  /** The member level; -1 is the service's own team. */
  level: number;
  text: string;
  /** Local time, "YYYY-MM-DD HH:MM:SS", as the service writes it. */
  time: string;
  /**
   * Ids of the members who like it. A set counts a member once, and its size is the like count.
   */
  likedBy: Set<number>;
}

interface CommentStore {
  /**
   * Only ever grows, so the id of a deleted comment is not given out again and a higher id means a
   * later comment. The listing sorts by id and relies on this.
   */
  nextId: number;
  comments: DemoComment[];
}

const HOUR = 3_600_000;

/**
 * A conversation under the newest post: a team answer, a reply, and a writer without
 * a name. The writers are members of the demo, so each can be opened.
 */
function seeded(state: DemoState): CommentStore {
  // One reading of the clock serves all four comments, so the gaps between them are exact.
  const now = Date.now();
  const at = (hoursAgo: number) => serverTime(new Date(now - hoursAgo * HOUR));
  const comment = (
    id: number,
    parentId: number | null,
    writerId: number,
    text: string,
    hoursAgo: number,
    likes: number[] = [],
  ): DemoComment => {
    const writer = state.members.get(writerId);
    // The throw comes before store saves anything, so a missing writer fails the request and the
    // next one tries to seed again.
    if (!writer) throw new Error(`demo: no seeded writer ${writerId}`);
    return {
      id,
      postId: 1024,
      parentId,
      userId: writer.id,
      userName: nameOf(writer),
      userAvatar: '',
      level: levelOf(writer),
      text,
      time: at(hoursAgo),
      likedBy: new Set(likes),
    };
  };
  // 600 lies above the seeded ids 501 to 504, so new comments cannot collide with them and sort as
  // newer.
  return {
    nextId: 600,
    comments: [
      comment(501, null, 2001, 'Is the foldable sold in Kandy too?', 30, [2002]),
      comment(502, 501, 2002, 'Kandy stores get it on 15 June.', 28),
      comment(503, null, 2003, 'The hinge looks much stronger this year.', 20),
      comment(504, null, 2004, 'Any word on the price?', 6, [2001, 2003]),
    ],
  };
}

/**
 * Callers get the stored object itself, not a copy. Changing its fields is enough to save, with no
 * need to set it again.
 */
function store(state: DemoState): CommentStore {
  let comments = state.store.get(COMMENTS_STATE_KEY) as CommentStore | undefined;
  if (!comments) {
    comments = seeded(state);
    state.store.set(COMMENTS_STATE_KEY, comments);
  }
  return comments;
}

/** A whole number or its decimal text, else null. */
export function idOf(value: Json | undefined): number | null {
  // Text may have spaces around it: " 12 " gives 12. Other text stays a string and ends as null,
  // as do "-5" and "1.5". A negative number sent as a number does pass, and whole numbers beyond
  // 2^53 − 1 give null.
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

function postExists(origin: string, id: number | null): boolean {
  return id !== null && demoPosts(origin).some((post) => post.id === id);
}

/** A member's first and last name as the profile holds them; empty when it holds none. */
export function nameOf(member: DemoMember): string {
  // A part holding "0" counts as not set: first name "Ann" with last name "0" gives "Ann", without
  // a trailing space.
  const parts = [member.record.first_name, member.record.last_name]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '' && part !== '0');
  return parts.join(' ');
}

function levelOf(member: DemoMember): number {
  // Anything but a number, numeric text included, counts as level 0.
  return typeof member.record.subscription === 'number' ? member.record.subscription : 0;
}

function record(comment: DemoComment, all: DemoComment[], viewer: DemoMember | null): JsonObject {
  // Pass the whole list in `all`, not just a page, or replies go missing. They run oldest first,
  // while top-level comments run newest first. The filter makes a new array, so sorting leaves the
  // stored order alone. The recursion ends at the replies, which have none of their own.
  const replies = all
    .filter((reply) => reply.parentId === comment.id)
    .sort((a, b) => a.id - b.id)
    .map((reply) => record(reply, all, viewer));
  return {
    id: comment.id,
    userId: comment.userId,
    commentText: comment.text,
    commentTime: comment.time,
    userName: comment.userName,
    userAvatar: comment.userAvatar,
    userSubscription: String(comment.level),
    commentLikes: comment.likedBy.size,
    liked: viewer !== null && comment.likedBy.has(viewer.id),
    isHighlighted: false,
    replies,
  };
}

/** Article comments, newest first, with one level of replies; members write, like and delete their own. */
export const commentOperations: OperationTable = {
  'comments/post-comments.php': {
    session: 'optional',
    handle({ body, member, origin, state }) {
      const postId = idOf(body.post);
      if (!postExists(origin, postId)) return failure('POST_NOT_FOUND', 'Post not found.', 404);
      // A missing, unreadable, zero or negative page counts as page 1 instead of failing.
      const page = Math.max(1, idOf(body.page) ?? 1);
      const all = store(state).comments.filter((comment) => comment.postId === postId);
      const topLevel = all
        .filter((comment) => comment.parentId === null)
        .sort((a, b) => b.id - a.id);
      // Page 2 takes positions 10 to 19; a page past the end is empty, not an error.
      const shown = topLevel.slice((page - 1) * COMMENTS_PAGE_SIZE, page * COMMENTS_PAGE_SIZE);
      const comments = shown.map((comment) => record(comment, all, member));

      const wanted = idOf(body.commentId);
      // Only this post's comments are searched, so an id from another post is reported as not
      // found.
      const named = wanted === null ? undefined : all.find((comment) => comment.id === wanted);
      const highlight: JsonObject = { highlightedFound: named !== undefined };
      if (named) {
        highlight.highlightedCommentId = named.id;
        highlight.highlightedParentCommentId = named.parentId;
        highlight.highlightedReplyId = named.parentId === null ? null : named.id;
        // The named comment comes first on the first page, wherever it stands.
        const parentId = named.parentId ?? named.id;
        // A named reply brings its whole parent thread. If the thread is already on the page it
        // keeps its place; otherwise it is put in front and a full page holds 11, which count
        // includes and totalCount does not.
        if (page === 1 && !shown.some((comment) => comment.id === parentId)) {
          const parent = all.find((comment) => comment.id === parentId);
          if (parent) comments.unshift(record(parent, all, member));
        }
      }
      return success({
        comments,
        count: comments.length,
        totalCount: topLevel.length,
        ...highlight,
      });
    },
  },
  'comments/add-comment.php': {
    session: 'required',
    handle({ body, member, origin, state }) {
      const postId = idOf(body.post);
      if (!member || !postExists(origin, postId)) {
        return failure('POST_NOT_FOUND', 'Post not found.', 404);
      }
      const text = typeof body.comment === 'string' ? body.comment.trim() : '';
      if (text === '') return failure('EMPTY_COMMENT', 'Comment cannot be empty.');
      // Array.from splits by code point, so an emoji stored as two UTF-16 units counts as one
      // character.
      if (Array.from(text).length > MAX_LENGTH) {
        return failure('COMMENT_TOO_LONG', 'Comment must be 300 characters or less.');
      }
      const comments = store(state);
      let parentId: number | null = null;
      // Only an absent or null parent makes a top-level comment. An unreadable one such as "abc"
      // becomes null in idOf, matches no comment and is refused, not posted at the top level.
      if (body.parentComment !== undefined && body.parentComment !== null) {
        parentId = idOf(body.parentComment);
        const parent = comments.comments.find((comment) => comment.id === parentId);
        // Replies answer top-level comments of the same post only.
        if (!parent || parent.postId !== postId || parent.parentId !== null) {
          return failure('PARENT_NOT_FOUND', 'The comment you replied to no longer exists.', 404);
        }
      }
      const added: DemoComment = {
        id: comments.nextId++,
        postId: postId as number,
        parentId,
        userId: member.id,
        userName: nameOf(member),
        userAvatar: typeof member.record.userAvatar === 'string' ? member.record.userAvatar : '',
        level: levelOf(member),
        text,
        time: serverTime(new Date()),
        likedBy: new Set(),
      };
      comments.comments.push(added);
      return success({ comment: record(added, comments.comments, member) });
    },
  },
  // The server toggles the member's like and answers the new state.
  'comments/comment-like.php': {
    session: 'required',
    handle({ body, member, state }) {
      const id = idOf(body.commentId);
      const comment = store(state).comments.find((candidate) => candidate.id === id);
      if (!comment || !member) return failure('COMMENT_NOT_FOUND', 'Comment not found.', 404);
      if (comment.likedBy.has(member.id)) comment.likedBy.delete(member.id);
      else comment.likedBy.add(member.id);
      return success({ liked: comment.likedBy.has(member.id), likes: comment.likedBy.size });
    },
  },
  'comments/delete-comment.php': {
    session: 'required',
    handle({ body, member, state }) {
      // Here `comment` holds an id; in add-comment the same field holds the text, and comment-like
      // reads `commentId`.
      const id = idOf(body.comment);
      // Keep hold of the store object, not its array: the deletion below puts a new array in its
      // place.
      const comments = store(state);
      const comment = comments.comments.find((candidate) => candidate.id === id);
      if (!comment || !member) return failure('COMMENT_NOT_FOUND', 'Comment not found.', 404);
      if (comment.userId !== member.id) {
        return failure('FORBIDDEN', 'You can only delete your own comments.', 403);
      }
      // A comment goes with its replies.
      comments.comments = comments.comments.filter(
        (candidate) => candidate.id !== comment.id && candidate.parentId !== comment.id,
      );
      return success({ deleted: comment.id });
    },
  },
};
