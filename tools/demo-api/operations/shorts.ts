/*
 * Answers the demo API's calls about shorts: reading the feed, liking, and commenting. The shorts
 * come from demoShorts, sized by state.shortsCount, and are never altered here. What members
 * change lives in one ShortsStore inside the DemoState, which store() creates on first use and
 * then hands out as the same live object. A like count is therefore computed, as the seeded base
 * plus the number of members in the short's set. Handlers that take a short's id look it up before
 * they touch that store.
 */
import type { DemoState } from '../DemoState';
import { failure, success, type Json, type JsonObject } from '../envelope';
import { mediaUrl } from '../media';
import { serverTime } from '../serverTime';
import { idOf } from './comments';
import type { OperationTable } from './Operation';
import {
  demoShorts,
  seededShortComments,
  type DemoShort,
  type DemoShortComment,
} from './shortsSeed';

/** The demo keeps likes and comments of the shorts under this key of its state. */
export const SHORTS_STATE_KEY = 'shorts';
/** The feed is spread over the ten pages that the app reads ahead. */
export const SHORTS_FEED_PAGES = 10;
/**
 * Counted in code points, after the text has been trimmed.
 */
export const SHORT_COMMENT_MAX_LENGTH = 1500;

interface ShortsStore {
  /** Short id to the members who like it. */
  likedBy: Map<number, Set<number>>;
  /**
   * In the order they were added. Deleting puts a new array here, so read it through the store
   * instead of holding on to it.
   */
  comments: DemoShortComment[];
  /**
   * Only ever goes up, so a deleted comment's id is not given out again and a higher id means a
   * later post.
   */
  nextCommentId: number;
}

/**
 * The seeded comments get their times from the first call for a given state, not from the start of
 * the demo.
 */
function store(state: DemoState): ShortsStore {
  let shorts = state.store.get(SHORTS_STATE_KEY) as ShortsStore | undefined;
  if (!shorts) {
    const comments = seededShortComments();
    // The thirteen seeds have ids 901 to 913, so the first posted comment gets 914. The leading 0
    // keeps Math.max from giving -Infinity if there were no seeds.
    shorts = {
      likedBy: new Map(),
      comments,
      nextCommentId: Math.max(0, ...comments.map((comment) => comment.id)) + 1,
    };
    state.store.set(SHORTS_STATE_KEY, shorts);
  }
  return shorts;
}

export function shortsPageSize(state: DemoState): number {
  // 30 shorts make pages of 3. 31 make pages of 4, so the feed then ends on page 8. The minimum of
  // 1 matters for an empty feed.
  return Math.max(1, Math.ceil(state.shortsCount / SHORTS_FEED_PAGES));
}

/**
 * Only ids within the current feed length are found; with 30 shorts, id 31 gives null.
 */
function findShort(state: DemoState, value: Json | undefined): DemoShort | null {
  const id = idOf(value);
  return demoShorts(state.shortsCount).find((short) => short.id === id) ?? null;
}

/**
 * Returns the stored set itself, so adding to it or deleting from it changes the state. Merely
 * reading a count also creates the empty set.
 */
function likesOf(state: DemoState, shortId: number): Set<number> {
  const { likedBy } = store(state);
  let likes = likedBy.get(shortId);
  if (!likes) {
    likes = new Set();
    likedBy.set(shortId, likes);
  }
  return likes;
}

/** A short's record as the service writes it: ids as numbers, flags and counts as texts. */
function record(short: DemoShort, state: DemoState, origin: string): JsonObject {
  const { media } = short;
  const isVideo = media.kind === 'video';
  // A picture set sends its photo URLs as one comma-separated text, so a photo name must not
  // contain a comma.
  const videoSRC = isVideo
    ? mediaUrl(origin, `short-${media.clip}.webm`)
    : media.photos.map((photo) => mediaUrl(origin, `short-photo-${photo}.svg`)).join(',');
  // Null both for a video and for a picture set without music.
  const music = !isVideo && media.music ? mediaUrl(origin, `${media.music}.wav`) : null;
  return {
    id: short.id,
    shortSlug: short.slug,
    shortText: short.caption,
    videoSRC,
    externalLink: short.link ?? '',
    sponsoredStatus: short.partnered ? '1' : '0',
    contentType: isVideo ? 0 : 1,
    shortMusic: music,
    shortLikes: String(short.baseLikes + likesOf(state, short.id).size),
    shortStatus: '1',
  };
}

