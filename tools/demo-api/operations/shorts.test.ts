/** @jest-environment node */
import { CommentUser } from '@/models/CommentUser';
import { Short } from '@/models/Short';
import { ShortComment } from '@/models/ShortComment';

import { RETURNING_MEMBER_ID, SHORTS_MEMBERS } from '../demoMembers';
import { demoRequest } from '../demoRequest';
import { DEMO_API_KEY, startDemoApi } from '../server';
import { SHORT_COMMENT_MAX_LENGTH } from './shorts';
import { DEPARTED_MEMBER_ID } from './shortsSeed';

/**
 * Taken from the server's own return type, so it follows any change there.
 */
type Api = Awaited<ReturnType<typeof startDemoApi>>;
type Answer = Record<string, unknown> & { httpStatus: number };

/**
 * Sends one raw request to the test's server. Only the origin of baseUrl is used, so the path must
 * be complete from the root, which lets the same helper reach both the API and the media files.
 */
function send(
  api: Api,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
) {
  return demoRequest(new URL(api.baseUrl).origin, path, { method, headers, body });
}

/** Posts to the API as the app does, with the "data" object's fields lifted beside the envelope's. */
async function post(api: Api, path: string, body: object, memberId?: number): Promise<Answer> {
  const headers: Record<string, string> = {
    'x-api-key': DEMO_API_KEY,
    'content-type': 'application/json',
  };
  if (memberId !== undefined) {
    // The token comes straight from the running server's state, so no sign-in is needed. Without a
    // member id the header is left out and the request counts as a guest's.
    headers.authorization = `Bearer ${String(api.state.issueTokens(memberId).access_token)}`;
  }
  const reply = await send(api, 'POST', `/api-v2/${path}`, headers, JSON.stringify(body));
  const json = JSON.parse(reply.body.toString('utf8')) as Record<string, unknown>;
  const data = json.data;
  // Lists are not lifted, or their indexes would become fields; they stay under "data".
  const lifted = data && typeof data === 'object' && !Array.isArray(data) ? data : {};
  // Later spreads win, so an envelope field such as status is never hidden by one of the same name
  // in "data". For example, status "success" with data { liked: true } reads as answer.status and
  // answer.liked.
  return { httpStatus: reply.status, ...lifted, ...json };
}

/**
 * Expects success before parsing, so a failed request can't pass for an empty page.
 */
async function feedPage(api: Api, page: number): Promise<Short[]> {
  const answer = await post(api, 'shorts/get-shorts.php', { page });
  expect(answer.status).toBe('success');
  return Short.listFromJson(answer.data);
}

async function commentsOf(api: Api, shortId: number): Promise<ShortComment[]> {
  const answer = await post(api, 'shorts/get-short-comments.php', { shortId });
  expect(answer.status).toBe('success');
  return ShortComment.listFromJson(answer.data);
}

let api: Api;

// Each test gets a server of its own, so likes and comments added by one never show in the next.
// The address is read from baseUrl and not assumed.
beforeEach(async () => {
  api = await startDemoApi(0);
});

// The result is returned so that Jest waits for the server to close.
afterEach(() => api.close());

