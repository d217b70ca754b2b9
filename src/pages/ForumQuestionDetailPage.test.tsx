/*
 * Tests the question screen end to end over a faked forum server: the question itself, its replies
 * and their writers, and voting. serveForum sets the answers a test cares about, openQuestion
 * renders the page, as a given member or as a guest, and settle lets pending work finish. The
 * tests then check both the text on screen and the requests sent, by path and body. Held answers
 * and answers that change between calls are used where the order of events matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ForumQuestion } from '@/models/ForumQuestion';
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import { AppRouter } from '@/routes/navigation';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ForumImageZoomViewerHost } from './forum/ForumImageZoomViewer';
import { ForumQuestionDetailPage } from './ForumQuestionDetailPage';
import {
  ASKER_ID,
  bodiesOf,
  calledPaths,
  held,
  openQuestion,
  OTHER_MEMBER_ID,
  questionAnswer,
  questionJson,
  QUESTION_ID,
  refusal,
  repliesAnswer,
  replyJson,
  serveForum,
  settle,
} from './forum/forumTestKit';

/**
 * The answer to a vote carries the new total and the member's own vote: voteAnswer(4, 1) means
 * four votes in total and an up vote by this member.
 */
const voteAnswer = (voteCount: number, voteStatus: number) =>
  jsonAnswer({ status: 'success', data: { voteCount, voteStatus } });

/** Pull to refresh, as the list's refresh control does it. */
async function pullToRefresh() {
  const list = screen.getByTestId('question-list');
  // Runs the handler inside act so that the state it sets at once is applied before settle waits
  // for the requests.
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
  await settle();
}

/**
 * Counts requests to one path, so a test can tell "sent once" from "sent twice" or "not sent".
 */
const count = (path: string) => calledPaths().filter((called) => called === path).length;

