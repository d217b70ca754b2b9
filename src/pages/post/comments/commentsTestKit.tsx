/*
 * Sets up the comment tests: canned server answers, and the whole article page rendered on top of
 * them. Call `serve` before `openArticle`, because the page sends its first requests as soon as it
 * is rendered.
 */
import { screen } from '@testing-library/react-native';

import { Post } from '@/models/Post';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import { AppServicesHolder } from '@/services/AppServices';
import { serveRoutes, settle, type FakeRoute } from '@/testing/fakeApi';
import { holdMemberSession, TEST_MEMBER_ID } from '@/testing/memberSession';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { PostDetailPage } from '../../PostDetailPage';

export const POST_ID = 7;
export const MEMBER_ID = TEST_MEMBER_ID;

/** A comment as the server sends it. */
export function commentJson(id: number, fields: Record<string, unknown> = {}) {
  // Writer ids are derived from the comment id, so comment 1 belongs to user 2001. `fields` is
  // spread last and can override any default.
  return {
    id,
    userId: 2000 + id,
    commentText: `Comment ${id}`,
    commentTime: '2024-05-01 10:00:00',
    userName: `Writer ${id}`,
    userAvatar: '',
    userSubscription: '0',
    commentLikes: 0,
    liked: false,
    replies: [],
    ...fields,
  };
}

/**
 * Extra fields land in `data` beside the list, not in the comments, and can replace `count`.
 */
export function pageAnswer(ids: number[], fields: Record<string, unknown> = {}) {
  return jsonAnswer({
    status: 'success',
    data: { comments: ids.map((id) => commentJson(id)), count: ids.length, ...fields },
  });
}

export const postAnswer = () =>
  jsonAnswer({ status: 'success', data: { post: { id: POST_ID, postTitle: 'Title' } } });

/** Answers by path; the post and the like check are answered unless a route says otherwise. */
export function serve(routes: Record<string, FakeRoute>) {
  // The caller's routes come last, so a test can replace either default.
  return serveRoutes({
    'content/single-post.php': postAnswer(),
    'likes/check-like.php': jsonAnswer({ status: 'success', data: { liked: false } }),
    ...routes,
  });
}

export { bodiesOf, pageOf } from '@/testing/requestBodies';

export { settle };

export const signIn = holdMemberSession;

export async function openArticle(
  options: { member?: boolean; commentId?: number; notifType?: string } = {},
) {
  const services = new AppServicesHolder();
  // Signing in comes before rendering, so the first load already finds the session.
  if (options.member) await signIn(services);
  renderWithProviders(
    <PostDetailPage
      post={Post.withIdOnly(POST_ID)}
      commentId={options.commentId ?? null}
      notifType={options.notifType ?? null}
    />,
    { services },
  );
  await settle();
  return services;
}

/**
 * Matches whatever number follows the bracket, and searches again on each call.
 */
export const header = () => screen.getByRole('header', { name: /^Comments \(/ });
