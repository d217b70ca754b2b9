/*
 * Runs the comments sheet inside the real navigator against a small in-memory server, so each case
 * covers the feed, the controller and the sheet together. `openSheet` brings the app to an open
 * sheet on short 1, a case then taps, types or drags, and `settle` lets the resulting requests and
 * navigation finish before anything is checked. Results are read from what is drawn, from the
 * request bodies sent and from the navigation stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppNavigator } from '@/main/AppNavigator';
import { AppRouter, rootNavigatorRef, routeTarget, type RouteParams } from '@/routes/navigation';
import { AppServicesHolder } from '@/services/AppServices';
import { holdMemberSession } from '@/testing/memberSession';
import { bodiesOf, bodyOf } from '@/testing/requestBodies';
import { renderWithProviders } from '@/testing/renderWithProviders';

import {
  COMMENTS,
  commentJson,
  DELETE,
  GET_SHORTS,
  held,
  MEMBER_ID,
  pagesRoute,
  POST,
  refused,
  serveShorts,
  settle,
  success,
  USER,
  userAnswer,
  videoJson,
  type Route,
} from './shortsTestKit';

type Comment = ReturnType<typeof commentJson>;

/** A server that keeps short 1's comments, newest first; members add and delete. */
function commentServer(initial: Comment[]) {
  // A copy, so posts and deletes do not touch the array the case passed in.
  let list = [...initial];
  // Starts well above the ids the cases use, so a posted comment does not collide with a seeded
  // one.
  let nextId = 900;
  const routes: Record<string, Route> = {
    // Short 2 is in the feed too and gets an empty list, which keeps its prefetch apart from short
    // 1's.
    [COMMENTS]: (call) => success(bodyOf(call).shortId === 1 ? list : []),
    [POST]: (call) => {
      // Put in front to keep the newest first; the reload after a post therefore shows the new
      // comment in the top row.
      list = [commentJson(nextId++, MEMBER_ID, { commentText: bodyOf(call).commentText }), ...list];
      return success({ comment: list[0] });
    },
    [DELETE]: (call) => {
      list = list.filter((comment) => comment.id !== bodyOf(call).commentId);
      return success({ deleted: bodyOf(call).commentId });
    },
  };
  return routes;
}

/** The shorts feed with shorts 1 and 2, its comments sheet open on short 1. */
async function openSheet({
  member = false,
  routes = {},
  comments = [commentJson(1, 5), commentJson(2, 6)],
}: { member?: boolean; routes?: Record<string, Route>; comments?: Comment[] } = {}) {
  const services = new AppServicesHolder();
  // The session is in place before the first render, so the app starts signed in.
  if (member) await holdMemberSession(services);
  // The order of the spreads matters: a route given by the case comes last and replaces the
  // server's own.
  serveShorts({
    [GET_SHORTS]: pagesRoute([[videoJson(1), videoJson(2)]]),
    ...commentServer(comments),
    ...routes,
  });
  renderWithProviders(<AppNavigator initialLocation="/shorts" />, { services });
  await settle();
  fireEvent.press(screen.getByTestId('short-1-comments'));
  await settle();
  return services;
}

function stackScreens(): string[] {
  // The root state can be undefined before the navigator is ready, which then reads as an empty
  // stack.
  return (rootNavigatorRef.getRootState()?.routes ?? []).map(
    (route) => routeTarget(route.params as RouteParams).screen,
  );
}

/**
 * Only digits may follow the prefix, so the field, the pictures and the sending ring, which share
 * it, are not counted as rows.
 */
const rows = () => screen.queryAllByTestId(/^short-comment-\d+$/);
// The feed under a sheet is hidden from accessibility, but still drawn.
const commentCount = () =>
  screen.getByTestId('short-1-comments-label', { includeHiddenElements: true }).props.children;
const field = () => screen.getByTestId('short-comment-field');

async function send(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
}

