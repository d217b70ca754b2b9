/*
 * Answers the forum requests that list questions, ask, reply, show a member's own questions and
 * change their status, all on the store forumStore gives for the demo state. The two posting
 * handlers check the member, the texts and the picture before they take an id and push a record,
 * so a refused request leaves the lists and counters alone. The checking helpers return either a
 * usable value or a finished DemoAnswer, and isAnswer tells the two apart. A new question starts
 * as pending and so stays out of the public list, though its asker sees it among their own posts.
 */
import type { DemoMember, DemoState } from '../DemoState';
import { failure, success, type DemoAnswer, type Json, type JsonObject } from '../envelope';
import { serverTime } from '../serverTime';
import { idOf } from './comments';
import { findQuestion, findReply, forumStore, questionMissing, questionRecord } from './forum';
import { QUESTION_STATUS, type DemoQuestion } from './forumSeed';
import type { DemoFile, Operation, OperationTable } from './Operation';

/** Questions in one page of the list. */
export const FORUM_PAGE_SIZE = 8;
/**
 * The three text limits count characters after trimming, and a text of exactly the limit is
 * accepted.
 */
export const TITLE_LIMIT = 200;
export const QUESTION_TEXT_LIMIT = 20000;
export const REPLY_TEXT_LIMIT = 2000;
/**
 * In bytes: 5 × 1024 × 1024 = 5,242,880, compared with the size of the uploaded file.
 */
export const PICTURE_LIMIT = 5_242_880;
/** The drawing every uploaded picture shows as: the demo keeps no uploaded bytes. */
const UPLOADED_PICTURE = 'forum-upload.svg';

/**
 * Allowed qCategory values by qType. The two ranges do not overlap, so type 0 with category 12 is
 * refused although 12 exists under type 1.
 */
const CATEGORIES: Readonly<Record<number, readonly number[]>> = {
  0: [1, 2, 3, 4, 5, 6],
  1: [11, 12, 13, 14, 15, 16],
};

/** Public and solved questions are listed; pending, private and rejected ones are not. */
function listed(question: DemoQuestion): boolean {
  return question.qStatus === QUESTION_STATUS.public || question.qStatus === QUESTION_STATUS.solved;
}

/** Newest first. */
function byTime(a: DemoQuestion, b: DemoQuestion): number {
  // Comparing the times as text works because they are zero-padded from year down to second. Two
  // questions of the same second fall back to the id, so 401 comes before 400.
  return b.time.localeCompare(a.time) || b.id - a.id;
}

/** A text field trimmed, within its limit in characters; a refusal otherwise. */
function textOf(value: Json | undefined, limit: number, what: string): string | DemoAnswer {
  // A missing value or one that is not a string becomes empty text, so it gets the same refusal as
  // a blank one.
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return failure('MISSING_FIELDS', `${what} is required.`);
  // Spreading the text counts code points, while length counts UTF-16 units: an emoji such as a
  // plain smiley is one here and two there.
  if ([...text].length > limit) {
    return failure('TOO_LONG', `${what} must be at most ${limit} characters.`);
  }
  return text;
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];

function startsWith(head: Uint8Array, signature: readonly number[]): boolean {
  // A head shorter than the signature reads undefined at the absent positions, which equals no
  // byte, so an empty or cut-off file does not match.
  return signature.every((byte, index) => head[index] === byte);
}

/**
 * The picture of a post, judged by its bytes (a name or a declared type proves
 * nothing): null when none came, the answer for a refused one, else true.
 */
function checkUpload(files: DemoFile[], field: string): true | null | DemoAnswer {
  const file = files.find((candidate) => candidate.fieldName === field);
  // No picture is not an error: callers go on with null and store the post without one.
  if (!file) return null;
  // The type is checked before the size, so a large file of another kind is answered with
  // INVALID_IMAGE, not FILE_TOO_LARGE.
  if (!startsWith(file.head, PNG) && !startsWith(file.head, JPEG)) {
    return failure('INVALID_IMAGE', 'Use PNG or JPEG only.');
  }
  if (file.size > PICTURE_LIMIT)
    return failure('FILE_TOO_LARGE', 'Image must be smaller than 5 MB.');
  return true;
}

function isAnswer(value: unknown): value is DemoAnswer {
  // The first two tests must come before the last, because "in" throws on a string, true or null,
  // all of which the helpers can return. Questions have no httpStatus field, so they are not
  // mistaken for answers.
  return typeof value === 'object' && value !== null && 'httpStatus' in value;
}

/** The member's own question, or the refusal. */
function ownQuestion(state: DemoState, member: DemoMember | null, id: Json | undefined) {
  const question = findQuestion(forumStore(state), idOf(id));
  // An unknown question and an absent member get the same answer. This also narrows both values
  // for the comparison below.
  if (!question || !member) return questionMissing();
  if (question.userId !== member.id) {
    return failure('FORBIDDEN', 'Only the member who asked can change this question.', 403);
  }
  return question;
}

/** The asker moves an own question from one status to the next; any other status is refused. */
function statusChange(from: number, to: number, refusal: DemoAnswer): Operation {
  // The refusal is built once, when the operation table is created, and the same object answers
  // each refused request.
  return {
    session: 'required',
    handle({ body, member, state }) {
      const question = ownQuestion(state, member, body.qId);
      if (isAnswer(question)) return question;
      // Ownership is settled first, so another member gets FORBIDDEN whatever the status is. A
      // question that is already private fails this test for forum-private, which expects public.
      if (question.qStatus !== from) return refusal;
      question.qStatus = to;
      return success({ qStatus: question.qStatus });
    },
  };
}

