/*
 * Supplies the podcast tests with server answers, routes and an opened episode screen. Small
 * builders make records, the answer builders wrap them in the success envelope, and the opening
 * helper serves them by path before it renders the page. Builders that take extra fields spread
 * them last, so a test overrides just what it is about.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import { AppServicesHolder } from '@/services/AppServices';
import { heldAnswers, serveRoutes, settleAnswers, type FakeRoute } from '@/testing/fakeApi';
import { holdMemberSession, TEST_MEMBER_ID } from '@/testing/memberSession';
import { bodyOf } from '@/testing/requestBodies';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { PodcastDetailPage } from '../PodcastDetailPage';

/** The signed-in member of these tests. */
export const MEMBER_ID = TEST_MEMBER_ID;
export const AUDIO = 'https://cdn.example/ep.wav';

/**
 * The values follow from the id, so a test can tell records apart: episode 7 is "Ep 7" with 7
 * likes.
 */
export function episodeJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: `Ep ${id}`,
    description: `About ${id}`,
    likes: id,
    logo: '',
    time: '2024-05-01 10:00:00',
    ...fields,
  };
}

/**
 * The extra fields land beside the list, not inside its episodes: passing total_pages as 3
 * describes a list with more pages.
 */
export function listAnswer(ids: number[], fields: Record<string, unknown> = {}) {
  return jsonAnswer({
    status: 'success',
    data: { podcasts: ids.map((id) => episodeJson(id)), ...fields },
  });
}

/**
 * Adds the audio source and slug that list records do not carry. The extra fields here go into the
 * episode record itself.
 */
export function detailAnswer(id: number, fields: Record<string, unknown> = {}) {
  return jsonAnswer({
    status: 'success',
    data: { podcast: { ...episodeJson(id), source: AUDIO, podcastSlug: `ep-${id}`, ...fields } },
  });
}

export function commentJson(id: number, userId: number, fields: Record<string, unknown> = {}) {
  return { id, userId, text: `Comment ${id}`, time: '2024-05-01 10:00:00', ...fields };
}

/**
 * As with the list, extra fields sit beside the comments in the data.
 */
export function commentsAnswer(
  comments: ReturnType<typeof commentJson>[],
  fields: Record<string, unknown> = {},
) {
  return jsonAnswer({ status: 'success', data: { comments, ...fields } });
}

export function userAnswer(id: number, fields: Record<string, unknown> = {}) {
  return jsonAnswer({
    status: 'success',
    data: { user: { id, first_name: `Name${id}`, last_name: '0', subscription: 0, ...fields } },
  });
}

export const success = (data: Record<string, unknown> = {}) =>
  jsonAnswer({ status: 'success', data });

/**
 * A refusal carries both an error status in the body and HTTP status 400; the extra fields sit at
 * the top level of the body, with no data object.
 */
export const refused = (fields: Record<string, unknown> = {}) =>
  jsonAnswer({ status: 'error', error_code: 'REFUSED', ...fields }, 400);

export type Route = FakeRoute;

/** Answers by path; a path without a route fails the test's request loudly. */
export const serve = serveRoutes;

export { bodiesOf, bodyOf, pageOf } from '@/testing/requestBodies';

/** Answers held until the test lets them go, oldest first. */
export const deferred = heldAnswers;
export const settle = settleAnswers;

export const signIn = holdMemberSession;

/** The engine behind the root's player (created with it). */
export function engineOf(services: AppServicesHolder) {
  // The property is read for its effect alone: the player, and the engine with it, must exist
  // before the fake platform is asked for the engine.
  void services.podcastPlayer;
  return fakePlatform().podcastAudio.engine;
}

export const EPISODE = 'podcasts/single-solo-podcast.php';
export const CHECK = 'podcasts/podcast-check-like.php';
export const COMMENTS = 'podcasts/get-podcast-comments.php';
export const USER = 'users/get-user.php';

/**
 * Episode 7 (or `id`) on a fresh root: its record, no like, no comments and every
 * commenter known, unless `routes` answer otherwise.
 */
export async function openEpisode({
  id = 7,
  member = false,
  routes = {},
  services = new AppServicesHolder(),
}: {
  id?: number;
  member?: boolean;
  routes?: Record<string, Route>;
  services?: AppServicesHolder;
} = {}) {
  // Signing in comes before the render, so the page's first requests already run with the member's
  // session.
  if (member) await signIn(services);
  // The routes must stand before the render because the page starts loading when it mounts. The
  // caller's routes come last and replace a default with the same path.
  serve({
    [EPISODE]: detailAnswer(id),
    [CHECK]: success({ liked: false }),
    [COMMENTS]: commentsAnswer([]),
    // A function route answers from the request, so each commenter gets a record with the id that
    // was asked for.
    [USER]: (call) => userAnswer(Number(bodyOf(call).user)),
    ...routes,
  });
  const view = renderWithProviders(<PodcastDetailPage id={id} />, { services });
  // Lets the first loads finish, so the caller receives a screen that has its answers. A test that
  // wants to see the loading state has to hold an answer back through its routes.
  await settle();
  return { services, view, engine: engineOf(services), player: services.podcastPlayer };
}
