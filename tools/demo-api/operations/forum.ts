import type { DemoMember, DemoState } from '../DemoState';
import { RETURNING_MEMBER_ID } from '../demoMembers';
import { failure, success, type JsonObject } from '../envelope';
import { mediaUrl } from '../media';
import { idOf, localTime } from './comments';
import type { OperationTable } from './Operation';

/** The demo keeps the forum under this key of its state. */
export const FORUM_STATE_KEY = 'forum';

/** Values of `qStatus`. */
export const QUESTION_STATUS = { pending: 0, public: 1, solved: 2, private: -1, rejected: -2 };

export interface DemoQuestion {
  id: number;
  userId: number;
  title: string;
  qContent: string;
  /** A demo-media file name, or null for no picture. */
  picture: string | null;
  /** 0 Tech, 1 Programming. */
  qType: number;
  qCategory: number;
  qStatus: number;
  /** Local time, "YYYY-MM-DD HH:MM:SS", as the service writes it. */
  time: string;
  /** The score from before the demo's members voted. */
  baseVotes: number;
  /** Member id to that member's vote: 1 up, 0 down. */
  votes: Map<number, 1 | 0>;
  solutionReply: number | null;
}

export interface DemoReply {
  id: number;
  qId: number;
  /** The reply answered; null for an answer to the question. */
  parentId: number | null;
  userId: number;
  text: string;
  picture: string | null;
  time: string;
  likedBy: Set<number>;
}

export interface ForumStore {
  nextQuestionId: number;
  nextReplyId: number;
  questions: DemoQuestion[];
  replies: DemoReply[];
}

const HOUR = 3_600_000;

/**
 * Questions in the three languages: 301 with a picture and a thread six levels
 * deep (the team answers in it), 302 solved, 303 waiting for approval, and
 * questions of the returning member (301, 304, and the private 306).
 */
function seeded(): ForumStore {
  const now = Date.now();
  const at = (hoursAgo: number) => localTime(new Date(now - hoursAgo * HOUR));
  const question = (
    fields: Omit<DemoQuestion, 'time' | 'votes' | 'solutionReply' | 'picture'> & {
      hoursAgo: number;
      picture?: string;
      solutionReply?: number;
    },
  ): DemoQuestion => {
    const { hoursAgo, picture = null, solutionReply = null, ...rest } = fields;
    return { ...rest, picture, solutionReply, time: at(hoursAgo), votes: new Map() };
  };
  const reply = (
    id: number,
    qId: number,
    parentId: number | null,
    userId: number,
    text: string,
    hoursAgo: number,
    likes: number[] = [],
    picture: string | null = null,
  ): DemoReply => ({
    id,
    qId,
    parentId,
    userId,
    text,
    picture,
    time: at(hoursAgo),
    likedBy: new Set(likes),
  });
  const me = RETURNING_MEMBER_ID;
  return {
    nextQuestionId: 400,
    nextReplyId: 4000,
    questions: [
      question({
        id: 301,
        userId: me,
        title: 'Why does my phone lose 20% of its battery overnight?',
        qContent:
          'Since the last system update my phone drops about 20% overnight while it sits idle. ' +
          'Wi‑Fi and Bluetooth stay on. Is that normal, or is something keeping it awake?',
        picture: 'forum-battery.svg',
        qType: 0,
        qCategory: 1,
        qStatus: QUESTION_STATUS.public,
        baseVotes: 5,
        hoursAgo: 30,
      }),
      question({
        id: 302,
        userId: 2103,
        title: 'React හි useEffect දෙවරක් ක්‍රියාත්මක වන්නේ ඇයි?',
        qContent:
          'මගේ component එක load වන විට useEffect එක දෙවරක් ක්‍රියාත්මක වී API ඉල්ලීම් දෙකක් යයි. ' +
          'මෙය දෝෂයක්ද?',
        qType: 1,
        qCategory: 12,
        qStatus: QUESTION_STATUS.solved,
        baseVotes: 12,
        hoursAgo: 80,
        solutionReply: 3201,
      }),
      question({
        id: 303,
        userId: 2104,
        title: 'மடிக்கணினி திடீரென அணைந்துவிடுகிறது',
        qContent: 'விளையாட்டு விளையாடும்போது என் மடிக்கணினி எச்சரிக்கை இல்லாமல் அணைகிறது. வெப்பம் காரணமா?',
        qType: 0,
        qCategory: 2,
        qStatus: QUESTION_STATUS.pending,
        baseVotes: 0,
        hoursAgo: 2,
      }),
      question({
        id: 304,
        userId: me,
        title: 'Should I index a column that holds only two values?',
        qContent:
          'My orders table has 2 million rows and a status column that is either open or closed. ' +
          'Most queries filter on it. Is an index worth it?',
        qType: 1,
        qCategory: 14,
        qStatus: QUESTION_STATUS.public,
        baseVotes: -1,
        hoursAgo: 220,
      }),
      question({
        id: 305,
        userId: 2104,
        title: 'சிறந்த மலிவு ஸ்மார்ட் கடிகாரம் எது?',
        qContent: 'ரூ. 15,000க்குள் இதயத் துடிப்பை அளவிடும் கடிகாரம் வேண்டும். பரிந்துரைகள்?',
        qType: 0,
        qCategory: 4,
        qStatus: QUESTION_STATUS.public,
        baseVotes: 2,
        hoursAgo: 600,
      }),
      question({
        id: 306,
        userId: me,
        title: 'පැරණි දුරකථනයේ දත්ත නව එකට මාරු කරන්නේ කෙසේද?',
        qContent: 'ඡායාරූප සහ පණිවිඩ නැති නොවී නව දුරකථනයට ගෙන යාමට හොඳම ක්‍රමය කුමක්ද?',
        qType: 0,
        qCategory: 1,
        qStatus: QUESTION_STATUS.private,
        baseVotes: 0,
        hoursAgo: 9000,
      }),
    ],
    replies: [
      reply(
        3101,
        301,
        null,
        2102,
        'Open Settings → Battery → Usage. An app that keeps the phone awake shows up at the top.',
        29,
        [2103, 2104],
      ),
      reply(
        3102,
        301,
        3101,
        2101,
        'Good tip. The update also switched off adaptive battery on some models; ' +
          'turn it back on under Battery.',
        27,
        [me, 2102, 2103],
      ),
      reply(3103, 301, 3102, me, 'Adaptive battery was off! Turned it on, I will see tonight.', 26),
      reply(
        3104,
        301,
        3103,
        2104,
        'Also turn off Wi‑Fi scanning under Location: it wakes the radio all night.',
        20,
        [me],
      ),
      reply(3105, 301, 3104, 2102, 'Scanning was on here too. Thanks!', 12),
      reply(
        3106,
        301,
        3105,
        2103,
        'Did both: down to 4% overnight now.',
        6,
        [me, 2102],
        'post-graph.svg',
      ),
      reply(
        3107,
        301,
        null,
        2105,
        'A battery health app can tell you whether the battery itself is worn.',
        3,
      ),
      reply(
        3201,
        302,
        null,
        2102,
        'Development mode එකේදී StrictMode මගින් effect එක හිතාමතාම දෙවරක් ධාවනය කරයි. ' +
          'cleanup function එකක් ලියන්න; production build එකේදී එය එක් වරක් පමණි.',
        78,
        [2103, 2104, me],
      ),
      reply(3202, 302, 3201, me, 'මටත් එසේම විය. AbortController එකකින් පළමු ඉල්ලීම නවත්වන්න පුළුවන්.', 70),
      reply(
        3203,
        302,
        null,
        2105,
        'StrictMode ඉවත් කිරීම විසඳුමක් නොවේ; cleanup එක නිවැරදිව ලියන්න.',
        60,
        [2102],
      ),
      reply(
        3501,
        305,
        null,
        2101,
        'எங்கள் மதிப்பாய்வுப் பகுதியில் மூன்று மாடல்களை ஒப்பிட்டுள்ளோம்; பேட்டரி ஆயுளையும் பாருங்கள்.',
        590,
        [2104],
      ),
      reply(3502, 305, 3501, 2102, 'அந்த மதிப்பாய்வைப் பார்த்து வாங்கினேன், நன்றாக உள்ளது.', 500),
    ],
  };
}

