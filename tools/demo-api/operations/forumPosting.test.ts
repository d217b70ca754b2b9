/** @jest-environment node */
import { DemoState } from '../DemoState';
import { RETURNING_MEMBER_ID } from '../demoMembers';
import type { JsonObject } from '../envelope';
import { forumOperations } from './forum';
import { FORUM_PAGE_SIZE, forumPostingOperations } from './forumPosting';
import type { DemoFile } from './Operation';
import { callOperationAs, TEST_ORIGIN as ORIGIN } from './operationTestKit';

/**
 * The reading operations are included so that a test can post something and then check it through
 * the same calls a reader would make.
 */
const operations = { ...forumOperations, ...forumPostingOperations };
const OTHER = 2102;
let state: DemoState;

// Tests here post questions and change statuses, so each one starts from a new state with its own
// forum.
beforeEach(() => {
  state = new DemoState();
});

type Answer = Record<string, unknown> & { httpStatus: number };

/**
 * Calls are signed in as the returning member unless told otherwise. A signed-out call has to pass
 * null itself, since leaving the argument out selects the default.
 */
async function call(
  path: string,
  body: JsonObject,
  memberId: number | null = RETURNING_MEMBER_ID,
  files: DemoFile[] = [],
): Promise<Answer> {
  const member = memberId === null ? null : (state.members.get(memberId) ?? null);
  return (await callOperationAs(operations, path, { body, files, member, state })) as Answer;
}

/**
 * File name and content type are the same for every upload, so only the first bytes and the stated
 * size can change the outcome. The size is just a number, so a file over the limit needs no real
 * data.
 */
function upload(fieldName: string, head: number[], size = 1000): DemoFile {
  return {
    fieldName,
    fileName: 'picked-1.png',
    contentType: 'application/octet-stream',
    size,
    head: Uint8Array.from(head),
  };
}
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];
const GIF_HEAD = [0x47, 0x49, 0x46, 0x38];

type Question = { id: number; qStatus: number; title: string; qTime: string; qImage: string };
const questionsOf = (answer: Answer) => answer.questions as Question[];

/**
 * The given fields are spread last and replace the valid defaults, so each test changes only the
 * field it is about.
 */
const ask = (fields: JsonObject = {}, files: DemoFile[] = []) =>
  call(
    'forum/forum-post.php',
    { title: 'Why?', qContent: 'Because.', qType: 1, qCategory: 14, ...fields },
    RETURNING_MEMBER_ID,
    files,
  );

describe('demo forum list', () => {
  it('pages the public questions, newest first, in the three languages', async () => {
    const first = await call('forum/forum-get.php', { page: 1 }, null);
    const second = await call('forum/forum-get.php', { page: 2 }, null);
    // With at least two pages the first one must be full, which is why its length can be compared
    // with the page size below.
    expect(first.total_pages).toBeGreaterThanOrEqual(2);
    expect(questionsOf(first)).toHaveLength(FORUM_PAGE_SIZE);
    const all = [...questionsOf(first), ...questionsOf(second)];
    // Readers see only public (1) and solved (2) questions; pending and private ones must not
    // appear.
    expect(all.every((question) => question.qStatus === 1 || question.qStatus === 2)).toBe(true);
    const times = all.map((question) => question.qTime);
    // The times are compared as text, which relies on a format whose text order is also its time
    // order. The copy matters, because sort changes the array it is called on and the check would
    // then compare the list with itself.
    expect(times).toEqual([...times].sort().reverse());
    const titles = all.map((question) => question.title).join(' ');
    expect(titles).toMatch(/[\u0D80-\u0DFF]/);
    expect(titles).toMatch(/[\u0B80-\u0BFF]/);
    expect(all.map((question) => question.id)).toContain(301);
    // A page past the end gives an empty list rather than an error.
    const beyond = await call('forum/forum-get.php', { page: 99 }, null);
    expect(questionsOf(beyond)).toEqual([]);
  });

  it("gives the returning member one question of every status, and only the member's", async () => {
    const answer = await call('forum/forum-get-user-posts.php', {});
    const posts = answer.posts as (Question & { userId: number })[];
    // The member's own list also holds what the public one hides, such as pending (0) and private
    // (-1) questions. Comparing sets ignores order and repeats.
    expect(new Set(posts.map((post) => post.qStatus))).toEqual(new Set([0, 1, 2, -1, -2]));
    expect(posts.every((post) => post.userId === RETURNING_MEMBER_ID)).toBe(true);
  });
});

