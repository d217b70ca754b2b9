/*
 * Exercises the comments of an open article through the rendered screen: paging, the comment a
 * notification points to, likes, deletion and writers. A test registers answers per endpoint with
 * `serve`, opens the article, fires presses, scrolls or layouts, and uses `settle` to let pending
 * work finish before it reads the result. Checks go two ways: what the screen shows, often through
 * `shownIds`, and which request bodies `bodiesOf` recorded. Answers kept in an array are used up
 * by `shift`, so their order must match the order of the requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer } from '@/platform/http/FakeHttpTransport';
import { ApiClient } from '@/services/api/ApiClient';
import { seedPrefs, spyOnRouter, errorAnswer } from '@/testing/signInFakes';

import {
  bodiesOf,
  commentJson,
  header,
  MEMBER_ID,
  openArticle,
  pageAnswer,
  pageOf,
  serve,
  settle,
} from './comments/commentsTestKit';

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

/**
 * Fires one scroll event. With the defaults the farthest offset is 2000 - 800 = 1200, so 900 is 75
 * %, 960 is 80 % and 1200 is the very bottom.
 */
function scrollTo(y: number, contentHeight = 2000, viewport = 800) {
  fireEvent.scroll(screen.getByTestId('post-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });
}

/**
 * Ids of the top-level comments in rendered order, so `comment-12` becomes 12. The anchored
 * pattern leaves out `comment-like-1`, `comment-field` and `reply-12`. Nothing is deduplicated
 * here, so a comment drawn twice makes a comparison fail.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^comment-\d+$/)
    .map((view) => Number(String(view.props.testID).slice('comment-'.length)));

beforeEach(() => seedPrefs({ language_code: 1 }));
afterEach(() => {
  // Spies sit on shared objects such as `ScrollView.prototype` and `ApiClient`; one left in place
  // would leak into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('pages of comments', () => {
  it('loads page after page by the button and near the bottom, until the total', async () => {
    // Page 2 claims a total of 99, yet the list has to end at 25: the total of the first page must
    // stay the one that counts.
    const pages: Record<number, FakeAnswer> = {
      1: pageAnswer(range(1, 10), { totalCount: 25 }),
      2: pageAnswer(range(11, 20), { totalCount: 99 }),
      3: pageAnswer(range(21, 25)),
    };
    serve({ 'comments/post-comments.php': (call) => pages[pageOf(call)] });
    await openArticle();
    // The first page's total stands in the header before the rest is loaded.
    expect(header()).toBeTruthy();
    expect(screen.getByText('Comments (25)')).toBeTruthy();
    expect(shownIds()).toEqual(range(1, 10));

    fireEvent.press(screen.getByRole('button', { name: 'Load more comments' }));
    await settle();
    expect(shownIds()).toEqual(range(1, 20));

    scrollTo(900); // 75 % of the way: not yet.
    await settle();
    // Still two requests, for pages 1 and 2. The next scroll, to 960 of 1200, is far enough to
    // fetch page 3 without a press.
    expect(bodiesOf('comments/post-comments.php')).toHaveLength(2);
    scrollTo(960);
    await settle();
    expect(shownIds()).toEqual(range(1, 25));
    expect(screen.queryByRole('button', { name: 'Load more comments' })).toBeNull();
    scrollTo(1200);
    await settle();
    expect(bodiesOf('comments/post-comments.php')).toEqual([
      { post: 7, page: 1 },
      { post: 7, page: 2 },
      { post: 7, page: 3 },
    ]);
  });

  it('advances past a page of known comments, stops at an empty page, and retries a failed one', async () => {
    // In order: page 1, a failed page 2, page 2 again with nothing new, and an empty page 3. The
    // failure must leave the page number alone, while the repeat must move it on, or the third tap
    // would ask for page 2 again.
    const answers = [
      pageAnswer([1, 2], { totalCount: 10 }),
      errorAnswer('SERVER_ERROR', {}, 500),
      pageAnswer([1, 2]),
      pageAnswer([]),
    ];
    serve({ 'comments/post-comments.php': () => answers.shift()! });
    await openArticle();
    // The button has to be there before each tap, so neither the failure nor the page of known
    // comments may end the paging.
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.press(screen.getByRole('button', { name: 'Load more comments' }));
      await settle();
    }
    expect(shownIds()).toEqual([1, 2]);
    expect(bodiesOf('comments/post-comments.php').map((body) => body.page)).toEqual([1, 2, 2, 3]);
    // A total the pages never reach does not keep asking.
    expect(screen.queryByRole('button', { name: 'Load more comments' })).toBeNull();
    expect(screen.getByText('Comments (10)')).toBeTruthy();
  });

  it('drops a page asked for before a reload, so none is doubled', async () => {
    // Holds the resolver of the latest request for page 2, so the test decides when the late
    // answer arrives.
    let second: (answer: FakeAnswer) => void = () => {};
    let firstPages = 0;
    serve({
      'comments/post-comments.php': (call) => {
        // Page 2 stays unanswered until `second` is called, which keeps the request in flight
        // while the comment is posted and the list reloads.
        if (pageOf(call) === 2) return new Promise((resolve) => (second = resolve));
        firstPages += 1;
        return pageAnswer(firstPages === 1 ? [1, 2] : [9, 1, 2], { totalCount: 6 });
      },
      'comments/add-comment.php': jsonAnswer({ status: 'success', data: {} }),
    });
    await openArticle({ member: true });
    fireEvent.press(screen.getByRole('button', { name: 'Load more comments' }));
    fireEvent.changeText(screen.getByTestId('comment-field'), 'New one');
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await settle();
    // Now the answer to the old page 2 arrives. It belongs to the list before the reload, so 3 and
    // 4 must not be appended.
    await act(async () => second(pageAnswer([3, 4])));
    await settle();
    expect(shownIds()).toEqual([9, 1, 2]);
    fireEvent.press(screen.getByRole('button', { name: 'Load more comments' }));
    await settle();
    // Paging starts over after the reload, hence page 2 is asked for a second time rather than
    // page 3.
    expect(bodiesOf('comments/post-comments.php').map((body) => body.page)).toEqual([1, 2, 1, 2]);
  });

  it('asks for no further page near the bottom while the first page has failed', async () => {
    serve({ 'comments/post-comments.php': errorAnswer('SERVER_ERROR', {}, 500) });
    await openArticle();
    // The very bottom, where a loaded list would page on. Without a first page there is nothing to
    // continue from, so page 1 stays the one request.
    scrollTo(1200);
    await settle();
    expect(bodiesOf('comments/post-comments.php').map((body) => body.page)).toEqual([1]);
    expect(screen.getByText('No comments yet')).toBeTruthy();
  });

  it('shows the loaded count without a total, and a quiet empty state', async () => {
    serve({ 'comments/post-comments.php': pageAnswer([]) });
    await openArticle();
    expect(screen.getByText('Comments (0)')).toBeTruthy();
    expect(screen.getByText('No comments yet')).toBeTruthy();
  });
});

describe('the comment a notification names', () => {
  // The answer's fields for a reply: 52 is the reply itself, and 5 is the comment it hangs under,
  // which is the one to be pinned.
  const highlighted = {
    totalCount: 12,
    highlightedFound: true,
    highlightedCommentId: 52,
    highlightedParentCommentId: 5,
    highlightedReplyId: 52,
  };
  // `fields` replaces the default set as a whole, so a caller that wants to change a single field
  // has to spread `highlighted` itself.
  const withReply = (fields: Record<string, unknown> = highlighted) =>
    jsonAnswer({
      status: 'success',
      data: {
        comments: [commentJson(5, { replies: [commentJson(51), commentJson(52)] }), commentJson(6)],
        count: 2,
        ...fields,
      },
    });

  it('pins the parent of a reply under the reply banner, marks the reply and scrolls in 450 ms', async () => {
    // This local spy hides the file's `scrollTo` helper within the test. It sits on the prototype
    // so that the screen's own scroll view is caught.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    serve({ 'comments/post-comments.php': withReply() });
    await openArticle({ commentId: 52, notifType: 'comment_reply' });
    // Switched on after the article has loaded but before the layouts that start the animation, so
    // its clock can be stepped by hand.
    jest.useFakeTimers();
    expect(bodiesOf('comments/post-comments.php')[0]).toEqual({ post: 7, page: 1, commentId: 52 });
    expect(screen.getByText('Someone replied to your comment')).toBeTruthy();
    // Pinned once, above the rest of the list.
    expect(shownIds()).toEqual([5, 6]);
    expect(screen.getByTestId('reply-52').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('reply-51').props.accessibilityState).toEqual({ selected: false });

    // The test fires the layouts itself. Both tops are needed: 1200 for the section plus 24 for
    // the header inside it gives the target 1224.
    fireEvent(screen.getByTestId('comments-section'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 1200, width: 400, height: 900 } },
    });
    fireEvent(screen.getByTestId('comments-header'), 'layout', {
      nativeEvent: { layout: { x: 16, y: 24, width: 368, height: 24 } },
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    const partway = scrollTo.mock.calls.at(-1)![0] as { y: number };
    expect(partway.y).toBeGreaterThan(600);
    expect(partway.y).toBeLessThan(1224);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
    // 200 + 250 = 450 ms, the full duration, so the last step must land exactly on 1224.
    expect(scrollTo.mock.calls.at(-1)![0]).toMatchObject({ y: 1224 });
    // The next 500 ms may add no call: the animation has to end, and the same request must not
    // start it again.
    const calls = scrollTo.mock.calls.length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(scrollTo.mock.calls).toHaveLength(calls);
  });

  // Where a kind is given it decides: `comment_like` wins although a reply is highlighted. Without
  // one, a highlighted reply gives the reply banner and its absence the like banner.
  it.each([
    ['a like', 'comment_like', highlighted, 'Someone liked your comment'],
    ['no kind, with a reply', null, highlighted, 'Someone replied to your comment'],
    [
      'no kind, without a reply',
      null,
      {
        ...highlighted,
        highlightedParentCommentId: null,
        highlightedCommentId: 5,
        highlightedReplyId: null,
      },
      'Someone liked your comment',
    ],
  ])('shows the banner of %s', async (_name, notifType, fields, banner) => {
    serve({ 'comments/post-comments.php': withReply(fields) });
    await openArticle({ commentId: 52, notifType: notifType ?? undefined });
    expect(within(screen.getByTestId('highlighted-banner')).getByText(banner)).toBeTruthy();
  });

  it('pins nothing and scrolls nowhere when the answer does not find it', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    serve({ 'comments/post-comments.php': withReply({ highlightedFound: false }) });
    await openArticle({ commentId: 52 });
    fireEvent(screen.getByTestId('comments-section'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 1200, width: 400, height: 900 } },
    });
    await settle();
    expect(screen.queryByTestId('highlighted-banner')).toBeNull();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('does not add the pinned comment again when it comes on a later page', async () => {
    // Comment 5 is pinned from page 1 and comes again on page 2, between 7 and 8; it must still be
    // shown just once.
    const answers = [withReply(), pageAnswer([7, 5, 8])];
    serve({ 'comments/post-comments.php': () => answers.shift()! });
    await openArticle({ commentId: 52 });
    fireEvent.press(screen.getByRole('button', { name: 'Load more comments' }));
    await settle();
    expect(shownIds()).toEqual([5, 6, 7, 8]);
  });
});

describe('likes', () => {
  const likeOf = (id: number) => screen.getByTestId(`comment-like-${id}`);

  it('likes and unlikes at once, and puts back exactly what a failure undid', async () => {
    // One answer per tap: the like of comment 1 succeeds, its unlike breaks on the network, and
    // the unlike of reply 11 gets a server error.
    const answers: FakeAnswer[] = [
      jsonAnswer({ status: 'success', data: { liked: true } }),
      { fail: 'network' },
      errorAnswer('SERVER_ERROR', {}, 500),
    ];
    serve({
      'comments/post-comments.php': jsonAnswer({
        status: 'success',
        data: {
          comments: [
            commentJson(1, { replies: [commentJson(11, { liked: true, commentLikes: 0 })] }),
          ],
        },
      }),
      'comments/comment-like.php': () => answers.shift()!,
    });
    await openArticle({ member: true });
    expect(within(likeOf(1)).getByText('Like')).toBeTruthy();

    fireEvent.press(likeOf(1));
    // Checked before `settle`: the haptic tick comes with the press and does not wait for the
    // answer.
    expect(fakePlatform().haptics.calls).toEqual(['lightImpact']);
    await settle();
    expect(within(likeOf(1)).getByText('1')).toBeTruthy();
    expect(likeOf(1).props.accessibilityState).toEqual({ selected: true });

    // Unliked, then the request fails: liked again with the same count.
    fireEvent.press(likeOf(1));
    await settle();
    expect(within(likeOf(1)).getByText('1')).toBeTruthy();
    expect(likeOf(1).props.accessibilityState).toEqual({ selected: true });

    // A reply liked with a count of 0: unliking keeps 0, the failure puts "liked" back.
    fireEvent.press(likeOf(11));
    await settle();
    expect(within(likeOf(11)).getByText('Like')).toBeTruthy();
    expect(likeOf(11).props.accessibilityState).toEqual({ selected: true });
    expect(bodiesOf('comments/comment-like.php')).toEqual([
      { commentId: 1 },
      { commentId: 1 },
      { commentId: 11 },
    ]);
  });

  it('asks a guest to sign in and changes nothing', async () => {
    serve({ 'comments/post-comments.php': pageAnswer([1]) });
    await openArticle();
    fireEvent.press(likeOf(1));
    await settle();
    expect(screen.getByText('Login Required')).toBeTruthy();
    expect(within(likeOf(1)).getByText('Like')).toBeTruthy();
    expect(bodiesOf('comments/comment-like.php')).toEqual([]);
  });
});

describe('deleting', () => {
  const own = { userId: MEMBER_ID, userName: 'Me' };
  // Comment 1 and reply 12 belong to the signed-in member; reply 11 and comment 2 do not. That
  // makes two bins, one on each level.
  const list = () =>
    jsonAnswer({
      status: 'success',
      data: {
        comments: [
          commentJson(1, { ...own, replies: [commentJson(11), commentJson(12, own)] }),
          commentJson(2),
        ],
      },
    });

  it('offers the bin on own comments and replies only', async () => {
    serve({ 'comments/post-comments.php': list() });
    await openArticle({ member: true });
    expect(screen.getAllByRole('button', { name: 'Delete comment' })).toHaveLength(2);
    expect(
      within(screen.getByTestId('comment-2')).queryByRole('button', { name: 'Delete comment' }),
    ).toBeNull();
    expect(
      within(screen.getByTestId('reply-11')).queryByRole('button', { name: 'Delete comment' }),
    ).toBeNull();
    expect(
      within(screen.getByTestId('reply-12')).getByRole('button', { name: 'Delete comment' }),
    ).toBeTruthy();
  });

  it('shows no bin to a guest', async () => {
    serve({ 'comments/post-comments.php': list() });
    await openArticle();
    expect(screen.queryByRole('button', { name: 'Delete comment' })).toBeNull();
  });

  it('asks first: "Cancel" keeps it, "Delete" deletes, reports and reloads', async () => {
    // Flipped by the delete endpoint, so comment 1 and its replies disappear only if the screen
    // really loads the list again after deleting.
    let deleted = false;
    serve({
      'comments/post-comments.php': () => (deleted ? pageAnswer([2]) : list()),
      'comments/delete-comment.php': () => {
        deleted = true;
        return jsonAnswer({ status: 'success', data: {} });
      },
    });
    await openArticle({ member: true });
    const bin = () =>
      within(screen.getByTestId('reply-12')).getByRole('button', { name: 'Delete comment' });
    fireEvent.press(bin());
    await settle();
    expect(screen.getByText('Delete Comment')).toBeTruthy();
    expect(
      screen.getByText(
        'Are you sure you want to delete this comment? This action cannot be undone.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByText('Delete Comment')).toBeNull();
    expect(bodiesOf('comments/delete-comment.php')).toEqual([]);

    fireEvent.press(bin());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(bodiesOf('comments/delete-comment.php')).toEqual([{ comment: 12 }]);
    expect(screen.getByText('Comment deleted successfully!')).toBeTruthy();
    expect(shownIds()).toEqual([2]);
  });

  // The call resolves here, but with the status `error`: the server's message is shown when there
  // is one, and a fixed text otherwise.
  it.each([
    ['a refusal with a message', { status: 'error', message: 'Not yours' }, 'Not yours'],
    ['a refusal without one', { status: 'error' }, 'Failed to delete comment'],
  ])('reports %s and keeps the comment', async (_name, answer, message) => {
    serve({ 'comments/post-comments.php': list() });
    jest.spyOn(ApiClient, 'deleteComment').mockResolvedValue(answer);
    await openArticle({ member: true });
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete comment' })[0]);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(shownIds()).toEqual([1, 2]);
  });

  it('reports a delete that broke on the way', async () => {
    serve({ 'comments/post-comments.php': list() });
    // Unlike a refusal, a rejected promise carries an error, whose message is appended to the
    // fixed text.
    jest.spyOn(ApiClient, 'deleteComment').mockRejectedValue(new Error('boom'));
    await openArticle({ member: true });
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete comment' })[0]);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(screen.getByText('Error deleting comment: boom')).toBeTruthy();
  });
});

describe('writers', () => {
  it('shows names, the "User" fallback with its initial, the team badge, and opens a profile', async () => {
    const router = spyOnRouter();
    const pushPage = jest
      .spyOn(
        jest.requireActual<typeof import('@/routes/navigation')>('@/routes/navigation').AppRouter,
        'pushPage',
      )
      .mockImplementation(() => {});
    serve({
      'comments/post-comments.php': jsonAnswer({
        status: 'success',
        data: {
          comments: [
            commentJson(1, { userName: '', userId: 42 }),
            commentJson(2, { userName: 'Team Member', userSubscription: '-1' }),
            commentJson(3, { userName: 'Level two', userSubscription: '2' }),
          ],
        },
      }),
    });
    await openArticle();
    const first = within(screen.getByTestId('comment-1'));
    // An empty name falls back on the user's id, 42, and the avatar takes the first letter of that
    // fallback.
    expect(first.getByText('User 42')).toBeTruthy();
    expect(first.getByText('U')).toBeTruthy();
    expect(within(screen.getByTestId('comment-2')).getByText('TEAM')).toBeTruthy();
    // Subscription `-1` carries the badge and `2` does not. The text has to match in full, case
    // included, so the name `Team Member` is not counted.
    expect(screen.getAllByText('TEAM')).toHaveLength(1);

    fireEvent.press(first.getByRole('button', { name: "User 42's profile" }));
    expect(pushPage).toHaveBeenCalledWith({ screen: 'UserProfilePage', userId: 42 });
    expect(router.push).not.toHaveBeenCalled();
  });
});
