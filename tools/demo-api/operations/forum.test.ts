/** @jest-environment node */
import { DemoState } from '../DemoState';
import { FORUM_MEMBERS, RETURNING_MEMBER, RETURNING_MEMBER_ID } from '../demoMembers';
import type { JsonObject } from '../envelope';
import { forumOperations } from './forum';
import { callOperationAs, TEST_ORIGIN as ORIGIN } from './operationTestKit';
import { profileOperations } from './profile';

/**
 * The member lookups at users/get-user.php come from the profile table and the forum calls from
 * the forum table, so one merged table serves both.
 */
const operations = { ...profileOperations, ...forumOperations };
let state: DemoState;

// The forum lives in the state's store and is seeded by the first call that needs it. A new state
// per test keeps votes, deletes and solution marks from reaching the next test.
beforeEach(() => {
  state = new DemoState();
});

/**
 * Without a member id the call runs signed out. An id that is not in the state's members also
 * becomes null, so a mistyped id acts as a signed-out caller rather than failing here.
 */
function call(path: string, body: JsonObject, memberId: number | null = null) {
  const member = memberId === null ? null : (state.members.get(memberId) ?? null);
  return callOperationAs(operations, path, { body, member, state });
}

type ReplyJson = { id: number; userId: number; children: ReplyJson[] };

/**
 * Flattens the tree with each parent before its answers. A reply 3101 holding one answer 3102
 * gives [[3101, 0], [3102, 1]], so both order and nesting can be checked in one flat list.
 */
function depths(replies: ReplyJson[], depth = 0): [number, number][] {
  return replies.flatMap((reply) => [
    [reply.id, depth] as [number, number],
    ...depths(reply.children, depth + 1),
  ]);
}

describe('demo forum reading', () => {
  it('seeds questions from 301 in the three languages and every status the reader meets', async () => {
    // Promise.all keeps the order of the ids, so the statuses below match 301 to 305 by position.
    const questions = await Promise.all(
      [301, 302, 303, 304, 305].map(async (id) => {
        const answer = await call('forum/forum-single-get.php', { id });
        return answer.forum as Record<string, unknown>;
      }),
    );
    expect(questions.map((question) => question.qStatus)).toEqual([1, 2, 0, 1, 1]);
    const titles = questions.map((question) => String(question.title)).join(' ');
    // The ranges are the Unicode blocks for Sinhala and Tamil. The titles are joined first, so one
    // title in each script is enough to pass.
    expect(titles).toMatch(/[\u0D80-\u0DFF]/);
    expect(titles).toMatch(/[\u0B80-\u0BFF]/);
    expect(titles).toMatch(/battery/);
    expect(questions[0].qImage).toBe(`${ORIGIN}/demo-media/forum-battery.svg`);
    // 303 is the question still waiting for approval, with status 0, and it has no replies.
    expect(questions[2].replyCount).toBe(0);
    expect(questions.filter((q) => q.userId === RETURNING_MEMBER_ID).length).toBeGreaterThan(0);
  });

  it('serves 301 as a thread six levels deep with a team reply, and 302 with its solution', async () => {
    const thread = await call('forum/forum-get-replies.php', { qId: 301 });
    const rows = depths(thread.replies as ReplyJson[]);
    // One chain runs from depth 0 to depth 5, then a second top-level reply starts again at 0.
    // That makes seven rows.
    expect(rows.map(([, depth]) => depth)).toEqual([0, 1, 2, 3, 4, 5, 0]);
    // 0 stands for "no solution marked"; the stored value is empty until the asker chooses one.
    expect(thread.solutionReply).toBe(0);
    const single = await call('forum/forum-single-get.php', { id: 301 });
    // The count covers replies at every depth, so it must equal all seven rows and not just the
    // two top-level ones.
    expect((single.forum as JsonObject).replyCount).toBe(rows.length);

    const solved = await call('forum/forum-get-replies.php', { qId: 302 });
    const ids = depths(solved.replies as ReplyJson[]).map(([id]) => id);
    expect(ids).toContain(solved.solutionReply);
  });

  it('answers users/get-user.php for every asker and writer, the team with level -1', async () => {
    // A set, because the same member may write several replies and needs only one lookup.
    const writers = new Set<number>();
    for (const id of [301, 302, 303, 304, 305]) {
      const question = (await call('forum/forum-single-get.php', { id })).forum as JsonObject;
      writers.add(question.userId as number);
      const thread = await call('forum/forum-get-replies.php', { qId: id });
      // Goes down through the children as well, since a writer may appear only deep in a thread.
      const walk = (replies: ReplyJson[]): void =>
        replies.forEach((reply) => {
          writers.add(reply.userId);
          walk(reply.children);
        });
      walk(thread.replies as ReplyJson[]);
    }
    for (const id of writers) {
      expect(await call('users/get-user.php', { user: id })).toMatchObject({ status: 'success' });
    }
    // The first forum member is the team's account, which is told apart by its subscription of -1.
    const team = await call('users/get-user.php', { user: FORUM_MEMBERS[0].id });
    expect(team.user).toMatchObject({ subscription: -1 });
    // The returning member signs in as the member who asked.
    expect(state.memberFor({ phone: RETURNING_MEMBER.phone }).id).toBe(RETURNING_MEMBER_ID);
  });

  // An unknown number and a value that is no number must end in the same refusal, so a client has
  // one case to handle.
  it.each([
    [{ id: 999 }, 'QUESTION_NOT_FOUND'],
    [{ id: 'x' }, 'QUESTION_NOT_FOUND'],
  ])('refuses %p', async (body, code) => {
    expect(await call('forum/forum-single-get.php', body)).toMatchObject({
      status: 'error',
      error_code: code,
    });
  });
});