describe('the comments sheet', () => {
  it('opens on the list the feed prefetched, without asking again', async () => {
    await openSheet();
    expect(stackScreens()).toEqual(['ShortsPage', 'ShortCommentsSheet']);
    expect(rows()).toHaveLength(2);
    // The one request is the feed's prefetch; the sheet found that list through `commentsOf` and
    // loaded nothing.
    expect(bodiesOf(COMMENTS).filter((body) => body.shortId === 1)).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Comments' })).toBeTruthy();
  });

  it('loads the list itself after a failed prefetch, behind a ring, and keeps it for the next opening', async () => {
    const sheetLoad = held();
    let calls = 0;
    await openSheet({
      routes: {
        [COMMENTS]: (call) => {
          if (bodyOf(call).shortId !== 1) return success([]);
          // The first call is the feed's prefetch and is refused. The feed then holds no list, so
          // the sheet makes the second call, which stays open until the case answers it.
          return ++calls === 1 ? refused() : sheetLoad.route(call);
        },
      },
    });
    expect(screen.getByTestId('short-comments-loading')).toBeTruthy();
    await sheetLoad.answer(0, success([commentJson(1, 5)]));
    expect(rows()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('short-comments-backdrop'));
    await settle();
    expect(commentCount()).toBe('1');

    fireEvent.press(screen.getByTestId('short-1-comments'));
    await settle();
    expect(rows()).toHaveLength(1);
    // Still two after reopening: the sheet's own load was stored in the feed, and the second
    // opening starts from there.
    expect(calls).toBe(2);
  });

  it('says "No comments yet" for a short without any', async () => {
    await openSheet({ comments: [] });
    expect(screen.getByText('No comments yet')).toBeTruthy();
  });

  it('shows a writer it cannot look up as "User <id>" with the person symbol, and opens their profile', async () => {
    await openSheet({
      comments: [commentJson(1, 12), commentJson(2, 5)],
      routes: {
        [USER]: (call) =>
          bodyOf(call).user === 12
            ? refused('USER_NOT_FOUND')
            : userAnswer(5, { userAvatarLow: 'https://cdn.example/a5.jpg', subscription: -1 }),
      },
    });
    const [unknown, known] = rows();
    expect(within(unknown).getByText('User 12')).toBeTruthy();
    expect(within(unknown).getByTestId('short-comment-no-picture')).toBeTruthy();
    expect(within(known).getByText('Name5')).toBeTruthy();
    expect(within(known).getByText('TEAM')).toBeTruthy();
    expect(within(known).getByTestId('short-comment-picture').props.source).toEqual({
      uri: 'https://cdn.example/a5.jpg',
    });

    fireEvent.press(within(unknown).getByRole('button', { name: "User 12's profile" }));
    await settle();
    // The profile has taken the sheet's place in the stack and does not lie above it.
    expect(stackScreens()).toEqual(['ShortsPage', 'UserProfilePage']);
    const top = rootNavigatorRef.getCurrentRoute()!.params as RouteParams;
    expect(routeTarget(top)).toEqual({ screen: 'UserProfilePage', userId: 12 });
  });

  it('grows the count after a member’s post, handed over by the close button', async () => {
    await openSheet({ member: true });
    expect(commentCount()).toBe('2');
    await send('  Great tips!  ');
    // The spaces around the text are trimmed before posting.
    expect(bodiesOf(POST)).toEqual([{ shortId: 1, commentText: 'Great tips!' }]);
    expect(field().props.value).toBe('');
    // Two seeded comments and the new one. The sheet does not add the row itself; it comes from
    // the reload after the post.
    expect(rows()).toHaveLength(3);
    expect(within(rows()[0]).getByText('Great tips!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(stackScreens()).toEqual(['ShortsPage']);
    expect(commentCount()).toBe('3');
  });

  it('sends nothing for blank text, cuts a long paste at 1500 and keeps a refused text', async () => {
    await openSheet({ member: true, routes: { [POST]: refused('COMMENT_TOO_LONG') } });
    await send('   \n  ');
    expect(bodiesOf(POST)).toEqual([]);
    fireEvent.changeText(field(), 'x'.repeat(2000));
    // `clipComment` cuts the 2000 characters as the text arrives. The field's own `maxLength` is
    // checked separately below.
    expect(field().props.value).toHaveLength(1500);
    expect(field().props.maxLength).toBe(1500);
    await send('Too much?');
    expect(bodiesOf(POST)).toHaveLength(1);
    // A refused post answers false to the input bar, which clears its field only on true.
    expect(field().props.value).toBe('Too much?');
  });

  it('asks a guest to sign in, opening the sign-in screen above the sheet, which stays', async () => {
    await openSheet();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    await send('Hello');
    expect(screen.getByText('Sign In Required')).toBeTruthy();
    expect(screen.getByText('Please sign in to comment.')).toBeTruthy();
    expect(bodiesOf(POST)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await settle();
    expect(stackScreens()).toEqual(['ShortsPage', 'ShortCommentsSheet', 'LoginPage']);
    act(() => AppRouter.pop());
    await settle();
    expect(stackScreens()).toEqual(['ShortsPage', 'ShortCommentsSheet']);
    expect(screen.getByTestId('short-comments-sheet')).toBeTruthy();
    // The sheet stayed mounted under the sign-in screen, so the guest's text is still in the
    // field.
    expect(field().props.value).toBe('Hello');
  });

  it('offers the member’s own comments for deleting, also after signing in from the sheet', async () => {
    const services = await openSheet({
      comments: [commentJson(1, MEMBER_ID), commentJson(2, 6)],
    });
    // The same comment has no delete button yet, because nobody is signed in.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    // Signing in stores the session and tells the session's listeners.
    await act(async () => {
      await holdMemberSession(services);
      (services.auth as unknown as { notifyListeners(): void }).notifyListeners();
    });
    const [own, other] = rows();
    expect(within(other).queryByRole('button', { name: 'Delete' })).toBeNull();
    fireEvent.press(within(own).getByRole('button', { name: 'Delete' }));
    await settle();
    expect(bodiesOf(DELETE)).toEqual([{ commentId: 1 }]);
    // The row goes through a reload: the server dropped comment 1, and its list now holds only
    // comment 2.
    expect(rows()).toHaveLength(1);
    expect(commentCount()).toBe('1');
  });

  it('applies only the latest reload', async () => {
    const reloads = held();
    let calls = 0;
    await openSheet({
      member: true,
      routes: {
        [COMMENTS]: (call) => {
          if (bodyOf(call).shortId !== 1) return success([]);
          // Call 1 is the prefetch and is answered at once. Later calls are the reloads after each
          // post, held back so that the case can choose their order.
          return ++calls === 1 ? success([commentJson(1, 5)]) : reloads.route(call);
        },
      },
    });
    await send('First');
    await send('Second');
    // The second post did not wait for the first reload, so both reloads are open together.
    expect(reloads.count).toBe(2);
    // The newer reload is answered first, with three comments. The older one then arrives with
    // two; its load number is no longer the latest, so its list is dropped and three rows stay.
    await reloads.answer(1, success([commentJson(3, 5), commentJson(2, 5), commentJson(1, 5)]));
    await reloads.answer(0, success([commentJson(2, 5), commentJson(1, 5)]));
    expect(rows()).toHaveLength(3);
    expect(commentCount()).toBe('3');
  });

  it('closes on a tap above it or a long drag down without changing the count; a short drag keeps it', async () => {
    await openSheet({ member: true });
    await send('One more');
    fireEvent.press(screen.getByTestId('short-comments-backdrop'));
    await settle();
    expect(stackScreens()).toEqual(['ShortsPage']);
    expect(commentCount()).toBe('3');

    fireEvent.press(screen.getByTestId('short-1-comments'));
    await settle();
    const drag = getByGestureTestId('short-comments-drag');
    // Plays a whole drag: it begins, passes the halfway point, reaches `y` and is let go there.
    // The speed at release is 0 unless given, so distance alone decides in this case.
    const dragBy = (y: number, velocityY = 0) =>
      act(() =>
        fireGestureHandler(drag, [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: y / 2 },
          { state: State.ACTIVE, translationY: y },
          { state: State.END, translationY: y, velocityY },
        ]),
      );
    // 300 down is too short, so the sheet stays open; the 900 that follows is far enough to close
    // it.
    dragBy(300);
    await settle();
    expect(stackScreens()).toEqual(['ShortsPage', 'ShortCommentsSheet']);
    dragBy(900);
    await settle();
    expect(stackScreens()).toEqual(['ShortsPage']);
    // Closing by drag leaves the count at the two seeded comments plus the one posted.
    expect(commentCount()).toBe('3');
  });
});
