/*
 * Exercises the reply thread on the full question page, from its layout to marking, deleting and
 * liking replies. Each page test hands serveForum the answers by request path, opens the question
 * as a guest or as a given member, presses buttons, and calls settle before checking the screen
 * and the recorded requests. An answer given as a function is worked out per request, so a local
 * variable can play the server's changing state. An answer from held stays open until the test
 * releases it, which exposes what shows while a request is under way. The indent and row key cases
 * call the pure functions directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ForumReply } from '@/models/ForumReply';
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import { AppRouter } from '@/routes/navigation';

import {
  ASKER_ID,
  bodiesOf,
  calledPaths,
  held,
  openQuestion,
  OTHER_MEMBER_ID,
  questionAnswer,
  refusal,
  repliesAnswer,
  replyJson,
  serveForum,
  settle,
} from './forumTestKit';
import { replyIndent, replyRows } from './ReplyTree';

/** A chain six levels deep under 10, then 20, which names a parent but stands at the top. */
const deepThread = () => [
  replyJson(10, {
    children: [
      replyJson(11, {
        children: [
          replyJson(12, {
            children: [
              replyJson(13, {
                children: [replyJson(14, { children: [replyJson(15, { userId: 2101 })] })],
              }),
            ],
          }),
        ],
      }),
    ],
  }),
  replyJson(20, { parentReply: 12 }),
  replyJson(5),
];

const ROW = /^reply-row-/;
/**
 * Cuts off the ten characters of "reply-row-", so a row with the test id "reply-row-2#2" reads as
 * "2#2".
 */
const rowKeys = () => screen.getAllByTestId(ROW).map((row) => row.props.testID.slice(10));
/**
 * Takes away the 12 of padding that every row has, leaving the indent alone: a row at depth 1 has
 * 26 and reads as 14.
 */
const rowOffsets = () =>
  screen.getAllByTestId(ROW).map((row) => StyleSheet.flatten(row.props.style).paddingLeft - 12);
/**
 * Searches inside one card, because buttons such as "Mark as solution" carry the same name on
 * several cards.
 */
const card = (id: number) => within(screen.getByTestId(`reply-card-${id}`));
/**
 * Counts exact path matches, so the like path does not also count requests to the like status
 * path.
 */
const count = (path: string) => calledPaths().filter((called) => called === path).length;

describe('the reply tree', () => {
  it('lays the thread out in the server order, each answer below its reply, indented by depth', async () => {
    serveForum({ 'forum/forum-get-replies.php': repliesAnswer(deepThread()) });
    await openQuestion();
    // 20 stays ahead of 5, which shows that the rows are not sorted by id.
    expect(rowKeys()).toEqual(['10', '11', '12', '13', '14', '15', '20', '5']);
    // Reply 15 sits at depth 5, where 5 * 14 would be 70, but the cap holds it at 56 beside 14.
    // Reply 20 gets 0 although it names 12 as its parent, since depth comes from the nesting in
    // children.
    expect(rowOffsets()).toEqual([0, 14, 28, 42, 56, 56, 0, 0]);
    expect(card(15).getByText('TEAM')).toBeTruthy();
    expect(card(10).queryByText('TEAM')).toBeNull();
  });

  it.each([
    [-1, 0],
    [0, 0],
    [1, 14],
    [3, 42],
    [4, 56],
    [9, 56],
  ])('indents depth %p by %p', (depth, indent) => {
    // Both ends are clamped: depth -1 gives -14 and is raised to 0, depth 9 gives 126 and is cut
    // to 56.
    expect(replyIndent(depth)).toBe(indent);
  });

  it('keys a repeated reply apart, so each card keeps its own state', () => {
    const reply = (id: number, children: ForumReply[] = []) =>
      new ForumReply(id, 0, '', '0', null, 0, children);
    // The walk meets the nested 2 before the two at the top. One counter serves all depths, so the
    // nested one takes the plain key and the later ones become "2#2" and "2#3".
    const rows = replyRows([reply(1, [reply(2)]), reply(2), reply(2)]);
    expect(rows.map((row) => [row.key, row.depth])).toEqual([
      ['1', 0],
      ['2', 1],
      ['2#2', 0],
      ['2#3', 0],
    ]);
  });

  it("opens the writer's profile from the avatar only", async () => {
    serveForum({ 'forum/forum-get-replies.php': repliesAnswer([replyJson(1)]) });
    // Replaced by an empty function, so the press is recorded without leaving the question page.
    const pushPage = jest.spyOn(AppRouter, 'pushPage').mockImplementation(() => {});
    await openQuestion();
    fireEvent.press(card(1).getByRole('button', { name: `Writer${OTHER_MEMBER_ID}'s profile` }));
    expect(pushPage).toHaveBeenCalledWith({ screen: 'UserProfilePage', userId: OTHER_MEMBER_ID });
  });

  it('shows a reply picture only from an http(s) address', async () => {
    serveForum({
      'forum/forum-get-replies.php': repliesAnswer([
        replyJson(1, { replyImage: 'https://x.lk/r.png' }),
        replyJson(2, { replyImage: 'ftp://x.lk/r.png' }),
      ]),
    });
    await openQuestion();
    expect(screen.getByTestId('reply-picture-1')).toBeTruthy();
    // Needs queryByTestId, which returns null for a missing element where getByTestId would throw.
    expect(screen.queryByTestId('reply-picture-2')).toBeNull();
  });
});