describe('demo forum votes', () => {
  it('counts a member once however often the same way is voted', async () => {
    // The starting count is read rather than written down, so the seeded votes can change without
    // breaking the checks below.
    const before = ((await call('forum/forum-single-get.php', { id: 304 })).forum as JsonObject)
      .voteCount as number;
    const first = await call('forum/forum-vote.php', { qId: 304, action: 1 }, 2102);
    // Repeating the vote overwrites the member's own entry with the same value, so the count stays
    // at before + 1.
    const second = await call('forum/forum-vote.php', { qId: 304, action: 1 }, 2102);
    expect(first).toMatchObject({ voteCount: before + 1, voteStatus: 1 });
    expect(second).toMatchObject({ voteCount: before + 1, voteStatus: 1 });
    expect(await call('forum/forum-check-vote.php', { qId: 304 }, 2102)).toMatchObject({
      voteStatus: 1,
    });

    // Down replaces the up vote; -1 takes it back.
    const down = await call('forum/forum-vote.php', { qId: 304, action: 0 }, 2102);
    // The count moves by two, from before + 1 to before - 1, because the down vote replaces the up
    // vote instead of being added to it.
    expect(down).toMatchObject({ voteCount: before - 1, voteStatus: 0 });
    const back = await call('forum/forum-vote.php', { qId: 304, action: -1 }, 2102);
    // -1 as a status means that the member has no vote, which is also the action that removes one.
    expect(back).toMatchObject({ voteCount: before, voteStatus: -1 });
    expect(await call('forum/forum-vote.php', { qId: 304, action: 5 }, 2102)).toMatchObject({
      status: 'error',
      error_code: 'INVALID_ACTION',
    });
  });
});

describe('demo forum reply actions', () => {
  it('lets only the asker mark a solution, once, on a public question', async () => {
    // Reply 3104 belongs to question 301, which the returning member asked, so 2102 is refused for
    // not being the asker.
    const byOther = await call('forum/forum-solved.php', { replyId: 3104 }, 2102);
    expect(byOther).toMatchObject({ status: 'error', httpStatus: 403 });
    expect(typeof byOther.message).toBe('string');

    const byAsker = await call('forum/forum-solved.php', { replyId: 3104 }, RETURNING_MEMBER_ID);
    expect(byAsker).toMatchObject({ status: 'success', qStatus: 2, solutionReply: 3104 });
    // The first mark turned the question from public (1) to solved (2), so a second mark fails on
    // the status, even for the asker and for a different reply.
    const again = await call('forum/forum-solved.php', { replyId: 3101 }, RETURNING_MEMBER_ID);
    expect(again).toMatchObject({ status: 'error', error_code: 'NOT_PUBLIC' });
    expect(await call('forum/forum-get-replies.php', { qId: 301 })).toMatchObject({
      solutionReply: 3104,
    });
  });

  it("refuses a delete of another member's reply and takes one's own with its answers", async () => {
    const other = await call(
      'forum/forum-reply-delete.php',
      { replyId: 3102 },
      RETURNING_MEMBER_ID,
    );
    expect(other).toMatchObject({ status: 'error', httpStatus: 403 });
    expect(typeof other.message).toBe('string');

    // 3103 sits in the middle of the long chain, so the delete has to take the replies under it
    // too.
    const own = await call('forum/forum-reply-delete.php', { replyId: 3103 }, RETURNING_MEMBER_ID);
    expect(own.status).toBe('success');
    const thread = await call('forum/forum-get-replies.php', { qId: 301 });
    // Four of the seven replies are gone. The ones above 3103 and the separate top-level reply
    // 3107 stay.
    expect(depths(thread.replies as ReplyJson[]).map(([id]) => id)).toEqual([3101, 3102, 3107]);

    // A solved question keeps its replies.
    const solved = await call(
      'forum/forum-reply-delete.php',
      { replyId: 3202 },
      RETURNING_MEMBER_ID,
    );
    // Ownership is checked before the status, so this code also shows that 3202 is the member's
    // own reply and that only the solved question protects it.
    expect(solved).toMatchObject({ status: 'error', error_code: 'QUESTION_SOLVED' });
  });

  it('toggles a like and tells the status', async () => {
    const member = 2105;
    const liked = await call('forum/forum-reply-like.php', { replyId: 3107 }, member);
    expect(liked).toMatchObject({ liked: true, replyLikes: 1 });
    expect(
      await call('forum/forum-reply-like-status.php', { replyId: 3107 }, member),
    ).toMatchObject({ liked: true });
    // The same call a second time takes the like back; there is no separate operation for
    // unliking.
    const unliked = await call('forum/forum-reply-like.php', { replyId: 3107 }, member);
    expect(unliked).toMatchObject({ liked: false, replyLikes: 0 });
    expect(await call('forum/forum-reply-like.php', { replyId: 1 }, member)).toMatchObject({
      error_code: 'REPLY_NOT_FOUND',
    });
  });
});
