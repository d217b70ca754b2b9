/*
 * Serves podcast episodes in pages, single episodes, likes per member and comments. Episodes come
 * from fixed fixtures, while likes and comments live in a store that is made on first use and kept
 * in the demo state. Handlers look up the episode from the request, then read or change that
 * shared store directly, so a like or comment shows in the next answer. Comment ids rise with
 * time, and the newest-first listing depends on that.
 */
import type { DemoMember, DemoState } from '../DemoState';
import { failure, success, type JsonObject } from '../envelope';
import { DEMO_EPISODES, seedComments, type DemoEpisode } from '../fixtures/podcastEpisodes';
import { mediaUrl } from '../media';
import { serverTime } from '../serverTime';
import { idOf } from './comments';
import type { OperationTable } from './Operation';

/** Episodes a list page holds. */
export const EPISODES_PAGE_SIZE = 4;
/** Comments a comment page holds. */
export const PODCAST_COMMENTS_PAGE_SIZE = 10;
/**
 * Counted in code points, not in UTF-16 units as the chat room counts its messages.
 */
const MAX_COMMENT_LENGTH = 500;
const STATE_KEY = 'podcasts';

/**
 * Holds the writer's id without a name or avatar, so a reader has to look the member up
 * separately.
 */
interface StoredComment {
  id: number;
  podcastId: number;
  userId: number;
  text: string;
  time: string;
}

/**
 * likedBy maps an episode id to the ids of the members who like it. The number of likes is the
 * size of the set, so there is no second counter to keep in step. nextCommentId stays above every
 * id given out.
 */
interface PodcastStore {
  likedBy: Map<number, Set<number>>;
  comments: StoredComment[];
  nextCommentId: number;
}

/** The likes and comments of one run, made on first use. */
function store(state: DemoState): PodcastStore {
  let podcasts = state.store.get(STATE_KEY) as PodcastStore | undefined;
  // Later calls get the same object, which is why handlers can change it without storing it again.
  if (podcasts) return podcasts;
  const now = Date.now();
  // Older comments get lower ids, so that newest first is highest id first.
  const seeds = seedComments().sort((a, b) => b.minutesAgo - a.minutesAgo);
  // The sets are built anew from the fixture lists, so toggling a like does not change the
  // fixtures. Comment ids follow the sorted order: with three seeds they are 7001 to 7003, and the
  // next posted comment gets 7004.
  podcasts = {
    likedBy: new Map(DEMO_EPISODES.map((episode) => [episode.id, new Set(episode.likedBy)])),
    comments: seeds.map((seed, index) => ({
      id: 7001 + index,
      podcastId: seed.podcastId,
      userId: seed.userId,
      text: seed.text,
      time: serverTime(new Date(now - seed.minutesAgo * 60_000)),
    })),
    nextCommentId: 7001 + seeds.length,
  };
  state.store.set(STATE_KEY, podcasts);
  return podcasts;
}

/**
 * Ages count back from the given moment, and summary passes the current one. An episode's time
 * therefore moves with the clock, while a seeded comment keeps the time set when the store was
 * made. An episode without an age gets a fixed text that is not a date.
 */
function episodeTime(episode: DemoEpisode, now: number): string {
  return episode.ageMinutes === null
    ? 'CURRENT_TIMESTAMP()'
    : serverTime(new Date(now - episode.ageMinutes * 60_000));
}

/**
 * Likes are read from the store at each request, so a toggle shows at once in the list and in the
 * detail.
 */
function summary(episode: DemoEpisode, podcasts: PodcastStore, origin: string): JsonObject {
  return {
    id: episode.id,
    title: episode.title,
    description: episode.description,
    likes: podcasts.likedBy.get(episode.id)?.size ?? 0,
    logo: episode.cover ? mediaUrl(origin, episode.cover) : '',
    time: episodeTime(episode, Date.now()),
  };
}

function detail(episode: DemoEpisode, podcasts: PodcastStore, origin: string): JsonObject {
  return {
    ...summary(episode, podcasts, origin),
    source: episode.audio ? mediaUrl(origin, episode.audio) : '',
    podcastSlug: episode.slug,
    videoPodcast: episode.video ?? '',
  };
}

/**
 * An unusable id matches no episode, so it ends as null just like an unknown one.
 */
function episodeOf(value: JsonObject[string] | undefined): DemoEpisode | null {
  const id = idOf(value);
  return DEMO_EPISODES.find((episode) => episode.id === id) ?? null;
}

/**
 * Returns the stored set itself, which the like operation changes in place. A missing set is
 * stored before it is returned, or the first like would be lost.
 */
function likedBy(podcasts: PodcastStore, episode: DemoEpisode): Set<number> {
  let members = podcasts.likedBy.get(episode.id);
  if (!members) {
    members = new Set();
    podcasts.likedBy.set(episode.id, members);
  }
  return members;
}

function notFound() {
  return failure('PODCAST_NOT_FOUND', 'Episode not found', 404);
}

function signedOut() {
  return failure('USER_NOT_FOUND', 'User not found.', 404);
}

