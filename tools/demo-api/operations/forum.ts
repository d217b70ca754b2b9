/*
 * Answers the demo's forum requests for reading, voting, marking a solution, deleting and liking,
 * from a store kept inside the demo state. Handlers get the store through one accessor that seeds
 * it on first use, look up the question or reply, check the rules, and then change the stored
 * objects in place, so later calls see the change. Vote, reply and like totals are worked out from
 * the stored records whenever they are sent, which leaves no counter to keep in step. Operations
 * on a single reply share one lookup that also yields its question and the acting member.
 */
import type { DemoMember, DemoState } from '../DemoState';
import { failure, success, type JsonObject } from '../envelope';
import { mediaUrl } from '../media';
import { idOf } from './comments';
import {
  QUESTION_STATUS,
  seededForum,
  type DemoQuestion,
  type DemoReply,
  type ForumStore,
} from './forumSeed';
import type { OperationTable } from './Operation';

/** The demo keeps the forum under this key of its state. */
export const FORUM_STATE_KEY = 'forum';

/** The forum of this demo run, seeded on first use. */
export function forumStore(state: DemoState): ForumStore {
  let forum = state.store.get(FORUM_STATE_KEY) as ForumStore | undefined;
  if (!forum) {
    forum = seededForum();
    // Storing the seed makes every later call for this state return the same object. Without this
    // line each request would start from a new seed and lose earlier votes and replies.
    state.store.set(FORUM_STATE_KEY, forum);
  }
  return forum;
}

/**
 * A null id finds nothing, so handlers can pass the result of idOf straight in and test only for a
 * missing question.
 */
export function findQuestion(forum: ForumStore, id: number | null): DemoQuestion | undefined {
  return id === null ? undefined : forum.questions.find((question) => question.id === id);
}

export function findReply(forum: ForumStore, id: number | null): DemoReply | undefined {
  return id === null ? undefined : forum.replies.find((reply) => reply.id === id);
}

/**
 * A stored 1 adds one and a stored 0 takes one away. With a base of 5, two up votes and one down
 * vote, the result is 5 + 1 + 1 - 1 = 6. Members who took their vote back have no entry and do not
 * count.
 */
export function voteCountOf(question: DemoQuestion): number {
  let count = question.baseVotes;
  for (const vote of question.votes.values()) count += vote === 1 ? 1 : -1;
  return count;
}

/**
 * Clients receive the string '0' where there is no picture, not null or an empty value.
 */
function pictureOf(origin: string, picture: string | null): string {
  return picture === null ? '0' : mediaUrl(origin, picture);
}

/** A question as the forum's operations send it. */
export function questionRecord(forum: ForumStore, question: DemoQuestion, origin: string) {
  return {
    id: question.id,
    title: question.title,
    qContent: question.qContent,
    qImage: pictureOf(origin, question.picture),
    voteCount: voteCountOf(question),
    replyCount: forum.replies.filter((reply) => reply.qId === question.id).length,
    qTime: question.time,
    userId: question.userId,
    qType: question.qType,
    qCategory: question.qCategory,
    qStatus: question.qStatus,
  } satisfies JsonObject;
}

/** The replies that answer `parentId` (null: the question), oldest first, each with its answers. */
export function replyTree(
  forum: ForumStore,
  qId: number,
  origin: string,
  parentId: number | null = null,
): JsonObject[] {
  // The filter returns a new array, so the sort leaves the stored order alone. Each reply then
  // calls this again with its own id as the parent, until a reply has no answers and gets an empty
  // list. Ids stand in for age here, so a newer reply must have a higher id. Top-level replies
  // hold null as their parent but are sent with 0.
  return forum.replies
    .filter((reply) => reply.qId === qId && reply.parentId === parentId)
    .sort((a, b) => a.id - b.id)
    .map((reply) => ({
      id: reply.id,
      qId: reply.qId,
      userId: reply.userId,
      parentReply: reply.parentId ?? 0,
      replyText: reply.text,
      replyImage: pictureOf(origin, reply.picture),
      replyTime: reply.time,
      replyLikes: reply.likedBy.size,
      children: replyTree(forum, qId, origin, reply.id),
    }));
}

/** The ids of a reply and of every reply below it. */
function subtreeIds(forum: ForumStore, id: number): Set<number> {
  const ids = new Set([id]);
  let grew = true;
  // Passes over the list repeat until one adds nothing, because an answer may be stored before its
  // parent. If 3 answers 2, 2 answers 1, and they are stored as 3, 2, then starting from 1 the
  // first pass adds 2, the second adds 3 and the third ends the loop.
  while (grew) {
    grew = false;
    for (const reply of forum.replies) {
      // Skipping ids already in the set is what lets the loop end; otherwise every pass would
      // report growth.
      if (reply.parentId !== null && ids.has(reply.parentId) && !ids.has(reply.id)) {
        ids.add(reply.id);
        grew = true;
      }
    }
  }
  return ids;
}

export const questionMissing = () => failure('QUESTION_NOT_FOUND', 'Question not found.', 404);
const replyMissing = () => failure('REPLY_NOT_FOUND', 'Reply not found.', 404);

/** The reply a member acts on, with its question. */
function replyFor(state: DemoState, member: DemoMember | null, replyId: number | null) {
  const forum = forumStore(state);
  const reply = findReply(forum, replyId);
  const question = reply && findQuestion(forum, reply.qId);
  // A missing member, reply or question all give null, which the handlers answer as a missing
  // reply. On success the member is returned too, now known not to be null, so callers need no
  // second check.
  return member && reply && question ? { forum, reply, question, member } : null;
}

