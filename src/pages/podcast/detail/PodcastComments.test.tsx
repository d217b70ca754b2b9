/*
 * Exercises the comment section through the whole episode screen: each test opens episode 7 with
 * scripted answers per address, presses what a member would press, and checks both the rows shown
 * and the request bodies sent. commentServer plays a server whose list really changes, for flows
 * where a post or a delete must show up in the next load. Deferred routes hold an answer back, so
 * that a test can act while a request is still under way. The cache tests open the screen several
 * times within one test, clearing the recorded calls in between.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { AppRouter } from '@/routes/navigation';
import { TokenStore } from '@/services/TokenStore';

import {
  bodiesOf,
  bodyOf,
  commentJson,
  commentsAnswer,
  COMMENTS,
  deferred,
  MEMBER_ID,
  openEpisode as openWith,
  pageOf,
  refused,
  settle,
  success,
  USER,
  userAnswer,
  type Route,
} from '../podcastTestKit';
import { __resetCommentCacheForTests } from './PodcastCommentsController';

const POST = 'podcasts/post-podcast-comment.php';
const DELETE = 'podcasts/delete-podcast-comment.php';

// The comment cache lives in the module and outlasts an unmounted screen; without the reset,
// episode 7 would show the comments of the test before and send no request.
beforeEach(() => __resetCommentCacheForTests());

/** Episode 7 with these answers, for a guest or (`member`) the signed-in member. */
function openEpisode(routes: Record<string, Route>, { member = false } = {}) {
  return openWith({ routes, member });
}

/**
 * A function, so each use queries the screen as it is then. The name pattern is needed because the
 * episode's title has the header role too.
 */
const heading = () => screen.getByRole('header', { name: /^Comments/ });
/**
 * The digits at the end keep out the composer's field and counter, whose test ids start the same
 * way. With no rows it gives an empty list instead of throwing.
 */
const rows = () => screen.queryAllByTestId(/^podcast-comment-\d+$/);
const postButton = () => screen.getByRole('button', { name: 'Post' });

/** A server holding comments that members add to and take from, newest first. */
function commentServer(initial: ReturnType<typeof commentJson>[], pageSize = 10) {
  let list = [...initial];
  // Ids for posted comments start far above the seeded ones, which go up to 12 here, so the two
  // never clash.
  let nextId = 900;
  // Reads the list at the moment of the call. With 12 comments and a page size of 10, page 1 holds
  // ten, page 2 two, and total_pages is 2; an empty list still counts as one page.
  const answerPage = (page: number) =>
    commentsAnswer(list.slice((page - 1) * pageSize, page * pageSize), {
      total_pages: Math.max(1, Math.ceil(list.length / pageSize)),
      total_comments: list.length,
    });
  const routes: Record<string, Route> = {
    [COMMENTS]: (call) => answerPage(pageOf(call)),
    [POST]: (call) => {
      // Put first to keep the newest-first order, and written by the member, so the row gets a
      // delete icon.
      list = [commentJson(nextId++, MEMBER_ID, { text: String(bodyOf(call).text) }), ...list];
      return success({});
    },
    [DELETE]: (call) => {
      // An id that is not in the list removes nothing and is still answered with success.
      list = list.filter((comment) => comment.id !== bodyOf(call).commentId);
      return success({});
    },
  };
  // answerPage goes out as well, for tests that replace the comments route but want the same
  // pages.
  return { routes, answerPage };
}