function commentRecord(comment: DemoShortComment): JsonObject {
  return {
    id: comment.id,
    shortId: comment.shortId,
    userId: comment.userId,
    commentText: comment.text,
    commentTime: comment.time,
  };
}

function notFound() {
  return failure('SHORT_NOT_FOUND', 'Short not found.', 404);
}

/**
 * The shorts feed in pages, one short by id, likes per member, and comments that
 * members write and delete (their own only).
 */
export const shortOperations: OperationTable = {
  'shorts/get-shorts.php': {
    session: 'none',
    handle({ body, origin, state }) {
      const page = Math.max(1, idOf(body.page) ?? 1);
      const size = shortsPageSize(state);
      // With 30 shorts, page 2 is slice(3, 6), which holds ids 4 to 6. A page past the end is an
      // empty list, not an error.
      const shown = demoShorts(state.shortsCount).slice((page - 1) * size, page * size);
      return success(shown.map((short) => record(short, state, origin)));
    },
  },
  'shorts/get-short.php': {
    session: 'none',
    handle({ body, origin, state }) {
      const short = findShort(state, body.id);
      // An unknown id succeeds with an empty list here, while the like and comment operations
      // answer 404.
      return success(short ? [record(short, state, origin)] : []);
    },
  },
  'shorts/check-short-like.php': {
    session: 'required',
    handle({ body, member, state }) {
      const short = findShort(state, body.shortId);
      if (!short || !member) return notFound();
      return success({ liked: likesOf(state, short.id).has(member.id) });
    },
  },
  // The server toggles the member's like; the app applies "action" to its count.
  'shorts/like-short.php': {
    session: 'required',
    handle({ body, member, state }) {
      const short = findShort(state, body.shortId);
      if (!short || !member) return notFound();
      const likes = likesOf(state, short.id);
      // The new state, worked out before the set changes; the answer below is built from it.
      const liked = !likes.has(member.id);
      if (liked) likes.add(member.id);
      else likes.delete(member.id);
      // The size is read after the toggle: the first like on short 2 gives 999 + 1 = 1000. It is
      // sent as a number, unlike the text in record().
      return success({
        liked,
        action: liked ? 'liked' : 'unliked',
        likes: short.baseLikes + likes.size,
      });
    },
  },
  'shorts/get-short-comments.php': {
    session: 'none',
    handle({ body, state }) {
      const short = findShort(state, body.shortId);
      if (!short) return notFound();
      // filter makes a new array, so the in-place sort to newest first leaves the stored order
      // alone.
      const comments = store(state)
        .comments.filter((comment) => comment.shortId === short.id)
        .sort((a, b) => b.id - a.id);
      return success(comments.map(commentRecord));
    },
  },
  'shorts/post-short-comment.php': {
    session: 'required',
    handle({ body, member, state }) {
      const short = findShort(state, body.shortId);
      if (!short || !member) return notFound();
      const text = typeof body.commentText === 'string' ? body.commentText.trim() : '';
      if (text === '') return failure('EMPTY_COMMENT', 'Comment cannot be empty.');
      // Array.from splits by code point, so a simple emoji counts as one character where
      // text.length would count two.
      if (Array.from(text).length > SHORT_COMMENT_MAX_LENGTH) {
        return failure(
          'COMMENT_TOO_LONG',
          `Comment must be ${SHORT_COMMENT_MAX_LENGTH} characters or less.`,
        );
      }
      const shorts = store(state);
      const added: DemoShortComment = {
        id: shorts.nextCommentId++,
        shortId: short.id,
        userId: member.id,
        text,
        time: serverTime(new Date()),
      };
      shorts.comments.push(added);
      return success({ comment: commentRecord(added) });
    },
  },
  'shorts/delete-short-comment.php': {
    session: 'required',
    handle({ body, member, state }) {
      const id = idOf(body.commentId);
      const shorts = store(state);
      const comment = shorts.comments.find((candidate) => candidate.id === id);
      // Existence is checked before ownership: an unknown id gets 404, another member's comment
      // 403.
      if (!comment || !member) {
        return failure('COMMENT_NOT_FOUND', 'Comment not found.', 404);
      }
      if (comment.userId !== member.id) {
        return failure('FORBIDDEN', 'You can only delete your own comments.', 403);
      }
      shorts.comments = shorts.comments.filter((candidate) => candidate !== comment);
      return success({ deleted: comment.id });
    },
  },
};
