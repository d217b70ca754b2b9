import { jsonAnswer, type FakeAnswer, type FakeCall } from '@/platform/http/FakeHttpTransport';
import { AppServicesHolder } from '@/services/AppServices';
import { bodiesOf, serveRoutes, settle, type FakeRoute } from '@/testing/fakeApi';
import { deferred } from '@/testing/deferred';
import { holdMemberSession } from '@/testing/memberSession';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { calledPaths } from '@/testing/signInFakes';

import { ForumQuestionDetailPage } from '../ForumQuestionDetailPage';
import { ForumImageZoomViewerHost } from './ForumImageZoomViewer';

export const QUESTION_ID = 301;
export const ASKER_ID = 1000;
export const OTHER_MEMBER_ID = 2102;

/** A question as the server sends it. */
export function questionJson(fields: Record<string, unknown> = {}) {
  return {
    id: QUESTION_ID,
    title: 'Why does my battery drain?',
    qContent: 'It loses 20% overnight.',
    qImage: '0',
    voteCount: 3,
    replyCount: 2,
    qTime: '2024-05-01 10:00:00',
    userId: ASKER_ID,
    qType: 0,
    qCategory: 1,
    qStatus: 1,
    ...fields,
  };
}

/** A reply as the server sends it. */
export function replyJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    qId: QUESTION_ID,
    userId: OTHER_MEMBER_ID,
    parentReply: 0,
    replyText: `Reply ${id}`,
    replyImage: '0',
    replyTime: '2024-05-02 10:00:00',
    replyLikes: 0,
    children: [],
    ...fields,
  };
}

export const questionAnswer = (fields: Record<string, unknown> = {}) =>
  jsonAnswer({ status: 'success', data: { forum: questionJson(fields) } });

export const repliesAnswer = (replies: unknown[], solutionReply: unknown = 0) =>
  jsonAnswer({ status: 'success', data: { replies, solutionReply } });

export const refusal = (message?: string) =>
  jsonAnswer({ status: 'error', error_code: 'REFUSED', ...(message && { message }) }, 400);

/** The member records users/get-user.php answers: a name from the id, 2101 on the team. */
function memberAnswer(call: FakeCall): FakeAnswer {
  const body = call.kind === 'request' && call.body ? JSON.parse(call.body) : {};
  const id = Number(body.user);
  return jsonAnswer({
    status: 'success',
    data: {
      user: { id, first_name: `Writer${id}`, last_name: '0', subscription: id === 2101 ? -1 : 0 },
    },
  });
}

/** Answers by path; the question, an empty thread, no vote and every member unless a route says otherwise. */
export function serveForum(routes: Record<string, FakeRoute> = {}) {
  return serveRoutes({
    'forum/forum-single-get.php': questionAnswer(),
    'forum/forum-get-replies.php': repliesAnswer([]),
    'forum/forum-check-vote.php': jsonAnswer({ status: 'success', data: { voteStatus: -1 } }),
    'forum/forum-reply-like-status.php': jsonAnswer({ status: 'success', data: { liked: false } }),
    'users/get-user.php': memberAnswer,
    ...routes,
  });
}

export { bodiesOf, calledPaths, settle };

/** A member with a token; `userId` null leaves the session without a member id. */
export function signIn(services: AppServicesHolder, userId: number | null = ASKER_ID) {
  return holdMemberSession(services, userId);
}

/** An answer the test releases by hand. */
export function held() {
  const { promise, resolve } = deferred<FakeAnswer>();
  return { answer: promise, release: resolve };
}

/** Opens the question by its id, as a guest or as the member given, with the picture viewer's host. */
export async function openQuestion(options: { member?: number | null } = {}) {
  const services = new AppServicesHolder();
  if (options.member !== undefined) await signIn(services, options.member);
  const view = renderWithProviders(
    <>
      <ForumQuestionDetailPage id={QUESTION_ID} />
      <ForumImageZoomViewerHost />
    </>,
    { services },
  );
  await settle();
  return view;
}
