/*
 * Tests the member's own question list by rendering the real page over faked HTTP routes. A test
 * usually goes through open(), which serves the routes, signs a member in and waits for the first
 * load; it then presses buttons, settles and reads chips, buttons and the snack bar by test id.
 * The recorded paths show which requests went out, so the tests can also prove that a change did
 * not reload the list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ForumQuestion } from '@/models/ForumQuestion';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import { ApiClient } from '@/services/api/ApiClient';
import { AppServicesHolder } from '@/services/AppServices';
import { serveRoutes, settle, type FakeRoute } from '@/testing/fakeApi';
import { holdMemberSession } from '@/testing/memberSession';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { calledPaths, spyOnRouter } from '@/testing/signInFakes';

import { held, questionJson, refusal } from './forum/forumTestKit';
import { ForumMyQuestionsPage } from './ForumMyQuestionsPage';

const POSTS = 'forum/forum-get-user-posts.php';
const PRIVATE = 'forum/forum-private.php';
const PUBLISH = 'forum/forum-publish.php';

/**
 * Builds a list answer from statuses alone, with ids counted up from 501: postsAnswer(1, -1) gives
 * question 501 with status 1 and question 502 with status -1. The tests below rely on that
 * numbering.
 */
const postsAnswer = (...statuses: number[]) =>
  jsonAnswer({
    status: 'success',
    data: {
      posts: statuses.map((qStatus, index) =>
        questionJson({ id: 501 + index, title: `Question ${501 + index}`, qStatus }),
      ),
    },
  });
/**
 * Called without data, the answer names no new status, so the page has to work out the resulting
 * one from the button that was pressed.
 */
const changed = (data: Record<string, unknown> = {}) => jsonAnswer({ status: 'success', data });

/**
 * The order matters: routes and session must be in place before rendering, because the page starts
 * its load as it opens. The final settle lets that load finish, so callers begin with a list, an
 * error or the empty text.
 */
async function open(routes: Record<string, FakeRoute>, { signedIn = true } = {}) {
  serveRoutes(routes);
  const services = new AppServicesHolder();
  if (signedIn) await holdMemberSession(services, 1000);
  const view = renderWithProviders(<ForumMyQuestionsPage />, { services });
  await settle();
  return view;
}

/**
 * Queries are limited to one card, since two public questions both show "Make private" and a
 * search of the whole screen would find more than one match.
 */
const card = (id: number) => within(screen.getByTestId(`my-question-${id}`));
const chip = (id: number) => screen.getByTestId(`status-chip-${id}`);
/**
 * Uses queryByTestId with a pattern, so it matches the snack bar whatever ending its id carries
 * and gives null when there is none.
 */
const snack = () => screen.queryByTestId(/^snack-bar-/);