describe('the comment heading and rows', () => {
  // A total that is missing or 0 gives way to the number of comments received, and a total sent as
  // the string '25' is read as a number.
  it.each([
    ['no comments', 'Comments', [], {}],
    ['three, no total', 'Comments (3)', [1, 2, 3], {}],
    ['three, total 0', 'Comments (3)', [1, 2, 3], { total_comments: 0 }],
    ['three of 25', 'Comments (25)', [1, 2, 3], { total_comments: '25' }],
  ])('heads %s with %p', async (_name, text, ids, fields) => {
    await openEpisode({
      [COMMENTS]: commentsAnswer(
        ids.map((id) => commentJson(id, 5)),
        fields,
      ),
    });
    expect(heading().props.children).toBe(text);
    expect(rows()).toHaveLength(ids.length);
  });

  it('asks for each new commenter once, in order, and shows the page only after', async () => {
    // Holds each user lookup until the test answers it by its index.
    const users = deferred();
    await openEpisode({
      [COMMENTS]: commentsAnswer([commentJson(1, 5), commentJson(2, 6), commentJson(3, 5)]),
      [USER]: users.route,
    });
    // One lookup at a time: user 6 is not asked for until user 5 is answered, and no row shows
    // before both are in.
    expect(bodiesOf(USER)).toEqual([{ user: 5 }]);
    expect(rows()).toHaveLength(0);
    // A subscription of -1 is what brings the TEAM badge checked below.
    await users.answer(0, userAnswer(5, { first_name: 'Kasun', subscription: -1 }));
    expect(bodiesOf(USER)).toEqual([{ user: 5 }, { user: 6 }]);
    expect(rows()).toHaveLength(0);
    await users.answer(1, userAnswer(6, { first_name: 'Priya', last_name: 'Rajan' }));
    expect(rows()).toHaveLength(3);
    expect(within(rows()[0]).getByText('Kasun')).toBeTruthy();
    expect(within(rows()[0]).getByText('TEAM')).toBeTruthy();
    expect(within(rows()[1]).getByText('Priya Rajan')).toBeTruthy();
    expect(within(rows()[1]).queryByText('TEAM')).toBeNull();
    // Still two lookups for three comments, since comments 1 and 3 share writer 5.
    expect(bodiesOf(USER)).toHaveLength(2);
  });

  it('shows a commenter it cannot fetch as "User <id>" with "U", and the member’s own delete icon', async () => {
    // The first comment is the member's own and the second is not, so one load covers both cases
    // of the delete icon.
    const { routes } = commentServer([commentJson(1, MEMBER_ID), commentJson(2, 44)]);
    await openEpisode({ ...routes, [USER]: refused() }, { member: true });
    const [own, other] = rows();
    expect(within(own).getByText(`User ${MEMBER_ID}`)).toBeTruthy();
    expect(within(own).getByText('U')).toBeTruthy();
    expect(within(own).queryByText('TEAM')).toBeNull();
    expect(within(other).queryByRole('button', { name: 'Delete comment' })).toBeNull();

    // The press sends the delete at once, with no dialog between. The section then loads again,
    // and the server no longer has comment 1.
    fireEvent.press(within(own).getByRole('button', { name: 'Delete comment' }));
    await settle();
    expect(bodiesOf(DELETE)).toEqual([{ commentId: 1 }]);
    expect(rows()).toHaveLength(1);
    // Failed lookups are tried again at the next load.
    expect(bodiesOf(USER).filter((body) => body.user === 44)).toHaveLength(2);
  });

  it('loads an http(s) avatar only, and opens the commenter’s profile from it', async () => {
    // Replaced with an empty function, so the press is recorded without leaving the screen.
    const push = jest.spyOn(AppRouter, 'pushPage').mockImplementation(() => {});
    await openEpisode({
      [COMMENTS]: commentsAnswer([commentJson(1, 5), commentJson(2, 6)]),
      // Answers by writer: 5 gets an https picture, 6 an address of another scheme, which must
      // fall back to the initial.
      [USER]: (call) =>
        userAnswer(Number(bodyOf(call).user), {
          userAvatar: bodyOf(call).user === 5 ? 'https://cdn.example/a.png' : 'javascript:x',
        }),
    });
    const [withPicture, without] = rows();
    expect(within(withPicture).getByTestId('writer-picture').props.source).toEqual({
      uri: 'https://cdn.example/a.png',
    });
    expect(within(without).queryByTestId('writer-picture')).toBeNull();
    // The initial of "Name6", the name this writer's record carries.
    expect(within(without).getByText('N')).toBeTruthy();
    fireEvent.press(within(without).getByRole('button', { name: "Name6's profile" }));
    expect(push).toHaveBeenCalledWith({ screen: 'UserProfilePage', userId: 6 });
  });
});