describe('demo forum asking', () => {
  it('stores a question for approval, out of the list and in the member’s own', async () => {
    // Type and category are sent as strings, as form fields would be, and the category must come
    // back as the number 14. The spaces around the title are dropped.
    const posted = await ask({ title: '  Index a flag?  ', qType: '1', qCategory: '14' });
    const forum = posted.forum as Question & { userId: number; qCategory: number };
    // A new question starts at status 0 and so waits for approval; qImage is '0' because no
    // picture was sent.
    expect(forum).toMatchObject({ title: 'Index a flag?', qStatus: 0, qImage: '0', qCategory: 14 });
    expect(forum.userId).toBe(RETURNING_MEMBER_ID);
    const pages = await Promise.all(
      [1, 2].map((page) => call('forum/forum-get.php', { page }, null)),
    );
    expect(pages.flatMap(questionsOf).map((question) => question.id)).not.toContain(forum.id);
    const own = await call('forum/forum-get-user-posts.php', {});
    // The new question comes first in the member's own list.
    expect((own.posts as Question[])[0].id).toBe(forum.id);
  });

  // Each row breaks one rule and leaves the other fields valid, so the error code can only come
  // from that rule. Category 14 goes with type 1, which is why type 0 refuses it.
  it.each([
    ['a title of 201 characters', { title: 'x'.repeat(201) }, 'TOO_LONG'],
    ['a blank title', { title: '   ' }, 'MISSING_FIELDS'],
    ['a text over 20000 characters', { qContent: 'x'.repeat(20001) }, 'TOO_LONG'],
    ['a category of the other topic', { qType: 0, qCategory: 14 }, 'INVALID_CATEGORY'],
  ])('refuses %s', async (_case, fields, code) => {
    expect(await ask(fields)).toMatchObject({ status: 'error', error_code: code });
    // 200 characters still pass, which together with the 201 above fixes the exact limit.
    expect((await ask({ title: 'x'.repeat(200) })).status).toBe('success');
  });

  // 5 MiB is 5 × 1024 × 1024 = 5,242,880 bytes, so the last row is one byte too large. The GIF row
  // has a .png name and is still refused, because the name does not decide.
  it.each([
    ['a PNG', [upload('qImage', PNG_HEAD)], 'success'],
    ['a JPEG', [upload('qImage', JPEG_HEAD)], 'success'],
    ['a GIF named .png', [upload('qImage', GIF_HEAD)], 'INVALID_IMAGE'],
    ['a PNG over 5 MiB', [upload('qImage', PNG_HEAD, 5_242_881)], 'FILE_TOO_LARGE'],
  ])('judges an uploaded picture by its bytes: %s', async (_case, files, outcome) => {
    const answer = await ask({}, files);
    if (outcome === 'success') {
      // PNG and JPEG uploads both end up with the same demo drawing; the picture sent is not what
      // the address points to.
      expect((answer.forum as Question).qImage).toBe(`${ORIGIN}/demo-media/forum-upload.svg`);
    } else {
      expect(answer.error_code).toBe(outcome);
    }
  });
});

describe('demo forum replies', () => {
  type Reply = { id: number; userId: number; replyText: string; children: Reply[] };
  const thread = async (qId: number) =>
    (await call('forum/forum-get-replies.php', { qId }, null)).replies as Reply[];

  it('answers the question, or nests an answer under the reply it names', async () => {
    const top = await call('forum/forum-post-replies.php', { qId: 304, replyText: ' Yes. ' });
    // Ids are sent as strings here and must still find the question and the parent reply.
    const nested = await call('forum/forum-post-replies.php', {
      qId: '304',
      replyText: 'Why?',
      parentReply: String(top.replyId),
    });
    const replies = await thread(304);
    // Two replies were posted but only one is at the top level, so the second was nested and 304
    // had no replies before.
    expect(replies).toHaveLength(1);
    expect(replies[0]).toMatchObject({ id: top.replyId, replyText: 'Yes.' });
    expect(replies[0].children.map((child) => child.id)).toEqual([nested.replyId]);
    const single = await call('forum/forum-single-get.php', { id: 304 }, null);
    // The count includes the nested answer, unlike the length of the top-level list.
    expect((single.forum as { replyCount: number }).replyCount).toBe(2);
  });

  // Reply 3101 exists but belongs to question 301, so naming it as a parent under 304 must fail as
  // if it were missing. A text of only spaces counts as empty.
  it.each([
    ['a pending question', { qId: 303, replyText: 'Hi' }, 'REPLIES_CLOSED'],
    [
      'a reply of another question',
      { qId: 304, replyText: 'Hi', parentReply: 3101 },
      'REPLY_NOT_FOUND',
    ],
    ['a text over 2000 characters', { qId: 304, replyText: 'x'.repeat(2001) }, 'TOO_LONG'],
    ['an empty text', { qId: 304, replyText: ' ' }, 'MISSING_FIELDS'],
  ])('refuses an answer to %s', async (_case, body, code) => {
    expect(await call('forum/forum-post-replies.php', body)).toMatchObject({ error_code: code });
  });

  it('takes a reply with a JPEG and refuses one whose bytes are no picture', async () => {
    const body = { qId: 304, replyText: 'See this' };
    // The same body is sent twice and only the first bytes of the picture differ, so they alone
    // explain the two outcomes.
    const refused = await call('forum/forum-post-replies.php', body, RETURNING_MEMBER_ID, [
      upload('replyImage', [0x3c, 0x73, 0x76, 0x67]),
    ]);
    expect(refused.error_code).toBe('INVALID_IMAGE');
    const taken = await call('forum/forum-post-replies.php', body, RETURNING_MEMBER_ID, [
      upload('replyImage', JPEG_HEAD),
    ]);
    expect(taken.status).toBe('success');
  });
});

describe("demo forum: the member's status changes", () => {
  it('makes a public question private, then sends it back for approval', async () => {
    // The status goes from 1 to -1 and then to 0. Publishing does not lead straight back to the
    // public list, because the question has to be approved again.
    expect(await call('forum/forum-private.php', { qId: 304 })).toMatchObject({ qStatus: -1 });
    expect(await call('forum/forum-publish.php', { qId: 304 })).toMatchObject({ qStatus: 0 });
    // The question is now pending, not private, so publishing it a second time is refused.
    expect(await call('forum/forum-publish.php', { qId: 304 })).toMatchObject({
      error_code: 'NOT_PRIVATE',
    });
    expect(await call('forum/forum-private.php', { qId: 308 })).toMatchObject({
      error_code: 'NOT_PUBLIC',
    });
  });

  it("refuses a change to another member's question", async () => {
    // Question 305 is public in the seed, so its status would allow the change and the refusal
    // rests on who asked it.
    const answer = await call('forum/forum-private.php', { qId: 305 }, OTHER);
    expect(answer).toMatchObject({ httpStatus: 403, error_code: 'FORBIDDEN' });
  });
});
