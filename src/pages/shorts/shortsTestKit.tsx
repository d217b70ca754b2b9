import { act } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import { AppServicesHolder } from '@/services/AppServices';
import { heldAnswers, settleAnswers, type FakeRoute as Route } from '@/testing/fakeApi';
import { holdMemberSession, TEST_MEMBER_ID } from '@/testing/memberSession';
import { bodyOf } from '@/testing/requestBodies';

import { ShortsFeedController } from './ShortsFeedController';

export const MEMBER_ID = TEST_MEMBER_ID;

export const GET_SHORTS = 'shorts/get-shorts.php';
export const GET_SHORT = 'shorts/get-short.php';
export const CHECK_LIKE = 'shorts/check-short-like.php';
export const LIKE = 'shorts/like-short.php';
export const COMMENTS = 'shorts/get-short-comments.php';
export const POST = 'shorts/post-short-comment.php';
export const DELETE = 'shorts/delete-short-comment.php';
export const USER = 'users/get-user.php';

export const videoUrl = (id: number) => `https://cdn.example/v${id}.mp4`;
export const musicUrl = (id: number) => `https://cdn.example/m${id}.mp3`;

export function videoJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    shortSlug: `short-${id}`,
    shortText: `Short ${id}`,
    videoSRC: videoUrl(id),
    externalLink: '',
    sponsoredStatus: '0',
    contentType: 0,
    shortMusic: null,
    shortLikes: '10',
    ...fields,
  };
}

/** A picture set of `count` pictures, with music unless `music` is null. */
export function picturesJson(
  id: number,
  { count = 3, music = musicUrl(id) as string | null, ...fields }: Record<string, unknown> = {},
) {
  const pictures = Array.from(
    { length: Number(count) },
    (_, n) => `https://cdn.example/p${id}-${n}.jpg`,
  );
  return videoJson(id, {
    contentType: 1,
    videoSRC: pictures.join(','),
    shortMusic: music,
    ...fields,
  });
}

export const success = (data: unknown) => jsonAnswer({ status: 'success', data });
export const refused = (code = 'REFUSED') =>
  jsonAnswer({ status: 'error', error_code: code, message: 'No.' }, 400);

export function commentJson(id: number, userId: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    userId,
    commentText: `Comment ${id}`,
    commentTime: '2024-05-01 10:00:00',
    ...fields,
  };
}

export function userAnswer(id: number, fields: Record<string, unknown> = {}) {
  return success({
    user: { id, first_name: `Name${id}`, last_name: '0', subscription: 0, ...fields },
  });
}

export type { Route };

/** Answers held until the test lets them go, oldest first. */
export const held = heldAnswers;
export const settle = settleAnswers;

/** The feed's pages by number: page n holds `pages[n - 1]`, later pages are empty. */
export function pagesRoute(pages: readonly unknown[][]): Route {
  return (call) => success(pages[Number(bodyOf(call).page) - 1] ?? []);
}

/**
 * Every shorts call answered: the routes given, else no like, no comments and every
 * writer known. A call of another path fails the test.
 */
export function serveShorts(routes: Record<string, Route>) {
  return fakePlatform().http.route({
    [CHECK_LIKE]: success({ liked: false }),
    [COMMENTS]: success([]),
    [USER]: (call) => userAnswer(Number(bodyOf(call).user)),
    ...routes,
  });
}

/** Moves fake time on, letting answers land between the steps. */
export async function advance(ms: number, step = 500) {
  for (let passed = 0; passed < ms; passed += step) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(step, ms - passed));
    });
    await settle();
  }
}

/** A controller of its own (no screen), booted; `member` signs the test member in first. */
export async function bootFeed({
  shortId = null,
  member = false,
  services = new AppServicesHolder(),
}: { shortId?: number | null; member?: boolean; services?: AppServicesHolder } = {}) {
  if (member) await holdMemberSession(services);
  const feed = new ShortsFeedController(shortId, services.auth);
  feed.boot();
  await settle();
  return { feed, services };
}

/** The pages asked for so far, in order. */
export function pagesAsked(): number[] {
  return fakePlatform()
    .http.calls.filter((call) => call.url.endsWith(GET_SHORTS))
    .map((call) => Number(bodyOf(call).page));
}
