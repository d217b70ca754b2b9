/** @jest-environment node */
import { parseHtmlContent } from '@/widgets/html/parseHtmlContent';

import { DemoState } from '../DemoState';
import type { JsonObject } from '../envelope';
import { callOperation } from './callOperation';
import { demoPosts } from './content';
import { postOperations, RICH_ARTICLE_ID } from './posts';

/**
 * Shared by the tests of this file but replaced before each one, so a like toggled in one test
 * can't raise the counts another test reads.
 */
let state: DemoState;

beforeEach(() => {
  state = new DemoState();
});

/**
 * Runs one operation of the posts table as a guest when memberId is null. Otherwise the number
 * only ends a phone number: 1 becomes 94770001, and the like test relies on that phone giving the
 * same member back each time within one state.
 */
async function call(path: string, body: JsonObject, memberId: number | null = null) {
  const member = memberId === null ? null : state.memberFor({ phone: `9477000${memberId}` });
  return callOperation(postOperations, path, { body, member: member, state });
}

describe('demo single posts', () => {
  it('serves a body in each language with every kind of block the app draws', async () => {
    const answer = await call('content/single-post.php', { id: 1024 });
    expect(answer.status).toBe('success');
    const post = answer.post as Record<string, string>;
    for (const body of [post.postContent, post.postContentEN, post.postContentTM]) {
      // The set drops repeats, since the rich body has several text paragraphs, so this test
      // checks which kinds occur and not their order or number.
      const kinds = new Set(parseHtmlContent(body).map((block) => block.kind));
      expect([...kinds].sort()).toEqual(
        [
          'bulletedList',
          'button',
          'image',
          'link',
          'nothing',
          'numberedList',
          'plainText',
          'richText',
          'table',
          'video',
        ].sort(),
      );
    }
    expect(post.postContentEN).toContain('Read the full announcement');
    expect(post.postContentTM).not.toBe(post.postContentEN);
  });

  it('gives every other article a body of its own in each language', async () => {
    const bodies: string[] = [];
    for (const { id } of demoPosts('http://127.0.0.1:8095')) {
      // The rich article has its own layout, covered by the test above.
      if (id === RICH_ARTICLE_ID) continue;
      const post = (await call('content/single-post.php', { id })).post as Record<string, string>;
      for (const body of [post.postContent, post.postContentEN, post.postContentTM]) {
        const kinds = parseHtmlContent(body).map((block) => block.kind);
        // Here the order counts: lead, picture, then the rest.
        expect(kinds).toEqual(['richText', 'image', 'richText']);
        bodies.push(body);
      }
    }
    // 23 articles remain after the skip, so 69 bodies; without this count an empty list would
    // pass.
    expect(bodies).toHaveLength(3 * 23);
    expect(new Set(bodies).size).toBe(bodies.length);
  });

  // 99 is a well-formed id that matches no post, hence 404, while 'x' and a missing id are refused
  // before the lookup.
  it.each([
    [{ id: 99 }, 404, 'POST_NOT_FOUND'],
    [{ id: 'x' }, 400, 'INVALID_ID'],
    [{}, 400, 'INVALID_ID'],
  ])('refuses %j', async (body, httpStatus, code) => {
    expect(await call('content/single-post.php', body)).toMatchObject({
      httpStatus,
      error_code: code,
    });
  });

  it("toggles a member's like, which the post's count and the check follow", async () => {
    const likes = async () =>
      ((await call('content/single-post.php', { id: '1023' })).post as JsonObject).postLikes;
    // Posts may bring a base count of their own, so the test compares with this and not with zero.
    const before = (await likes()) as number;

    expect(await call('likes/like.php', { postId: 1023 }, 1)).toMatchObject({ liked: true });
    expect(await call('likes/check-like.php', { postId: 1023 }, 1)).toMatchObject({ liked: true });
    expect(await call('likes/check-like.php', { postId: 1023 }, 2)).toMatchObject({ liked: false });
    expect(await likes()).toBe(before + 1);

    // The id comes as text this time and must reach the same stored like as the number 1023, or
    // the toggle would add a second one.
    expect(await call('likes/like.php', { postId: '1023' }, 1)).toMatchObject({ liked: false });
    expect(await likes()).toBe(before);
  });
});