describe('ForumQuestionDetailPage: the question', () => {
  it('shows a given question at once and keeps it when the reload fails', async () => {
    serveForum({ 'forum/forum-single-get.php': refusal() });
    const given = ForumQuestion.fromJson(questionJson({ title: 'Given title' }));
    // Rendered without waiting, so the checks right after it see the first frame: the title must
    // be there before any answer has come. The same title is checked again after settle, when the
    // refused reload has ended.
    renderWithProviders(<ForumQuestionDetailPage id={QUESTION_ID} question={given} />);
    expect(screen.getByText('Given title')).toBeTruthy();
    expect(screen.queryByTestId('question-loading')).toBeNull();
    await settle();
    expect(screen.getByText('Given title')).toBeTruthy();
    expect(screen.queryByText('Could not load this question.')).toBeNull();
  });

  it('loads a question given for another id itself', async () => {
    serveForum();
    // The given record has id 5, which is not the id of the page. It must be ignored, so the first
    // frame shows the spinner and the title on screen later comes from the server.
    const other = ForumQuestion.fromJson(questionJson({ id: 5, title: 'Other' }));
    renderWithProviders(<ForumQuestionDetailPage id={QUESTION_ID} question={other} />);
    expect(screen.getByTestId('question-loading')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Other')).toBeNull();
    expect(screen.getByText('Why does my battery drain?')).toBeTruthy();
  });

  it.each([
    ['refused', refusal()],
    ['unreachable', { fail: 'network' as const }],
  ])('says so when the question is %s, and still asks for the replies', async (_, answer) => {
    // Just the question's own request fails here. The replies path must still be called, which
    // shows that loading the replies does not depend on the question arriving.
    serveForum({ 'forum/forum-single-get.php': answer });
    // Replaced by an empty function, so that pressing Back is recorded without any navigation
    // taking place.
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    await openQuestion();
    expect(screen.getByText('Could not load this question.')).toBeTruthy();
    expect(calledPaths()).toContain('forum/forum-get-replies.php');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalled();
  });

  it('shows the card: labels, title, times, text and reply count', async () => {
    // Type 1 and category 12 must appear as "Programming" and "Web Development". replyCount is 1
    // although no reply is listed, so "1 reply" and the "No replies yet" text stand side by side:
    // the label follows the question's record, not the loaded thread.
    serveForum({
      'forum/forum-single-get.php': questionAnswer({ qType: 1, qCategory: 12, replyCount: 1 }),
    });
    await openQuestion();
    for (const text of ['Programming', 'Web Development', 'Public', '1 reply']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('2024-05-01 10:00')).toBeTruthy();
    expect(screen.getByText('It loses 20% overnight.')).toBeTruthy();
    expect(screen.getByText(`Writer${ASKER_ID}`)).toBeTruthy();
    expect(screen.getByText('No replies yet. Be the first to share your thoughts.')).toBeTruthy();
    expect(screen.queryByTestId('closed-notice')).toBeNull();
  });

  it('reads a pending question and lets members vote on it, with replies closed', async () => {
    // Status 0 closes replying but not voting: the notices at the top and bottom appear and no
    // Reply button is drawn, even though a reply is listed, while the vote still goes through and
    // shows the 4 from its answer.
    serveForum({
      'forum/forum-single-get.php': questionAnswer({ qStatus: 0 }),
      'forum/forum-get-replies.php': repliesAnswer([replyJson(1)]),
      'forum/forum-vote.php': voteAnswer(4, 1),
    });
    await openQuestion({ member: OTHER_MEMBER_ID });
    expect(
      screen.getByText('Pending approval — replies stay closed until this question is published.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'You can read this thread, but replying is turned off until the question is approved.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reply' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Vote up' }));
    await settle();
    expect(screen.getByTestId('question-vote-count')).toHaveTextContent('4');
  });

  // Together with the pending test this fixes the rule: solved, private and rejected questions
  // still accept replies.
  it.each([[2], [-1], [-2]])('keeps replies open on a question of status %p', async (qStatus) => {
    serveForum({ 'forum/forum-single-get.php': questionAnswer({ qStatus }) });
    await openQuestion();
    expect(screen.queryByTestId('closed-notice')).toBeNull();
    expect(screen.getByText('No replies yet. Be the first to share your thoughts.')).toBeTruthy();
  });

  it('shows "No replies yet." on a pending question without replies', async () => {
    serveForum({ 'forum/forum-single-get.php': questionAnswer({ qStatus: 0 }) });
    await openQuestion();
    expect(screen.getByText('No replies yet.')).toBeTruthy();
  });

  it('opens the picture full screen and closes it again', async () => {
    // The address has a space on both sides; the picture must be offered all the same, so the
    // value has to be trimmed before it is checked.
    serveForum({
      'forum/forum-single-get.php': questionAnswer({ qImage: ' https://x.lk/q.png ' }),
    });
    await openQuestion();
    fireEvent.press(screen.getByRole('button', { name: 'Question image, tap to zoom' }));
    await settle();
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('closes the picture when the screen goes', async () => {
    serveForum({ 'forum/forum-single-get.php': questionAnswer({ qImage: 'https://x.lk/q.png' }) });
    const view = await openQuestion();
    fireEvent.press(screen.getByRole('button', { name: 'Question image, tap to zoom' }));
    await settle();
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    // Rendering just the viewer's host takes the page away but leaves the viewer a place to
    // appear. A viewer left open would therefore still be found, so its absence shows that the
    // leaving page closed it.
    view.rerender(<ForumImageZoomViewerHost />);
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  // Neither placeholder words nor a relative path count as a picture; in each case the picture
  // element is left out altogether.
  it.each([['0'], ['false'], ['uploads/q.png']])('shows no picture for %p', async (qImage) => {
    serveForum({ 'forum/forum-single-get.php': questionAnswer({ qImage }) });
    await openQuestion();
    expect(screen.queryByTestId('question-picture')).toBeNull();
  });
});

describe('ForumQuestionDetailPage: replies and members', () => {
  it('keeps the replies after a failed reload, under "Could not load replies"', async () => {
    // The route is a function that reads this variable at each call, so assigning a refusal later
    // changes the answer to the next load without serving the routes again.
    let replies = repliesAnswer([replyJson(1, { replyText: 'Still here' })]);
    serveForum({ 'forum/forum-get-replies.php': () => replies });
    await openQuestion();
    replies = refusal();
    await pullToRefresh();
    expect(screen.getByText('Could not load replies')).toBeTruthy();
    expect(screen.getByText('Still here')).toBeTruthy();
  });

  it('asks for each member once, shared by the question and the replies, even after a refresh', async () => {
    // Two writers share four places: the asker wrote the question and reply 1, member 4040 wrote
    // reply 2 and its child, reply 3.
    serveForum({
      'forum/forum-get-replies.php': repliesAnswer([
        replyJson(1, { userId: ASKER_ID }),
        replyJson(2, { userId: 4040, children: [replyJson(3, { userId: 4040 })] }),
      ]),
      'users/get-user.php': (call) => {
        // The answer depends on the member asked for: 4040 is refused, anyone else is called
        // Amaya.
        const body = call.kind === 'request' && call.body ? JSON.parse(call.body) : {};
        return body.user === 4040
          ? refusal()
          : jsonAnswer({ status: 'success', data: { user: { first_name: 'Amaya' } } });
      },
    });
    await openQuestion();
    // Each name must appear twice, once for each place its writer fills. The refused member falls
    // back to "Member" with the avatar letter "U", also twice.
    expect(screen.getAllByText('Amaya')).toHaveLength(2);
    expect(screen.getAllByText('Member')).toHaveLength(2);
    expect(screen.getAllByText('U')).toHaveLength(2);
    await pullToRefresh();
    // One request for each member in the whole test, including the refused one: neither the second
    // place nor the refresh may ask again.
    expect(bodiesOf('users/get-user.php')).toEqual([{ user: ASKER_ID }, { user: 4040 }]);
  });

  it("opens the asker's profile from the avatar", async () => {
    serveForum();
    const pushPage = jest.spyOn(AppRouter, 'pushPage').mockImplementation(() => {});
    await openQuestion();
    fireEvent.press(screen.getByRole('button', { name: `Writer${ASKER_ID}'s profile` }));
    expect(pushPage).toHaveBeenCalledWith({ screen: 'UserProfilePage', userId: ASKER_ID });
  });
});

describe('ForumQuestionDetailPage: votes', () => {
  // The columns are the arrow pressed, the earlier vote in words, that vote as the server reports
  // it, and the action to send. The codes are 1 for up, 0 for down and -1 for none. Pressing the
  // arrow already chosen withdraws the vote, so up on 1 sends -1; pressing the other one switches
  // directly, so up on 0 sends 1.
  it.each([
    ['up', 'none', -1, 1],
    ['down', 'none', -1, 0],
    ['up', 'up', 1, -1],
    ['down', 'down', 0, -1],
    ['up', 'down', 0, 1],
    ['down', 'up', 1, 0],
  ])('%s after %s sends %p', async (arrow, _, current, action) => {
    serveForum({
      'forum/forum-check-vote.php': jsonAnswer({
        status: 'success',
        data: { voteStatus: current },
      }),
      'forum/forum-vote.php': voteAnswer(7, action === -1 ? -1 : action),
    });
    await openQuestion({ member: OTHER_MEMBER_ID });
    fireEvent.press(screen.getByRole('button', { name: arrow === 'up' ? 'Vote up' : 'Vote down' }));
    await settle();
    // Comparing the full list of bodies also proves that a switch takes one request, not a
    // withdrawal followed by a new vote.
    expect(bodiesOf('forum/forum-vote.php')).toEqual([{ qId: QUESTION_ID, action }]);
    expect(screen.getByTestId('question-vote-count')).toHaveTextContent('7');
  });

  it('sends one vote for two quick taps, with both arrows waiting', async () => {
    // The vote stays unanswered until release, which keeps the page in its waiting state for the
    // second tap and the check on the other arrow.
    const vote = held();
    serveForum({ 'forum/forum-vote.php': () => vote.answer });
    await openQuestion({ member: OTHER_MEMBER_ID });
    fireEvent.press(screen.getByRole('button', { name: 'Vote up' }));
    fireEvent.press(screen.getByRole('button', { name: 'Vote up' }));
    await settle();
    expect(count('forum/forum-vote.php')).toBe(1);
    expect(screen.getByRole('button', { name: 'Vote down' })).toBeDisabled();
    // Once the answer is in, both the wait and the lock on the arrows must end.
    vote.release(voteAnswer(4, 1));
    await settle();
    expect(screen.getByRole('button', { name: 'Vote down' })).toBeEnabled();
    // The server's own word on the vote comes last.
    expect(calledPaths().slice(-2)).toEqual(['forum/forum-vote.php', 'forum/forum-check-vote.php']);
  });

  it('asks a guest to sign in after the tap is felt, and sends nothing', async () => {
    serveForum();
    await openQuestion();
    fireEvent.press(screen.getByRole('button', { name: 'Vote down' }));
    // Checked before settle, because the tap has to be felt at once, even for a guest whose vote
    // is not sent.
    expect(fakePlatform().haptics.calls).toEqual(['lightImpact']);
    await settle();
    expect(screen.getByText('Sign in to vote.')).toBeTruthy();
    expect(count('forum/forum-vote.php')).toBe(0);
    // A guest has no vote to look up, so the check request is left out as well.
    expect(count('forum/forum-check-vote.php')).toBe(0);
  });

  // A refusal shows the server's own message, while a network failure shows a general text about
  // the connection.
  it.each([
    [refusal('Voting is closed.'), 'Voting is closed.'],
    [{ fail: 'network' as const }, 'Could not connect. Please check your internet connection.'],
  ])('reports a vote that did not go through', async (answer, message) => {
    serveForum({ 'forum/forum-vote.php': answer });
    await openQuestion({ member: OTHER_MEMBER_ID });
    fireEvent.press(screen.getByRole('button', { name: 'Vote up' }));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    // The count must still read 3 and the arrow must work again, so a failed vote leaves no trace
    // and can be repeated.
    expect(screen.getByTestId('question-vote-count')).toHaveTextContent('3');
    expect(screen.getByRole('button', { name: 'Vote up' })).toBeEnabled();
  });
});