/** The forum of this demo run, seeded on first use. */
export function forumStore(state: DemoState): ForumStore {
  let forum = state.store.get(FORUM_STATE_KEY) as ForumStore | undefined;
  if (!forum) {
    forum = seeded();
    state.store.set(FORUM_STATE_KEY, forum);
  }
  return forum;
}

export function findQuestion(forum: ForumStore, id: number | null): DemoQuestion | undefined {
  return id === null ? undefined : forum.questions.find((question) => question.id === id);
}

export function findReply(forum: ForumStore, id: number | null): DemoReply | undefined {
  return id === null ? undefined : forum.replies.find((reply) => reply.id === id);
}

export function voteCountOf(question: DemoQuestion): number {
  let count = question.baseVotes;
  for (const vote of question.votes.values()) count += vote === 1 ? 1 : -1;
  return count;
}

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
  while (grew) {
    grew = false;
    for (const reply of forum.replies) {
      if (reply.parentId !== null && ids.has(reply.parentId) && !ids.has(reply.id)) {
        ids.add(reply.id);
        grew = true;
      }
    }
  }
  return ids;
}

const questionMissing = () => failure('QUESTION_NOT_FOUND', 'Question not found.', 404);
const replyMissing = () => failure('REPLY_NOT_FOUND', 'Reply not found.', 404);

/** The reply a member acts on, with its question. */
function replyFor(state: DemoState, member: DemoMember | null, replyId: number | null) {
  const forum = forumStore(state);
  const reply = findReply(forum, replyId);
  const question = reply && findQuestion(forum, reply.qId);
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
      return success({ voteStatus: question.votes.get(member.id) ?? -1 });
    },
  },
  // 1 votes up, 0 down, -1 takes the vote back; a member's vote counts once.
  'forum/forum-vote.php': {
    session: 'required',
    handle({ body, member, state }) {
      const question = findQuestion(forumStore(state), idOf(body.qId));
      if (!question || !member) return questionMissing();
      const action = typeof body.action === 'number' ? body.action : Number.NaN;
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
      if (question.userId !== found.member.id) {
        return failure('FORBIDDEN', 'Only the member who asked can mark the solution.', 403);
      }
      if (question.qStatus !== QUESTION_STATUS.public) {
        return failure('NOT_PUBLIC', 'Only an open public question can be marked solved.');
      }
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
      if (question.qStatus === QUESTION_STATUS.solved) {
        return failure('QUESTION_SOLVED', 'A solved question keeps its replies.');
      }
      const gone = subtreeIds(forum, reply.id);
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
