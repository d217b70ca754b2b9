/** @jest-environment node */
import { CommentUser } from '@/models/CommentUser';

import { DemoState } from '../DemoState';
import { CHAT_MEMBERS, PODCAST_COMMENTERS, SEEDED_CONTENT_MEMBERS } from '../demoMembers';
import type { JsonObject } from '../envelope';
import { commentOperations } from './comments';
import type { OperationTable } from './Operation';
import { callOperationAs } from './operationTestKit';
import { profileOperations } from './profile';

/**
 * One table for both groups, so a test can read comments and then open their writers against the
 * same state.
 */
const operations: OperationTable = { ...commentOperations, ...profileOperations };

/**
 * Calls as a guest, and the state is passed in so that successive calls in a test see the same
 * members. The cast only lets the tests read "data" without checks.
 */
async function call(state: DemoState, path: string, body: JsonObject) {
  const answer = await callOperationAs(operations, path, { body, member: null, state });
  return answer as JsonObject & { data?: JsonObject };
}

describe('the writers of the seeded comments', () => {
  it('can each be opened, with the name and badge their comments show', async () => {
    const state = new DemoState();
    const page = await call(state, 'comments/post-comments.php', { post: 1024, page: 1 });
    const comments = (page.data?.comments ?? []) as JsonObject[];
    // Replies sit inside their comment, so they are lifted one level to check their writers as
    // well.
    const written = comments.flatMap((comment) => [comment, ...(comment.replies as JsonObject[])]);
    // No set is used here, so each writer must appear exactly once among the comments and replies
    // of the first page. The default sort compares as text, which is fine for ids of equal length.
    expect(written.map((comment) => comment.userId).sort()).toEqual([2001, 2002, 2003, 2004]);

    for (const comment of written) {
      const answer = await call(state, 'users/get-user.php', { user: comment.userId as number });
      expect(answer.status).toBe('success');
      const user = answer.data?.user as JsonObject;
      expect(user.id).toBe(comment.userId);
      // The comment carries the badge as text and the profile as a number, so the number is turned
      // into text first.
      expect(String(user.subscription)).toBe(comment.userSubscription);
      const shown = CommentUser.fromJson(user).displayName;
      // Comments without a name have nothing to compare, but their writer must still open.
      if (comment.userName !== '') expect(shown).toBe(comment.userName);
    }
  });

  it('do not take the place of members who sign in', () => {
    const state = new DemoState();
    const fresh = state.memberFor({ phone: '94771234567' });
    // 2001 is the lowest id among the seeded writers, so new members have to be numbered below it.
    expect(fresh.id).toBeLessThan(2001);
    expect(state.memberFor({ phone: '' }).id).not.toBe(2001);
  });
});

describe('the members the seeded content names', () => {
  it('are known from the start, with their pictures at the origin asked', async () => {
    // Nothing else is called on this state first, so the members must be there as soon as it is
    // built.
    const state = new DemoState();
    // The chat regulars and podcast commenters among them, before their groups were ever asked.
    expect(SEEDED_CONTENT_MEMBERS).toEqual(
      expect.arrayContaining([...Object.values(CHAT_MEMBERS), ...PODCAST_COMMENTERS]),
    );
    for (const writer of SEEDED_CONTENT_MEMBERS) {
      const answer = await call(state, 'users/get-user.php', { user: writer.id });
      // A member without a picture must answer an empty address, not one that ends in a missing
      // file name.
      const picture = writer.avatar ? `http://127.0.0.1:8095/demo-media/${writer.avatar}` : '';
      expect(answer.data?.user).toMatchObject({
        id: writer.id,
        first_name: writer.firstName,
        last_name: writer.lastName,
        subscription: writer.subscription,
        userAvatar: picture,
        userAvatarLow: picture,
      });
    }
  });
});