describe('the demo shorts feed', () => {
  it('serves 30 shorts in ten pages of three, then an empty page', async () => {
    // Pages count from 1, and the eleventh lies just past the end. Promise.all keeps the order of
    // the requests, whichever reply comes first, so the ids can be checked in sequence below.
    const pages = await Promise.all(Array.from({ length: 11 }, (_, i) => feedPage(api, i + 1)));
    expect(pages.map((page) => page.length)).toEqual([3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 0]);
    const ids = pages.flat().map((short) => short.id);
    // Ids 1 to 30 in order show that no short is skipped or repeated between pages.
    expect(ids).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(new Set(pages.flat().map((short) => short.shortSlug)).size).toBe(30);
  });

  it('opens with two videos and a picture set of three with music, all on loadable addresses', async () => {
    const [first, second, third] = await feedPage(api, 1);
    expect([first.isVideo, second.isVideo, third.isPictureSet]).toEqual([true, true, true]);
    expect(first.videoUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-media\/short-[a-z]+\.webm$/);
    expect(third.imageUrls).toHaveLength(3);
    expect(third.musicUrl).toMatch(/\/demo-media\/episode-[a-z-]+\.wav$/);

    const all = (
      await Promise.all(Array.from({ length: 10 }, (_, i) => feedPage(api, i + 1)))
    ).flat();
    // A short with neither a video nor a picture would leave the app nothing to show.
    for (const short of all) {
      if (short.isVideo) expect(short.videoUrl).not.toBe('');
      else expect(short.imageUrls.length).toBeGreaterThan(0);
    }
    const sets = all.filter((short) => short.isPictureSet);
    // Two edge cases the feed has to contain: a picture set without music, and one with a single
    // picture.
    expect(sets.some((set) => set.musicUrl === null)).toBe(true);
    expect(sets.some((set) => set.imageUrls.length === 1)).toBe(true);
  });

  it('has a partnered short with a Visit link, and captions in the three languages', async () => {
    const all = (
      await Promise.all(Array.from({ length: 10 }, (_, i) => feedPage(api, i + 1)))
    ).flat();
    const partnered = all.find((short) => short.id === 4);
    expect(partnered?.sponsoredStatus).toBe(1);
    expect(partnered?.externalLink).toMatch(/^https:\/\//);
    const captions = all.map((short) => short.shortText).join(' ');
    // The Unicode blocks for Sinhala and, on the next line, Tamil; an English word stands for the
    // third language.
    expect(captions).toMatch(/[\u0D80-\u0DFF]/);
    expect(captions).toMatch(/[\u0B80-\u0BFF]/);
    expect(captions).toMatch(/battery/);
  });

  it('answers one short by id, and an empty list for one it does not have', async () => {
    const one = await post(api, 'shorts/get-short.php', { id: '3' });
    expect(Short.listFromJson(one.data).map((short) => short.shortSlug)).toEqual(['new-gadgets']);
    // 0 and 31 lie just outside the ids 1 to 30, and 'x' is no number. All three still answer
    // success, unlike the comments of an unknown short, which answer 404.
    for (const id of [0, 31, 'x']) {
      const none = await post(api, 'shorts/get-short.php', { id });
      expect([none.status, none.data]).toEqual(['success', []]);
    }
  });

  it('serves the benchmark’s 100 shorts in ten pages of ten', async () => {
    // A second server beside the one from beforeEach, which doesn't know about it, so this test
    // has to close it.
    const long = await startDemoApi(0, { shortsCount: 100 });
    try {
      const pages = await Promise.all(Array.from({ length: 11 }, (_, i) => feedPage(long, i + 1)));
      // The page size grows with the count: ten a page here, three a page with the default 30.
      expect(pages.map((page) => page.length)).toEqual([10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 0]);
      const shorts = pages.flat();
      expect(shorts.at(-1)?.id).toBe(100);
      expect(new Set(shorts.map((short) => short.shortSlug)).size).toBe(100);
      expect(shorts.filter((short) => short.isPictureSet && short.musicUrl).length).toBeGreaterThan(
        10,
      );
    } finally {
      await long.close();
    }
  });
});

describe('the demo short clips', () => {
  it('answers a Range request on a clip with 206, a video type and that part', async () => {
    const [first] = await feedPage(api, 1);
    // The feed gives a full address, but send adds the origin itself.
    const path = new URL(first.videoUrl).pathname;
    const whole = await send(api, 'GET', path, {});
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/webm');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    expect(whole.body.length).toBeLessThan(300 * 1024);
    // A WebM file begins with the EBML magic number.
    expect(whole.body.subarray(0, 4).toString('hex')).toBe('1a45dfa3');

    // Both ends of a byte range are included, so this asks for 4195 - 100 + 1 = 4096 bytes.
    const part = await send(api, 'GET', path, { range: 'bytes=100-4195' });
    expect(part.status).toBe(206);
    expect(part.headers['content-type']).toBe('video/webm');
    expect(part.headers['content-range']).toBe(`bytes 100-4195/${whole.body.length}`);
    // The end of subarray is excluded, hence 4196 for a range that ends at 4195.
    expect(part.body.equals(whole.body.subarray(100, 4196))).toBe(true);
  });
});

describe('demo short likes', () => {
  it('keeps a like per member, toggled by each like request', async () => {
    // The seeded count need not be zero, so the later checks are relative to it.
    const before = (await feedPage(api, 1))[0].shortLikes;
    const check = async (memberId: number) =>
      (await post(api, 'shorts/check-short-like.php', { shortId: 1 }, memberId)).liked;
    expect(await check(RETURNING_MEMBER_ID)).toBe(false);

    const liked = await post(api, 'shorts/like-short.php', { shortId: 1 }, RETURNING_MEMBER_ID);
    expect([liked.liked, liked.action]).toEqual([true, 'liked']);
    expect([await check(RETURNING_MEMBER_ID), await check(2202)]).toEqual([true, false]);
    // A second member likes the same short, with its id as text. Both likes must count, giving
    // before + 2, and taking one back below must leave the other.
    await post(api, 'shorts/like-short.php', { shortId: '1' }, 2202);
    expect((await feedPage(api, 1))[0].shortLikes).toBe(before + 2);

    const unliked = await post(api, 'shorts/like-short.php', { shortId: 1 }, RETURNING_MEMBER_ID);
    expect([unliked.liked, unliked.action]).toEqual([false, 'unliked']);
    expect((await feedPage(api, 1))[0].shortLikes).toBe(before + 1);
  });

  it('asks for a session and a short that exists', async () => {
    const guest = await post(api, 'shorts/like-short.php', { shortId: 1 });
    expect([guest.httpStatus, guest.error_code]).toEqual([401, 'MISSING_TOKEN']);
    const guestCheck = await post(api, 'shorts/check-short-like.php', { shortId: 1 });
    expect(guestCheck.error_code).toBe('MISSING_TOKEN');
    // Sent with a valid session, so the refusal comes from the missing short and not from the
    // missing token.
    const unknown = await post(api, 'shorts/like-short.php', { shortId: 99 }, RETURNING_MEMBER_ID);
    expect([unknown.httpStatus, unknown.error_code]).toEqual([404, 'SHORT_NOT_FOUND']);
  });
});

describe('demo short comments', () => {
  it('seeds comments in the three languages whose writers users/get-user.php answers', async () => {
    // The first five shorts carry the seeded comments; the sixth has none, as the end of this test
    // checks.
    const comments = (await Promise.all([1, 2, 3, 4, 5].map((id) => commentsOf(api, id)))).flat();
    const texts = comments.map((comment) => comment.commentText).join(' ');
    expect(texts).toMatch(/[\u0D80-\u0DFF]/);
    expect(texts).toMatch(/[\u0B80-\u0BFF]/);
    expect(texts).toMatch(/battery/);

    const writers = new Set(comments.map((comment) => comment.userId));
    expect(writers).toContain(RETURNING_MEMBER_ID);
    for (const member of SHORTS_MEMBERS) expect(writers).toContain(member.id);
    for (const id of writers) {
      const answer = await post(api, 'users/get-user.php', { user: id });
      // This writer's comments stay although the member is gone, so here the failed lookup is the
      // right answer.
      if (id === DEPARTED_MEMBER_ID) {
        expect(answer.error_code).toBe('USER_NOT_FOUND');
        continue;
      }
      expect(answer.status).toBe('success');
      const user = CommentUser.fromJson(answer.user as Record<string, unknown>);
      expect(user.id).toBe(id);
      // A negative subscription has to survive both the server's answer and the app's parsing.
      if (id === 2201) expect(user.subscription).toBe(-1);
    }
    expect(await commentsOf(api, 6)).toEqual([]);
  });

  it('adds a member’s comment trimmed, newest first, and refuses blank or too long ones', async () => {
    // Exactly at the limit in characters but one over it in UTF-16 units: the emoji is one
    // character and two units, so the units come to (max - 2) + 2 + 1 = max + 1. A check on the
    // string's length would refuse it.
    const text = `${'අ'.repeat(SHORT_COMMENT_MAX_LENGTH - 2)}😀!`;
    // The spaces and line break around the text must be cut before it is measured, or they would
    // push it over the limit.
    const posted = await post(
      api,
      'shorts/post-short-comment.php',
      { shortId: 2, commentText: `  ${text}\n` },
      2202,
    );
    expect(posted.status).toBe('success');
    expect(posted.comment).toMatchObject({ shortId: 2, userId: 2202, commentText: text });
    const [newest] = await commentsOf(api, 2);
    expect([newest.commentText, newest.userId]).toEqual([text, 2202]);

    // Empty, only white space, not a string, and one character too long.
    for (const commentText of ['', '   \n ', 7, `${'a'.repeat(SHORT_COMMENT_MAX_LENGTH)}b`]) {
      const refused = await post(
        api,
        'shorts/post-short-comment.php',
        { shortId: 2, commentText },
        2202,
      );
      expect(refused.status).toBe('error');
      expect(['EMPTY_COMMENT', 'COMMENT_TOO_LONG']).toContain(refused.error_code);
    }
    // Two seeded comments and the one posted above; the refused ones must leave nothing behind.
    expect(await commentsOf(api, 2)).toHaveLength(3);
    const guest = await post(api, 'shorts/post-short-comment.php', {
      shortId: 2,
      commentText: 'x',
    });
    expect(guest.error_code).toBe('MISSING_TOKEN');
  });

  it('lets only the writer delete a comment', async () => {
    const own = (await commentsOf(api, 1)).find((c) => c.userId === RETURNING_MEMBER_ID);
    // Stops with a clear message if the seed changes, and tells TypeScript that the comment exists
    // from here on.
    if (!own) throw new Error('no seeded comment of the returning member');
    // This member is signed in but didn't write the comment, hence 403 and not 401.
    const other = await post(api, 'shorts/delete-short-comment.php', { commentId: own.id }, 2202);
    expect([other.httpStatus, other.error_code]).toEqual([403, 'FORBIDDEN']);

    // The id goes as text here and as a number in the other calls; both must find the comment.
    const deleted = await post(
      api,
      'shorts/delete-short-comment.php',
      { commentId: String(own.id) },
      RETURNING_MEMBER_ID,
    );
    expect(deleted.status).toBe('success');
    expect((await commentsOf(api, 1)).map((c) => c.id)).not.toContain(own.id);
    // A second deletion must report the comment as missing, not succeed again.
    const again = await post(
      api,
      'shorts/delete-short-comment.php',
      { commentId: own.id },
      RETURNING_MEMBER_ID,
    );
    expect([again.httpStatus, again.error_code]).toEqual([404, 'COMMENT_NOT_FOUND']);
  });

  it('answers a short it does not have with an error', async () => {
    const answer = await post(api, 'shorts/get-short-comments.php', { shortId: 404 });
    expect([answer.httpStatus, answer.error_code]).toEqual([404, 'SHORT_NOT_FOUND']);
  });
});