/** The podcast: episodes in pages, one episode, likes per member, and comments. */
export const podcastOperations: OperationTable = {
  'podcasts/get-solo-podcasts.php': {
    session: 'none',
    handle({ body, state, origin }) {
      const podcasts = store(state);
      // A missing, unusable or lower page number becomes 1.
      const page = Math.max(1, idOf(body.page) ?? 1);
      // Page 2 takes places 4 to 7. A page past the end gives an empty list and no error.
      const shown = DEMO_EPISODES.slice((page - 1) * EPISODES_PAGE_SIZE, page * EPISODES_PAGE_SIZE);
      return success({
        podcasts: shown.map((episode) => summary(episode, podcasts, origin)),
        page,
        total_pages: Math.ceil(DEMO_EPISODES.length / EPISODES_PAGE_SIZE),
      });
    },
  },
  'podcasts/single-solo-podcast.php': {
    session: 'none',
    handle({ body, state, origin }) {
      const episode = episodeOf(body.id);
      if (!episode) return notFound();
      return success({ podcast: detail(episode, store(state), origin) });
    },
  },
  'podcasts/podcast-check-like.php': {
    session: 'required',
    handle({ body, member, state }) {
      const episode = episodeOf(body.podcastId);
      // Checked before the episode, so a guest asking about an unknown episode is told about the
      // missing member.
      if (!member) return signedOut();
      if (!episode) return notFound();
      return success({ liked: likedBy(store(state), episode).has(member.id) });
    },
  },
  // The request names no wanted state: the server toggles the member's like.
  'podcasts/podcast-like.php': {
    session: 'required',
    handle({ body, member, state }) {
      const episode = episodeOf(body.podcastId);
      if (!member) return signedOut();
      if (!episode) return notFound();
      const members = likedBy(store(state), episode);
      // Two equal requests cancel each other out, so a client that repeats a request undoes its
      // first one.
      if (members.has(member.id)) members.delete(member.id);
      else members.add(member.id);
      // Both values are read after the change, so they describe the new state.
      return success({ liked: members.has(member.id), likes: members.size });
    },
  },
  'podcasts/get-podcast-comments.php': {
    session: 'none',
    handle({ body, state }) {
      const episode = episodeOf(body.podcastId);
      if (!episode) return notFound();
      const page = Math.max(1, idOf(body.page) ?? 1);
      // The filter makes a new array, so sorting it leaves the stored order alone. Highest id
      // first means newest first.
      const all = store(state)
        .comments.filter((comment) => comment.podcastId === episode.id)
        .sort((a, b) => b.id - a.id);
      // With 14 comments, page 2 asks for places 10 to 19 and gets the last four.
      const shown = all.slice(
        (page - 1) * PODCAST_COMMENTS_PAGE_SIZE,
        page * PODCAST_COMMENTS_PAGE_SIZE,
      );
      // An episode without comments still reports one page, with a total of 0.
      return success({
        comments: shown.map(({ id, userId, text, time }) => ({ id, userId, text, time })),
        page,
        total_pages: Math.max(1, Math.ceil(all.length / PODCAST_COMMENTS_PAGE_SIZE)),
        total_comments: all.length,
      });
    },
  },
  'podcasts/post-podcast-comment.php': {
    session: 'required',
    handle({ body, member, state }) {
      const episode = episodeOf(body.podcastId);
      if (!member) return signedOut();
      if (!episode) return notFound();
      const text = typeof body.text === 'string' ? body.text.trim() : '';
      if (text === '') return failure('EMPTY_COMMENT', 'Comment cannot be empty.');
      // Splits the text into code points, so an emoji of two UTF-16 units counts once: 500 of them
      // pass, although their length is 1000.
      if (Array.from(text).length > MAX_COMMENT_LENGTH) {
        return failure('COMMENT_TOO_LONG', 'Comment must be 500 characters or less.');
      }
      return success({ comment: addComment(store(state), episode, member, text) });
    },
  },
  'podcasts/delete-podcast-comment.php': {
    session: 'required',
    handle({ body, member, state }) {
      if (!member) return signedOut();
      const id = idOf(body.commentId);
      const podcasts = store(state);
      const comment = podcasts.comments.find((candidate) => candidate.id === id);
      // Existence comes before ownership: an unknown or already deleted comment answers 404, and
      // another member's comment 403.
      if (!comment) return failure('COMMENT_NOT_FOUND', 'Comment not found.', 404);
      if (comment.userId !== member.id) {
        return failure('FORBIDDEN', 'You can only delete your own comments.', 403);
      }
      // Puts a new list on the shared store. nextCommentId is left as it is, so the id of a
      // deleted comment is not given out again.
      podcasts.comments = podcasts.comments.filter((candidate) => candidate !== comment);
      return success({ deleted: comment.id });
    },
  },
};

/**
 * Expects a text that is already trimmed and checked. The new comment has the highest id and so
 * comes first in the list; the answer has the same fields as a list entry.
 */
function addComment(
  podcasts: PodcastStore,
  episode: DemoEpisode,
  member: DemoMember,
  text: string,
): JsonObject {
  const comment: StoredComment = {
    id: podcasts.nextCommentId++,
    podcastId: episode.id,
    userId: member.id,
    text,
    time: serverTime(new Date()),
  };
  podcasts.comments.push(comment);
  return { id: comment.id, userId: comment.userId, text: comment.text, time: comment.time };
}