/**
 * The list of public questions page by page, asking a question (stored for
 * approval), replying (to the question or to a reply), and the member's own
 * questions with their two status changes.
 */
export const forumPostingOperations: OperationTable = {
  'forum/forum-get.php': {
    session: 'none',
    handle({ body, origin, state }) {
      const forum = forumStore(state);
      // A null from idOf becomes page 1, and numbers below 1 are raised to 1, so the slice start
      // cannot be negative.
      const page = Math.max(1, idOf(body.page) ?? 1);
      // filter returns a new array, so the sort does not reorder the stored questions.
      const shown = forum.questions.filter(listed).sort(byTime);
      // Page 2 starts at index 8. With the 13 listed seed questions it holds the last 5, and page
      // 3 is an empty list, not a failure. The page total is at least 1 even when nothing is
      // listed.
      const start = (page - 1) * FORUM_PAGE_SIZE;
      return success({
        questions: shown
          .slice(start, start + FORUM_PAGE_SIZE)
          .map((question) => questionRecord(forum, question, origin)),
        page,
        total_pages: Math.max(1, Math.ceil(shown.length / FORUM_PAGE_SIZE)),
      });
    },
  },
  'forum/forum-post.php': {
    session: 'required',
    handle({ body, files, member, origin, state }) {
      if (!member) return failure('USER_NOT_FOUND', 'User not found.', 404);
      const title = textOf(body.title, TITLE_LIMIT, 'A title');
      if (isAnswer(title)) return title;
      const qContent = textOf(body.qContent, QUESTION_TEXT_LIMIT, 'A description');
      if (isAnswer(qContent)) return qContent;
      const qType = idOf(body.qType);
      const qCategory = idOf(body.qCategory);
      // The ids are compared with null because type 0 is valid and a plain truth test would refuse
      // it. An unknown type finds no list, and the optional call then counts as not included.
      if (qType === null || qCategory === null || !CATEGORIES[qType]?.includes(qCategory)) {
        return failure('INVALID_CATEGORY', 'Choose a category of the topic.');
      }
      const picture = checkUpload(files, 'qImage');
      if (isAnswer(picture)) return picture;
      // All checks are done by here. From now on picture is true or null, and it only decides
      // whether the fixed drawing is stored.
      const forum = forumStore(state);
      const question: DemoQuestion = {
        id: forum.nextQuestionId++,
        userId: member.id,
        title,
        qContent,
        picture: picture ? UPLOADED_PICTURE : null,
        qType,
        qCategory,
        qStatus: QUESTION_STATUS.pending,
        time: serverTime(new Date()),
        baseVotes: 0,
        votes: new Map(),
        solutionReply: null,
      };
      forum.questions.push(question);
      return success({ forum: questionRecord(forum, question, origin) });
    },
  },
  'forum/forum-post-replies.php': {
    session: 'required',
    handle({ body, files, member, state }) {
      if (!member) return failure('USER_NOT_FOUND', 'User not found.', 404);
      const forum = forumStore(state);
      const question = findQuestion(forum, idOf(body.qId));
      if (!question) return questionMissing();
      if (question.qStatus === QUESTION_STATUS.pending) {
        return failure('REPLIES_CLOSED', 'Replies open once the question is approved.');
      }
      const replyText = textOf(body.replyText, REPLY_TEXT_LIMIT, 'A reply');
      if (isAnswer(replyText)) return replyText;
      // A parent of 0, or none, means the reply answers the question itself.
      const parentId = idOf(body.parentReply) ?? 0;
      const parent = parentId >= 1 ? findReply(forum, parentId) : undefined;
      // Covers two cases at once: a parent that does not exist, whose qId reads as undefined, and
      // one from another question. Reply 3101 belongs to question 301, so it cannot be answered
      // under 302.
      if (parentId >= 1 && parent?.qId !== question.id) {
        return failure('REPLY_NOT_FOUND', 'The reply you answered is gone.', 404);
      }
      const picture = checkUpload(files, 'replyImage');
      if (isAnswer(picture)) return picture;
      const reply = {
        id: forum.nextReplyId++,
        qId: question.id,
        parentId: parent ? parent.id : null,
        userId: member.id,
        text: replyText,
        picture: picture ? UPLOADED_PICTURE : null,
        time: serverTime(new Date()),
        likedBy: new Set<number>(),
      };
      forum.replies.push(reply);
      // A top-level reply is stored with a null parent but reported as 0, the same value a request
      // uses for it.
      return success({ replyId: reply.id, parentReply: reply.parentId ?? 0 } satisfies JsonObject);
    },
  },
  'forum/forum-get-user-posts.php': {
    session: 'required',
    handle({ member, origin, state }) {
      if (!member) return failure('USER_NOT_FOUND', 'User not found.', 404);
      const forum = forumStore(state);
      // No status filter and no paging here: the asker also gets pending, private and rejected
      // questions.
      const own = forum.questions.filter((question) => question.userId === member.id).sort(byTime);
      return success({ posts: own.map((question) => questionRecord(forum, question, origin)) });
    },
  },
  'forum/forum-private.php': statusChange(
    QUESTION_STATUS.public,
    QUESTION_STATUS.private,
    failure('NOT_PUBLIC', 'Only a public question can be made private.'),
  ),
  // A private question goes back to the moderators, not straight to the list.
  'forum/forum-publish.php': statusChange(
    QUESTION_STATUS.private,
    QUESTION_STATUS.pending,
    failure('NOT_PRIVATE', 'Only a private question can be submitted for approval.'),
  ),
};
