/*
 * Exercises the question controller against a fake forum server, without rendering a screen. Each
 * test serves canned answers by path, builds a controller with no question given, awaits its loads
 * or actions, and then checks the state and the messages collected. Where an answer has to change
 * between two calls, the handler reads a variable that the test reassigns.
 */
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import { TokenStore } from '@/services/TokenStore';

import { ForumQuestionController, REPLIES_ERROR } from './ForumQuestionController';
import {
  questionAnswer,
  QUESTION_ID,
  refusal,
  repliesAnswer,
  replyJson,
  serveForum,
} from './forumTestKit';

/**
 * Messages are collected in an array, so a test can check their number and order as well as their
 * text.
 */
function controller() {
  const messages: string[] = [];
  const page = new ForumQuestionController(QUESTION_ID, null, {
    onMessage: (text) => messages.push(text),
  });
  page.attach();
  return { page, messages };
}

const ids = (page: ForumQuestionController) => page.state.replies.map((reply) => reply.id);

beforeEach(async () => {
  await TokenStore.load();
});

describe('loading the replies', () => {
  // Only a whole number of at least 1 names a solution; 0, negatives and empty text all become
  // null, while the text 12 is read like the number.
  it.each([
    ['absent', undefined, null],
    ['the number 0', 0, null],
    ['the text 0', '0', null],
    ['an empty text', '', null],
    ['a negative number', -4, null],
    ['the text 12', '12', 12],
    ['the number 12.0', 12.0, 12],
  ])('reads a solution id that is %s', async (_, solutionReply, expected) => {
    serveForum({ 'forum/forum-get-replies.php': repliesAnswer([replyJson(12)], solutionReply) });
    const { page } = controller();
    await page.loadReplies();
    expect(page.state.solutionReplyId).toBe(expected);
  });

  // The last case matters most: one bad entry rejects the whole list, so reply 5 is not shown on
  // its own.
  it.each([
    ['a refusal', refusal('Nope')],
    ['a transport failure', { fail: 'network' as const }],
    ['replies that are no list', jsonAnswer({ status: 'success', data: { replies: 'many' } })],
    [
      'a reply that is no object',
      jsonAnswer({ status: 'success', data: { replies: [replyJson(5), 7] } }),
    ],
  ])('keeps the replies shown and says so after %s', async (_, failed) => {
    // The handler is a closure over this variable, so the reassignment below changes what the
    // second load receives.
    let answer = repliesAnswer([replyJson(1), replyJson(2)], 2);
    serveForum({ 'forum/forum-get-replies.php': () => answer });
    const { page } = controller();
    await page.loadReplies();
    answer = failed as typeof answer;
    await page.loadReplies();
    expect(ids(page)).toEqual([1, 2]);
    expect(page.state.solutionReplyId).toBe(2);
    expect(page.state.repliesError).toBe(REPLIES_ERROR);
  });

  it('clears the message with the next replies that load, and reads absent replies as none', async () => {
    let answer = refusal();
    serveForum({ 'forum/forum-get-replies.php': () => answer });
    const { page } = controller();
    await page.loadReplies();
    expect(page.state.repliesError).toBe(REPLIES_ERROR);
    // A success without a replies field counts as an empty list, unlike the unreadable list in the
    // test above, which is a failure.
    answer = jsonAnswer({ status: 'success', data: {} });
    await page.loadReplies();
    expect(page.state.repliesError).toBeNull();
    expect(ids(page)).toEqual([]);
  });

  it('drops answers that arrive after the screen closed', async () => {
    serveForum({ 'forum/forum-get-replies.php': repliesAnswer([replyJson(1)]) });
    const { page } = controller();
    // The load is left unawaited so that the controller closes while the request is still out; the
    // check after the request then returns before any state is written.
    const loading = page.loadReplies();
    page.dispose();
    await loading;
    expect(ids(page)).toEqual([]);
  });
});

describe('the question and the vote', () => {
  it('shows no error for a failed reload while a question is shown', async () => {
    let answer = questionAnswer({ title: 'First' });
    serveForum({ 'forum/forum-single-get.php': () => answer });
    const { page } = controller();
    await page.refreshQuestion();
    // The error flag is set only when there is no question to show, so this refusal leaves both
    // the first title and the flag as they were.
    answer = refusal();
    await page.refreshQuestion();
    expect(page.state.question?.title).toBe('First');
    expect(page.state.questionError).toBe(false);
  });

  it('keeps a vote without a count and takes the vote from the status reload', async () => {
    // The status served before the vote is neither up nor down, so a tap on the up arrow sends 1
    // rather than taking a vote back.
    let status = -1;
    serveForum({
      'forum/forum-check-vote.php': () =>
        jsonAnswer({ status: 'success', data: { vote_status: status } }),
      'forum/forum-vote.php': () => {
        // Only the status call reveals the new vote. The vote's own answer is empty, so the count
        // falls back to the 3 already shown and myVote can become 1 only through the reload that
        // follows.
        status = 1;
        return jsonAnswer({ status: 'success', data: {} });
      },
    });
    await TokenStore.save({ access_token: 'a', refresh_token: 'r', access_expires_at: 4e9 });
    const { page } = controller();
    await page.loadAll();
    expect(page.state.question?.voteCount).toBe(3);
    await page.onVoteTap(true);
    expect(page.state.question?.voteCount).toBe(3);
    expect(page.state.myVote).toBe(1);
  });

  it('sends one mark or delete per reply until the first is answered', async () => {
    const http = serveForum({
      'forum/forum-reply-delete.php': refusal('Nope'),
      'forum/forum-solved.php': refusal('Nope'),
    });
    await TokenStore.save({ access_token: 'a', refresh_token: 'r', access_expires_at: 4e9 });
    const { page, messages } = controller();
    // A solution can be marked only on a loaded, published question; without this load the mark
    // would return before sending anything.
    await page.refreshQuestion();
    // The busy mark is set before the first await, so the second call for reply 2 finds it and
    // stops, while reply 3 goes ahead: three calls, two requests.
    await Promise.all([page.deleteReply(2), page.deleteReply(2), page.deleteReply(3)]);
    await Promise.all([page.markReplyAsSolution(2), page.markReplyAsSolution(2)]);
    const sent = http.calls.map((call) => call.url.replace(/^.*\/api-v2\//, ''));
    expect(sent.filter((path) => path === 'forum/forum-reply-delete.php')).toHaveLength(2);
    expect(sent.filter((path) => path === 'forum/forum-solved.php')).toHaveLength(1);
    // One refusal for each request sent: two deletes and one mark. The calls that were held back
    // say nothing.
    expect(messages).toEqual(['Nope', 'Nope', 'Nope']);
    // A refused step must release its reply too, or the card's buttons would wait forever.
    expect(page.state.busyReplyIds.size).toBe(0);
  });

  it('takes no reply target while the question waits for approval', async () => {
    serveForum({ 'forum/forum-single-get.php': questionAnswer({ qStatus: 0 }) });
    const { page } = controller();
    await page.refreshQuestion();
    // A closed thread ignores a reply id, yet null is still accepted, so a target can be cleared
    // at any time.
    page.setReplyTo(7);
    expect(page.state.replyToId).toBeNull();
  });
});