describe('marking the solution', () => {
  // Holds a reply by the asker, an answer nested below it and a second top-level reply, so the
  // checks cover own, nested and other members' replies.
  const thread = () =>
    repliesAnswer([replyJson(1, { userId: ASKER_ID, children: [replyJson(2)] }), replyJson(3)]);

  it('offers "Mark as solution" on every reply to the asker of a public unsolved question', async () => {
    serveForum({ 'forum/forum-get-replies.php': thread() });
    await openQuestion({ member: ASKER_ID });
    // Three buttons means that the asker's own reply 1 and the nested reply 2 are offered it too.
    expect(screen.getAllByRole('button', { name: 'Mark as solution' })).toHaveLength(3);
  });

  it.each([
    ['another member', OTHER_MEMBER_ID, {}, 0],
    ['a guest', undefined, {}, 0],
    ['the asker of a solved question', ASKER_ID, { qStatus: 2 }, 0],
    ['the asker of a pending question', ASKER_ID, { qStatus: 0 }, 0],
    ['the asker of a private question', ASKER_ID, { qStatus: -1 }, 0],
    ['the asker once a solution is set', ASKER_ID, {}, 3],
  ])('offers it to nobody else: %s', async (_, member, question, solution) => {
    // The last case leaves the question's status alone and sets only the solution id, so that id
    // must hide the button by itself.
    serveForum({
      'forum/forum-single-get.php': questionAnswer(question),
      'forum/forum-get-replies.php': repliesAnswer(
        [replyJson(1, { userId: ASKER_ID }), replyJson(3)],
        solution,
      ),
    });
    await openQuestion({ member });
    expect(screen.queryByRole('button', { name: 'Mark as solution' })).toBeNull();
  });

  it('marks a nested reply, then reads the thread and the question again', async () => {
    // Stands in for the server's state: once the mark request arrives, both reads answer with the
    // solved thread and question.
    let solved = false;
    serveForum({
      'forum/forum-get-replies.php': () => (solved ? repliesAnswer([replyJson(1)], 1) : thread()),
      'forum/forum-single-get.php': () => questionAnswer({ qStatus: solved ? 2 : 1 }),
      'forum/forum-solved.php': () => {
        solved = true;
        return jsonAnswer({ status: 'success', data: {} });
      },
    });
    await openQuestion({ member: ASKER_ID });
    // Remembers how many requests the opening made, so only those after the tap are compared.
    const before = calledPaths().length;
    fireEvent.press(card(2).getByRole('button', { name: 'Mark as solution' }));
    await settle();
    // The body names the nested reply that was tapped, not its parent.
    expect(bodiesOf('forum/forum-solved.php')).toEqual([{ replyId: 2 }]);
    // Order matters here: the mark goes first, since a reload sent before it would bring back the
    // unsolved thread.
    expect(
      calledPaths()
        .slice(before)
        .filter((path) => path.startsWith('forum/')),
    ).toEqual([
      'forum/forum-solved.php',
      'forum/forum-get-replies.php',
      'forum/forum-single-get.php',
    ]);
    expect(screen.getByText('Marked as solution.')).toBeTruthy();
    expect(screen.getByText('Solved')).toBeTruthy();
    // Reply 2 was tapped, yet the reloaded thread names 1 as the solution, so the label on card 1
    // proves that the server's reading replaces the local one.
    expect(card(1).getByText('Solution')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark as solution' })).toBeNull();
  });

  it('takes the tapped reply and status 2 when the answer names neither', async () => {
    // Keeps the second reading of the replies open, so the screen can be checked between the
    // mark's answer and the reload.
    const reload = held();
    serveForum({
      'forum/forum-get-replies.php': (() => {
        // The first request gets the thread at once and later ones wait for the release.
        let first = true;
        return () => {
          if (first) {
            first = false;
            return thread();
          }
          return reload.answer;
        };
      })(),
      'forum/forum-solved.php': jsonAnswer({ status: 'success', data: { solutionReply: 0 } }),
    });
    await openQuestion({ member: ASKER_ID });
    fireEvent.press(card(3).getByRole('button', { name: 'Mark as solution' }));
    await settle();
    // Before the reloads answer, the screen shows the mark from the answer itself.
    expect(card(3).getByText('Solution')).toBeTruthy();
    // The question is served unsolved in this test, so "Solved" can only come from handling the
    // mark's answer.
    expect(screen.getByText('Solved')).toBeTruthy();
    // Lets the waiting reload finish inside the test, so no state update is left to run after it.
    reload.release(thread());
    await settle();
  });

  // A refusal shows the server's own words, while a lost connection shows a fixed text.
  it.each([
    [refusal('Only the asker can do that.'), 'Only the asker can do that.'],
    [{ fail: 'network' as const }, 'Could not connect. Please check your internet connection.'],
  ])('reports a mark that did not go through and changes nothing', async (answer, message) => {
    serveForum({ 'forum/forum-get-replies.php': thread(), 'forum/forum-solved.php': answer });
    await openQuestion({ member: ASKER_ID });
    fireEvent.press(card(1).getByRole('button', { name: 'Mark as solution' }));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Solution')).toBeNull();
    // All three buttons are back, so neither the solution nor the question's status was changed
    // ahead of the answer.
    expect(screen.getAllByRole('button', { name: 'Mark as solution' })).toHaveLength(3);
  });

  it("sends one mark for two taps and holds that card's buttons meanwhile", async () => {
    const answer = held();
    serveForum({
      'forum/forum-get-replies.php': thread(),
      'forum/forum-solved.php': () => answer.answer,
    });
    await openQuestion({ member: ASKER_ID });
    const mark = card(1).getByRole('button', { name: 'Mark as solution' });
    fireEvent.press(mark);
    // Nothing settles between the taps, so the second one comes while the first request is still
    // open.
    fireEvent.press(mark);
    await settle();
    expect(count('forum/forum-solved.php')).toBe(1);
    expect(card(1).getByRole('button', { name: 'Mark as solution' })).toBeDisabled();
    // The asker wrote reply 1, so its card has a delete button as well, and both wait on the same
    // busy flag.
    expect(card(1).getByRole('button', { name: 'Delete reply' })).toBeDisabled();
    // Busy state is kept per reply id, so card 3 stays usable.
    expect(card(3).getByRole('button', { name: 'Mark as solution' })).toBeEnabled();
    answer.release(refusal('Nope'));
    await settle();
    // A refusal must free the card again, or the member could not retry.
    expect(card(1).getByRole('button', { name: 'Mark as solution' })).toBeEnabled();
  });
});

describe('deleting a reply', () => {
  it("shows the bin on the member's own replies only, and on no reply of a solved question", async () => {
    // Read when the question is requested, so changing it to 2 later makes the second opening see
    // a solved question.
    let status = 1;
    serveForum({
      'forum/forum-single-get.php': () => questionAnswer({ qStatus: status }),
      'forum/forum-get-replies.php': repliesAnswer([
        replyJson(1),
        replyJson(2, { userId: ASKER_ID }),
      ]),
    });
    const first = await openQuestion({ member: ASKER_ID });
    // Being the asker gives no right to delete another member's reply.
    expect(card(1).queryByRole('button', { name: 'Delete reply' })).toBeNull();
    expect(card(2).getByRole('button', { name: 'Delete reply' })).toBeTruthy();
    // Removes the first page, so the queries below find only the second one.
    first.unmount();
    status = 2;
    await openQuestion({ member: ASKER_ID });
    expect(screen.queryByRole('button', { name: 'Delete reply' })).toBeNull();
  });

  it('asks first; Cancel sends nothing, Delete sends it and reads the thread and question again', async () => {
    // Set by the delete request, after which the thread is served empty.
    let deleted = false;
    serveForum({
      'forum/forum-get-replies.php': () =>
        repliesAnswer(deleted ? [] : [replyJson(2, { userId: ASKER_ID, replyText: 'Mine' })]),
      'forum/forum-reply-delete.php': () => {
        deleted = true;
        return jsonAnswer({ status: 'success', data: {} });
      },
    });
    await openQuestion({ member: ASKER_ID });
    fireEvent.press(screen.getByRole('button', { name: 'Delete reply' }));
    expect(screen.getByText('Delete reply?')).toBeTruthy();
    expect(screen.getByText('This cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Closing with Cancel passes false, and no request may follow from that.
    expect(count('forum/forum-reply-delete.php')).toBe(0);
    expect(screen.queryByText('Delete reply?')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Delete reply' }));
    // Taken after the cancelled round, so the list below starts with the confirmed delete.
    const before = calledPaths().length;
    // A string name must match in full, so this finds the dialog's "Delete" and not the card's
    // "Delete reply".
    const confirm = screen.getByRole('button', { name: 'Delete' });
    // A double tap on Delete sends one request.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();
    expect(bodiesOf('forum/forum-reply-delete.php')).toEqual([{ replyId: 2 }]);
    // This list is not filtered, so any extra request after the confirmation would fail the test.
    expect(calledPaths().slice(before)).toEqual([
      'forum/forum-reply-delete.php',
      'forum/forum-get-replies.php',
      'forum/forum-single-get.php',
    ]);
    expect(screen.getByText('Reply deleted.')).toBeTruthy();
    expect(screen.queryByText('Mine')).toBeNull();
  });

  it('reports a refused delete and keeps the reply', async () => {
    serveForum({
      'forum/forum-get-replies.php': repliesAnswer([
        replyJson(2, { userId: ASKER_ID, replyText: 'Mine' }),
      ]),
      'forum/forum-reply-delete.php': refusal('You can only delete your own replies.'),
    });
    await openQuestion({ member: ASKER_ID });
    fireEvent.press(screen.getByRole('button', { name: 'Delete reply' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(screen.getByText('You can only delete your own replies.')).toBeTruthy();
    // The reply is not taken off the screen ahead of the answer, so a refusal has nothing to
    // restore.
    expect(screen.getByText('Mine')).toBeTruthy();
  });
});

describe('liking a reply', () => {
  const likeButton = (id: number) => screen.getByTestId(`reply-like-${id}`);

  it('shows every heart as not liked to a guest, asks nothing, and asks to sign in on a tap', async () => {
    serveForum({ 'forum/forum-get-replies.php': repliesAnswer([replyJson(1, { replyLikes: 2 })]) });
    await openQuestion();
    expect(likeButton(1)).toHaveProp('accessibilityLabel', 'Like, 2');
    // A guest's state starts as known and not liked, which is why the status request is skipped.
    expect(count('forum/forum-reply-like-status.php')).toBe(0);
    expect(screen.getByRole('button', { name: 'Reply' })).toBeTruthy();
    fireEvent.press(likeButton(1));
    // The tap is felt before the sign-in check, so a guest gets the haptic too, exactly once.
    expect(fakePlatform().haptics.calls).toEqual(['lightImpact']);
    await settle();
    expect(screen.getByText('Sign in to like replies.')).toBeTruthy();
    expect(count('forum/forum-reply-like.php')).toBe(0);
  });

  it('takes only the JSON value true as liked, and keeps the count when the answer has none', async () => {
    serveForum({
      'forum/forum-get-replies.php': repliesAnswer([replyJson(1, { replyLikes: 2 })]),
      'forum/forum-reply-like-status.php': jsonAnswer({
        status: 'success',
        data: { liked: 'true' },
      }),
      'forum/forum-reply-like.php': jsonAnswer({ status: 'success', data: { liked: true } }),
    });
    await openQuestion({ member: OTHER_MEMBER_ID });
    // The text 'true' fails the strict comparison and counts as not liked, but the status is now
    // known, so the next tap may toggle.
    expect(likeButton(1)).toHaveProp('accessibilityLabel', 'Like, 2');
    fireEvent.press(likeButton(1));
    await settle();
    // The answer carries no replyLikes, so the heart changes while the count stays at 2.
    expect(likeButton(1)).toHaveProp('accessibilityLabel', 'Unlike, 2');
  });

  it('asks again for a status it did not get instead of toggling blind', async () => {
    // Starts as a refusal, so the card opens with its status unknown; the reassignment below
    // changes what the next request gets.
    let statusAnswer = refusal();
    serveForum({
      'forum/forum-get-replies.php': repliesAnswer([replyJson(1, { replyLikes: 2 })]),
      'forum/forum-reply-like-status.php': () => statusAnswer,
      'forum/forum-reply-like.php': jsonAnswer({
        status: 'success',
        data: { liked: true, replyLikes: 3 },
      }),
    });
    await openQuestion({ member: OTHER_MEMBER_ID });
    statusAnswer = jsonAnswer({ status: 'success', data: { liked: false } });
    fireEvent.press(likeButton(1));
    await settle();
    // One request came from showing the card and one from the tap, which was spent on asking and
    // sent no like.
    expect(count('forum/forum-reply-like-status.php')).toBe(2);
    expect(count('forum/forum-reply-like.php')).toBe(0);
    fireEvent.press(likeButton(1));
    await settle();
    // The 3 is the count in the server's answer, not 2 plus one worked out on the phone.
    expect(likeButton(1)).toHaveProp('accessibilityLabel', 'Unlike, 3');
  });

  it('drops a like answer for a reply whose card has moved on, and asks again for the new one', async () => {
    // Holds the like open across the refresh, so its answer arrives after the card has been
    // replaced.
    const like = held();
    let replies = [replyJson(1, { replyLikes: 2 })];
    serveForum({
      'forum/forum-get-replies.php': () => repliesAnswer(replies),
      'forum/forum-reply-like.php': () => like.answer,
    });
    await openQuestion({ member: OTHER_MEMBER_ID });
    fireEvent.press(likeButton(1));
    await settle();
    expect(likeButton(1)).toBeDisabled();

    // A new count gives the like button a new key, so it is mounted afresh instead of updated.
    replies = [replyJson(1, { replyLikes: 5 })];
    await act(async () => {
      // Calls the list's refresh handler directly, as a pull on the list would, inside act so that
      // the updates are applied.
      screen.getByTestId('question-list').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(likeButton(1)).toHaveProp('accessibilityLabel', 'Like, 5');
    // The second status request comes from the fresh button, which knows nothing of the old one's
    // state.
    expect(count('forum/forum-reply-like-status.php')).toBe(2);

    like.release(jsonAnswer({ status: 'success', data: { liked: true, replyLikes: 9 } }));
    await settle();
    // The late answer says liked with 9, but the button that asked is unmounted and drops it, so
    // neither value shows.
    expect(likeButton(1)).toHaveProp('accessibilityLabel', 'Like, 5');
    expect(likeButton(1)).toBeEnabled();
  });

  it('sends one like at a time, and one that does not get through changes nothing', async () => {
    serveForum({
      'forum/forum-get-replies.php': repliesAnswer([replyJson(1, { replyLikes: 2 })]),
      'forum/forum-reply-like.php': { fail: 'network' },
    });
    await openQuestion({ member: OTHER_MEMBER_ID });
    fireEvent.press(likeButton(1));
    fireEvent.press(likeButton(1));
    await settle();
    // The second tap is dropped, not queued, so no second request follows when the first one
    // fails.
    expect(count('forum/forum-reply-like.php')).toBe(1);
    expect(likeButton(1)).toHaveProp('accessibilityLabel', 'Like, 2');
  });
});