/**
 * Reading a question and its thread, votes (one per member), the solution mark
 * (the asker's, on a public question) and the writers' own deletes and likes.
 */
export const forumOperations: OperationTable = {
  'forum/forum-single-get.php': {
    session: 'none',
    handle({ body, origin, state }) {
      const forum = forumStore(state);
      const question = findQuestion(forum, idOf(body.id));
      if (!question) return questionMissing();
      return success({ forum: questionRecord(forum, question, origin) });
    },
  },
  'forum/forum-get-replies.php': {
    session: 'none',
    handle({ body, origin, state }) {
      const forum = forumStore(state);
      const question = findQuestion(forum, idOf(body.qId));
      if (!question) return questionMissing();
      return success({
        replies: replyTree(forum, question.id, origin),
        solutionReply: question.solutionReply ?? 0,
      });
    },
  },
  'forum/forum-check-vote.php': {
    session: 'required',
    handle({ body, member, state }) {
      const question = findQuestion(forumStore(state), idOf(body.qId));
      if (!question || !member) return questionMissing();
      // -1 tells the client that this member has not voted. A plain 0 would be read as a down
      // vote.
      return success({ voteStatus: question.votes.get(member.id) ?? -1 });
    },
  },
  // 1 votes up, 0 down, -1 takes the vote back; a member's vote counts once.
  'forum/forum-vote.php': {
    session: 'required',
    handle({ body, member, state }) {
      const question = findQuestion(forumStore(state), idOf(body.qId));
      if (!question || !member) return questionMissing();
      // Only real numbers are accepted. The string '1' becomes NaN, which equals none of the
      // actions and ends in INVALID_ACTION.
      const action = typeof body.action === 'number' ? body.action : Number.NaN;
      // The map has one entry per member, so changing sides replaces the old vote and voting the
      // same way again changes nothing.
      if (action === 1 || action === 0) question.votes.set(member.id, action);
      else if (action === -1) question.votes.delete(member.id);
      else return failure('INVALID_ACTION', 'Unknown vote.');
      return success({
        voteCount: voteCountOf(question),
        voteStatus: question.votes.get(member.id) ?? -1,
      });
    },
  },
  'forum/forum-solved.php': {
    session: 'required',
    handle({ body, member, state }) {
      const found = replyFor(state, member, idOf(body.replyId));
      if (!found) return replyMissing();
      const { question, reply } = found;
      // The asker check comes before the status check, so other members get the 403 whatever state
      // the question is in.
      if (question.userId !== found.member.id) {
        return failure('FORBIDDEN', 'Only the member who asked can mark the solution.', 403);
      }
      // This also makes the mark final here: once solved, the question is no longer public and a
      // second mark stops at this point.
      if (question.qStatus !== QUESTION_STATUS.public) {
        return failure('NOT_PUBLIC', 'Only an open public question can be marked solved.');
      }
      // Status and solution change together, so a question solved here also names its reply.
      question.qStatus = QUESTION_STATUS.solved;
      question.solutionReply = reply.id;
      return success({ qStatus: question.qStatus, solutionReply: reply.id });
    },
  },
  // A reply goes with the replies below it.
  'forum/forum-reply-delete.php': {
    session: 'required',
    handle({ body, member, state }) {
      const found = replyFor(state, member, idOf(body.replyId));
      if (!found) return replyMissing();
      const { forum, question, reply } = found;
      if (reply.userId !== found.member.id) {
        return failure('FORBIDDEN', 'You can only delete your own replies.', 403);
      }
      // Even a writer's own reply stays once the question is solved, which keeps the marked
      // solution from being deleted here.
      if (question.qStatus === QUESTION_STATUS.solved) {
        return failure('QUESTION_SOLVED', 'A solved question keeps its replies.');
      }
      // The ids are gathered first, while the links between replies are still complete. Removing
      // only the chosen reply would leave its answers with a parent that no longer exists: they
      // would vanish from the tree but still be counted.
      const gone = subtreeIds(forum, reply.id);
      // This puts a new array in the store, so code must read forum.replies again after a delete
      // and not hold on to the old array.
      forum.replies = forum.replies.filter((candidate) => !gone.has(candidate.id));
      return success({ deleted: reply.id });
    },
  },
  // The server toggles the member's like and answers the new state.
  'forum/forum-reply-like.php': {
    session: 'required',
    handle({ body, member, state }) {
      const found = replyFor(state, member, idOf(body.replyId));
      if (!found) return replyMissing();
      const { reply } = found;
      // Likes are a set of member ids, so a member can add at most one, and two calls in a row
      // return the reply to where it was.
      if (reply.likedBy.has(found.member.id)) reply.likedBy.delete(found.member.id);
      else reply.likedBy.add(found.member.id);
      return success({ liked: reply.likedBy.has(found.member.id), replyLikes: reply.likedBy.size });
    },
  },
  'forum/forum-reply-like-status.php': {
    session: 'required',
    handle({ body, member, state }) {
      const found = replyFor(state, member, idOf(body.replyId));
      if (!found) return replyMissing();
      return success({ liked: found.reply.likedBy.has(found.member.id) });
    },
  },
};