describe('ForumMyQuestionsPage: the list', () => {
  it('asks for nothing without a token and offers Retry', async () => {
    await open({}, { signedIn: false });
    expect(screen.getByText('Sign in to see your questions.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // An empty list of paths proves that the sign-in message comes from the page itself and not
    // from a refused request.
    expect(calledPaths()).toEqual([]);
  });

  it('lists every status with its label; only public and private questions carry a button', async () => {
    await open({ [POSTS]: postsAnswer(0, 1, 2, -1, -2) });
    const expected = [
      [501, 'Pending approval', null],
      [502, 'Public', 'Make private'],
      [503, 'Solved', null],
      [504, 'Private', 'Submit for approval'],
      [505, 'Rejected', null],
    ] as const;
    // The pattern for the button is anchored just at its end, so other text before the label is
    // accepted. A null button means that the card must not draw one at all.
    for (const [id, label, button] of expected) {
      expect(chip(id)).toHaveTextContent(label);
      const action = screen.queryByTestId(`status-button-${id}`);
      if (button === null) expect(action).toBeNull();
      else expect(action).toHaveTextContent(new RegExp(`${button}$`));
    }
  });

  // The first case shows the server's own message. The other two are successful answers with
  // unusable data, a string instead of a list and a number instead of a record, and must end in an
  // error body, not in an empty list.
  it.each([
    ['refused', refusal('Server busy'), /^Server busy/],
    ['no list', jsonAnswer({ status: 'success', data: { posts: 'none' } }), /^Error: /],
    ['an odd element', jsonAnswer({ status: 'success', data: { posts: [3] } }), /^Error: /],
  ])(
    'shows the error body when the answer is %s; Retry loads again',
    async (_case, answer, shown) => {
      await open({ [POSTS]: answer });
      expect(screen.getByTestId('my-questions-error')).toHaveTextContent(shown);
      // Serving the path again changes what the next request gets, so the public chip can come
      // just from the load that Retry started.
      serveRoutes({ [POSTS]: postsAnswer(1) });
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(chip(501)).toHaveTextContent('Public');
    },
  );

  it('shows the empty body, and opens a question with its record', async () => {
    // An answer without a posts field counts as an empty list, unlike one whose posts field is not
    // a list.
    await open({ [POSTS]: jsonAnswer({ status: 'success', data: {} }) });
    expect(screen.getByText('You have not posted any questions yet.')).toBeTruthy();

    const router = spyOnRouter();
    serveRoutes({ [POSTS]: postsAnswer(1) });
    // Calls the refresh handler directly, as no pull gesture is made here; act makes React apply
    // the resulting state before the test goes on.
    await act(async () => {
      screen.getByTestId('my-questions-empty').props.refreshControl.props.onRefresh();
    });
    await settle();
    fireEvent.press(screen.getByTestId('my-question-501'));
    expect(router.push).toHaveBeenCalledWith('/forum/question/501', expect.any(ForumQuestion));
  });
});

describe('ForumMyQuestionsPage: status changes', () => {
  it('makes a question private, then submits it, in place and without a reload', async () => {
    await open({ [POSTS]: postsAnswer(1, 1), [PRIVATE]: changed(), [PUBLISH]: changed() });
    fireEvent.press(card(501).getByText('Make private'));
    await settle();
    expect(chip(501)).toHaveTextContent('Private');
    expect(snack()).toHaveTextContent('Question is now private.');
    fireEvent.press(card(501).getByText('Submit for approval'));
    await settle();
    expect(chip(501)).toHaveTextContent('Pending approval');
    expect(screen.queryByTestId('status-button-501')).toBeNull();
    expect(snack()).toHaveTextContent('Submitted for approval.');
    // Nothing else moved, nothing was read again.
    expect(chip(502)).toHaveTextContent('Public');
    // The single call is the first load; both chips changed from the answers to the status
    // requests.
    expect(calledPaths().filter((path) => path === POSTS)).toHaveLength(1);
  });

  it('takes the status the answer names', async () => {
    // The answer overrules the button: "Make private" would lead to Private, but qStatus '2', sent
    // as a string, must be read as 2 and shown as Solved.
    await open({ [POSTS]: postsAnswer(1), [PRIVATE]: changed({ qStatus: '2' }) });
    fireEvent.press(card(501).getByText('Make private'));
    await settle();
    expect(chip(501)).toHaveTextContent('Solved');
    expect(screen.queryByTestId('status-button-501')).toBeNull();
  });

  it.each([
    ['a refusal', () => Promise.resolve({ status: 'error' }), 'Could not update.'],
    ['a failure', () => Promise.reject(new Error('offline')), 'Error: offline'],
  ])('%s leaves the question as it was', async (_case, answer, message) => {
    await open({ [POSTS]: postsAnswer(1) });
    // Replaces the API method itself for one call, which lets the second case reject with a plain
    // Error and check the "Error: offline" text.
    jest.spyOn(ApiClient, 'forumPrivate').mockImplementationOnce(answer);
    fireEvent.press(card(501).getByText('Make private'));
    await settle();
    expect(snack()).toHaveTextContent(message);
    expect(chip(501)).toHaveTextContent('Public');
  });

  it('runs two changes side by side, each button busy only for its own question', async () => {
    // Both answers stay pending until released, so the test decides which request ends first.
    const first = held();
    const second = held();
    await open({
      [POSTS]: postsAnswer(1, -1),
      [PRIVATE]: () => first.answer,
      [PUBLISH]: () => second.answer,
    });
    fireEvent.press(card(501).getByText('Make private'));
    await settle();
    const busyButton = screen.getByTestId('status-button-501');
    expect(busyButton.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // This second press on the busy button must send nothing; the path check below would otherwise
    // find PRIVATE twice.
    fireEvent.press(busyButton);
    fireEvent.press(card(502).getByText('Submit for approval'));
    await settle();
    expect(calledPaths().filter((path) => path === PRIVATE || path === PUBLISH)).toEqual([
      PRIVATE,
      PUBLISH,
    ]);

    // Released in reverse order: question 502 must change while 501 still waits with its old
    // status, which shows that an answer is applied to its own question and not to the latest
    // press.
    await act(async () => second.release(changed()));
    await settle();
    expect(chip(502)).toHaveTextContent('Pending approval');
    expect(chip(501)).toHaveTextContent('Public');
    await act(async () => first.release(changed()));
    await settle();
    expect(chip(501)).toHaveTextContent('Private');
  });
});