describe('[Show more]', () => {
  it('is not offered without "total_pages"', async () => {
    // Without the field the single page counts as the last, so the footer stays empty.
    await openEpisode({ [COMMENTS]: commentsAnswer([commentJson(1, 5)]) });
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('appends the next page as it comes, repeats included, keeping a count the page does not give', async () => {
    await openEpisode({
      // Page 2 repeats comment 2 and gives a total of 0, to show that neither is tidied up nor
      // taken over.
      [COMMENTS]: (call) =>
        pageOf(call) === 1
          ? commentsAnswer([commentJson(1, 5), commentJson(2, 5)], {
              total_pages: 2,
              total_comments: 25,
            })
          : commentsAnswer([commentJson(2, 5), commentJson(3, 5)], {
              total_pages: 2,
              total_comments: 0,
            }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    await settle();
    // The rows are 1, 2, 2 and 3: the repeat stays, which is why the list's keys include the
    // index.
    expect(rows()).toHaveLength(4);
    expect(heading().props.children).toBe('Comments (25)');
    // Page 2 of 2 is loaded, so there is nothing left to offer.
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
  });

  it('stands in for a failed first page and loads page 1', async () => {
    let calls = 0;
    await openEpisode({
      // The first call is refused and later ones succeed; calls++ compares the count from before
      // this call.
      [COMMENTS]: () => (calls++ === 0 ? refused() : commentsAnswer([commentJson(1, 5)])),
    });
    expect(rows()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    await settle();
    // The failed load does not count as a page, so the button asks for page 1 again and not for
    // page 2.
    expect(bodiesOf(COMMENTS).map((body) => body.page)).toEqual([1, 1]);
    expect(rows()).toHaveLength(1);
  });
});

describe('the comment cache', () => {
  it('shows an episode’s comments again without asking, until the member posts', async () => {
    // Every opening in this test uses the same routes, so the server's list carries over from one
    // to the next.
    const { routes } = commentServer([commentJson(1, 5), commentJson(2, 6)]);
    const first = await openEpisode(routes, { member: true });
    first.view.unmount();
    // Empties the record of calls, so that the checks below see just the requests of the second
    // opening.
    fakePlatform().http.calls.length = 0;

    const second = await openEpisode(routes, { member: true });
    // Neither the comments nor their writers are asked for again: the cached section brings its
    // user records along.
    expect(bodiesOf(COMMENTS)).toEqual([]);
    expect(bodiesOf(USER)).toEqual([]);
    expect(rows()).toHaveLength(2);
    expect(heading().props.children).toBe('Comments (2)');

    fireEvent.changeText(screen.getByTestId('podcast-comment-field'), 'Mine');
    fireEvent.press(postButton());
    await settle();
    // The post makes the section load page 1 afresh instead of adding the text by itself.
    expect(bodiesOf(COMMENTS)).toEqual([{ podcastId: 7, page: 1 }]);
    second.view.unmount();
    fakePlatform().http.calls.length = 0;

    await openEpisode(routes, { member: true });
    expect(bodiesOf(COMMENTS)).toEqual([]);
    expect(screen.getByText('Mine')).toBeTruthy();
    // Two seeded comments and the posted one, now out of the cache without a request.
    expect(heading().props.children).toBe('Comments (3)');
  });

  it('shows and keeps a comment posted while [Show more] loads', async () => {
    // Twelve comments, ids 12 down to 1, fill more than one page of ten, so [Show more] is
    // offered.
    const { routes, answerPage } = commentServer(
      Array.from({ length: 12 }, (_, index) => commentJson(12 - index, 5)),
    );
    const nextPage = deferred();
    const first = await openEpisode(
      {
        ...routes,
        [COMMENTS]: (call) => {
          const page = pageOf(call);
          // Just the first request for page 2 is held back; any later one, like those for page 1,
          // is answered at once.
          return page === 2 && nextPage.count === 0 ? nextPage.route(call) : answerPage(page);
        },
      },
      { member: true },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    await settle();
    expect(screen.getByTestId('podcast-comments-loading')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('podcast-comment-field'), 'During paging');
    fireEvent.press(postButton());
    await settle();
    expect(bodiesOf(POST)).toHaveLength(1);
    // Answered after the post, so the page is cut from 13 comments: the new one pushed the rest
    // down by one, and page 2 now holds ids 3, 2 and 1.
    await nextPage.answer(0, answerPage(2));
    expect(screen.getByText('During paging')).toBeTruthy();
    // The opening load, the held page and the reload after the post; the late answer sets off no
    // further request.
    expect(bodiesOf(COMMENTS).map((body) => body.page)).toEqual([1, 2, 1]);

    first.view.unmount();
    fakePlatform().http.calls.length = 0;
    await openEpisode(routes, { member: true });
    // The section kept in the cache is the one with the posted comment, not the state from before
    // it.
    expect(bodiesOf(COMMENTS)).toEqual([]);
    expect(screen.getByText('During paging')).toBeTruthy();
  });

  it('keeps no section from before a post, even when the reload after it fails', async () => {
    const { routes, answerPage } = commentServer(
      Array.from({ length: 12 }, (_, index) => commentJson(12 - index, 5)),
    );
    const nextPage = deferred();
    // Set by the post below; from then on page 1 is refused, so the reload fails.
    let posted = false;
    const first = await openEpisode(
      {
        ...routes,
        [COMMENTS]: (call) => {
          const page = pageOf(call);
          if (page === 2) return nextPage.route(call);
          return posted ? refused() : answerPage(page);
        },
        // Answers with success but adds nothing to the list, since this test never looks for the
        // text.
        [POST]: () => {
          posted = true;
          return success({});
        },
      },
      { member: true },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    await settle();
    fireEvent.changeText(screen.getByTestId('podcast-comment-field'), 'Lost reload');
    fireEvent.press(postButton());
    await settle();
    // Page 2 belongs to the section from before the post, so its late arrival must not fill the
    // cache.
    await nextPage.answer(0, answerPage(2));
    expect(bodiesOf(COMMENTS).map((body) => body.page)).toEqual([1, 2, 1]);

    first.view.unmount();
    fakePlatform().http.calls.length = 0;
    // Opened with the plain routes, so page 1 can be answered again.
    await openEpisode(routes, { member: true });
    // The page that came in after the post wrote nothing: the section is asked for again.
    expect(bodiesOf(COMMENTS)).toEqual([{ podcastId: 7, page: 1 }]);
  });
});

describe('the composer', () => {
  it('sends the trimmed text, then empties itself and closes the keyboard', async () => {
    // The spy still runs the real dismiss and just records that it was called.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openEpisode(commentServer([]).routes, { member: true });
    const field = () => screen.getByTestId('podcast-comment-field');
    expect(field().props.placeholder).toBe('Add a comment…');
    expect(field().props.maxLength).toBe(500);

    // Blank text counts as empty after trimming, so Post stays disabled and the press sends
    // nothing.
    fireEvent.changeText(field(), '   \n  ');
    expect(postButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(postButton());
    await settle();
    expect(bodiesOf(POST)).toEqual([]);

    fireEvent.changeText(field(), '  Nice one  ');
    // The counter takes the text as typed: 8 characters and 2 spaces on each side make 12, though
    // 8 are sent.
    expect(screen.getByTestId('podcast-comment-counter').props.children).toBe('12/500');
    fireEvent.press(postButton());
    await settle();
    expect(bodiesOf(POST)).toEqual([{ podcastId: 7, text: 'Nice one' }]);
    expect(field().props.value).toBe('');
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByText('Nice one')).toBeTruthy();
  });

  it('keeps the text of a refused post and lets the member try again', async () => {
    // The refusing route stands after the spread and so replaces the server's own answer to a
    // post.
    await openEpisode(
      { ...commentServer([]).routes, [POST]: refused({ message: 'Too fast' }) },
      {
        member: true,
      },
    );
    fireEvent.changeText(screen.getByTestId('podcast-comment-field'), 'Keep me');
    fireEvent.press(postButton());
    await settle();
    expect(screen.getByTestId('podcast-comment-field').props.value).toBe('Keep me');
    expect(postButton().props.accessibilityState.disabled).toBe(false);
    // The server's message is not put on the screen as it came.
    expect(screen.queryByText('Too fast')).toBeNull();
  });

  it('gives a guest the sign-in box, which opens the dialog', async () => {
    // The one comment is the member's own, yet a guest gets no delete icon, having no user id to
    // match.
    await openEpisode(commentServer([commentJson(1, MEMBER_ID)]).routes);
    expect(screen.queryByTestId('podcast-comment-field')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete comment' })).toBeNull();
    fireEvent.press(screen.getByText('Sign in to comment'));
    expect(screen.getByText('Sign in required')).toBeTruthy();
  });

  it('asks a session without an access token to sign in, and sends nothing', async () => {
    // Only a refresh token is stored: a session, but nothing to send a member's call with.
    fakePlatform().keyValue.seed({ v2_token_store_ready: true });
    // Both stores must be filled before TokenStore.load, which reads the session from them.
    fakePlatform().secureStore.seed({ v2_refresh: 'refresh-token-1234' });
    await TokenStore.load();
    expect(TokenStore.hasSession).toBe(true);
    // Opened without `member`, so the stored session stays as seeded. It is enough for the
    // composer to show in place of the sign-in box; the missing access token comes to light at the
    // post.
    await openEpisode(commentServer([]).routes);
    fireEvent.changeText(screen.getByTestId('podcast-comment-field'), 'Hello');
    fireEvent.press(postButton());
    await settle();
    expect(screen.getByText('Sign in required')).toBeTruthy();
    expect(bodiesOf(POST)).toEqual([]);
  });
});
