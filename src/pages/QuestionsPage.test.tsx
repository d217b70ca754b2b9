/*
 * Renders the forum's question list against scripted HTTP answers and checks what it shows and
 * which pages it asks for. Tests serve numbered pages, open the screen, then drive it with layout,
 * scroll and pull helpers, since no native layout happens here. Two readings carry most of the
 * paging checks: the card ids on screen and the page numbers requested so far. Serving new pages
 * replaces the answers but keeps the record of requests, so expected page lists run on across a
 * reload. Routes must be served before the action that triggers a load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ForumQuestion } from '@/models/ForumQuestion';
import { jsonAnswer, type FakeCall } from '@/platform/http/FakeHttpTransport';
import { AppRouter } from '@/routes/navigation';
import { ApiClient } from '@/services/api/ApiClient';
import { AppServicesHolder } from '@/services/AppServices';
import { buildLightTheme } from '@/theme/buildTheme';
import { forumColors, withAlpha } from '@/theme/palette';
import { bodiesOf, serveRoutes, settle, type FakeRoute } from '@/testing/fakeApi';
import { holdMemberSession } from '@/testing/memberSession';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { calledPaths, spyOnRouter } from '@/testing/signInFakes';

import { held, questionJson, refusal } from './forum/forumTestKit';
import { QuestionsPage } from './QuestionsPage';

/**
 * These paths serve both as route keys and as the keys by which recorded request bodies are looked
 * up, so the two uses must match.
 */
const FORUM_GET = 'forum/forum-get.php';
const GET_USER = 'users/get-user.php';

/** Leaves "total_pages" out of a page. */
const NO_TOTAL = Symbol('no total_pages');

/** A page of questions: each entry an id, or an id with the fields it changes. */
function page(entries: (number | [number, Record<string, unknown>])[], totalPages: unknown = 3) {
  // A bare id becomes an entry without changes. The fields are spread last and so override the
  // defaults. Authors repeat every five ids: question 11 gets user 2101, and so does question 16.
  const questions = entries.map((entry) => {
    const [id, fields] = typeof entry === 'number' ? [entry, {}] : entry;
    return questionJson({ id, title: `Question ${id}`, userId: 2100 + (id % 5), ...fields });
  });
  // Leaving the field out needs its own symbol, because passing `undefined` would bring in the
  // default of 3. Spreading the resulting `false` adds nothing to the object.
  return jsonAnswer({
    status: 'success',
    data: { questions, ...(totalPages !== NO_TOTAL && { total_pages: totalPages }) },
  });
}

/**
 * Echoes the requested user id in the name, so a lookup for 2102 yields "Writer2102" and a test
 * can tell from the text whose record arrived.
 */
const member = (call: FakeCall) => {
  const id = call.kind === 'request' ? JSON.parse(call.body ?? '{}').user : 0;
  return jsonAnswer({ status: 'success', data: { user: { id, first_name: `Writer${id}` } } });
};

/** Pages by number; an absent page fails the test. */
function serveForumPages(pages: Record<number, FakeRoute>, routes: Record<string, FakeRoute> = {}) {
  // The page number is read from the request body on each call. An answer given as a function runs
  // only when its page is requested, which lets a test hold it back. `routes` comes last and can
  // replace either default route.
  return serveRoutes({
    [FORUM_GET]: (call) => {
      const number = Number(JSON.parse(call.kind === 'request' ? (call.body ?? '{}') : '{}').page);
      const answer = pages[number];
      if (!answer) throw new Error(`page ${number} was not expected`);
      return typeof answer === 'function' ? answer(call) : answer;
    },
    [GET_USER]: member,
    ...routes,
  });
}

async function open({ signedIn = false } = {}) {
  const services = new AppServicesHolder();
  // The session has to be in place before rendering, and `settle` then lets the first load finish,
  // so callers start from a loaded screen.
  if (signedIn) await holdMemberSession(services, 1000);
  const view = renderWithProviders(<QuestionsPage />, { services });
  await settle();
  return view;
}

/**
 * Page numbers in the order of the requests, repeats included: a failed page 2 that is asked for
 * again gives [1, 2, 2].
 */
const pagesAsked = () => bodiesOf(FORUM_GET).map((body) => body.page);
/**
 * "forum-question-" is 15 characters long, so `slice(15)` leaves the id: "forum-question-33" gives
 * 33. The pattern ends in digits to match the cards alone.
 */
const cards = () =>
  screen
    .queryAllByTestId(/^forum-question-\d+$/)
    .map((card) => Number(card.props.testID.slice(15)));

/** What the list reports once it is laid out: its own height and its content's. */
async function layOut(viewportHeight: number, contentHeight: number) {
  const list = screen.getByTestId('forum-list');
  // Both events go into one `act`, so the list learns the viewport and content heights together.
  // `layout` takes an event object, whereas `contentSizeChange` takes width and height as separate
  // arguments.
  await act(async () => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewportHeight } },
    });
    fireEvent(list, 'contentSizeChange', 400, contentHeight);
  });
  await settle();
}

/**
 * With the default heights, 3000 - 800 - offset is what remains below the screen: an offset of
 * 1720 leaves 480.
 */
function scrollTo(offset: number, contentHeight = 3000) {
  fireEvent.scroll(screen.getByTestId('forum-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

async function pullToRefresh(testID = 'forum-list') {
  await act(async () => {
    // Calls the refresh control's handler directly. The `testID` varies because the empty and
    // error bodies are refreshable elements of their own, not the list.
    screen.getByTestId(testID).props.refreshControl.props.onRefresh();
  });
  await settle();
}

describe('QuestionsPage: the first page', () => {
  // Status 0 and a missing status both count as pending, while 2 and -1 are listed. Question 14
  // would belong to user 2104, whose absence from the lookups shows that hidden questions cost no
  // request.
  it('lists what is not pending, in order, with one lookup per author', async () => {
    serveForumPages({
      1: page(
        [
          [11, { userId: 2102 }],
          [12, { qStatus: 0 }],
          [13, { userId: 2102, qStatus: 2 }],
          [14, { qStatus: undefined }],
          [15, { qStatus: -1, userId: 2103 }],
        ],
        1,
      ),
    });
    await open();
    expect(cards()).toEqual([11, 13, 15]);
    expect(bodiesOf(GET_USER)).toEqual([{ user: 2102 }, { user: 2103 }]);
    expect(screen.getAllByText('Writer2102')).toHaveLength(2);
  });

  // A refusal shows its own message exactly; the malformed answers are matched by their "Error: "
  // prefix alone. The last pull starts from a filled list, so it also shows that a failed reload
  // replaces the cards with the error body.
  it.each([
    ['a refusal', refusal('Forum closed'), 'Forum closed'],
    ['no list', jsonAnswer({ status: 'success', data: { questions: 'x' } }), /^Error: /],
    [
      'an element that is no object',
      jsonAnswer({ status: 'success', data: { questions: [1] } }),
      /^Error: /,
    ],
  ])('shows %s in the error body; Retry and a pull load again', async (_case, answer, shown) => {
    serveForumPages({ 1: answer });
    await open();
    expect(within(screen.getByTestId('forum-error')).getByText(shown)).toBeTruthy();
    serveForumPages({ 1: page([21], 1) });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(cards()).toEqual([21]);
    serveForumPages({ 1: answer });
    await pullToRefresh('forum-list');
    expect(within(screen.getByTestId('forum-error')).getByText(shown)).toBeTruthy();
  });

  it('says "Could not load forum" for a refusal without a message', async () => {
    // Stubs the API method itself, for one call, so the screen receives an error result with no
    // message field and has to use its fallback text.
    jest.spyOn(ApiClient, 'forumGet').mockResolvedValueOnce({ status: 'error' });
    await open();
    expect(
      within(screen.getByTestId('forum-error')).getByText('Could not load forum'),
    ).toBeTruthy();
  });

  it('opens a question with its record; the vote count takes its colour', async () => {
    serveForumPages({
      1: page(
        [
          [31, { voteCount: -2 }],
          [32, { voteCount: 0 }],
          [33, { voteCount: 5 }],
        ],
        1,
      ),
    });
    await open();
    // The expected colours come from the same theme builder and palette as the app. The style is
    // an array, hence `toContainEqual` and not an equality check.
    const { colors } = buildLightTheme();
    const colour = (id: number) => screen.getByTestId(`forum-votes-${id}`).props.style;
    expect(colour(31)).toContainEqual({ color: colors.tertiary });
    expect(colour(32)).toContainEqual({ color: withAlpha(colors.onSurface, 0.45) });
    expect(colour(33)).toContainEqual({ color: forumColors.positiveCount });

    const router = spyOnRouter();
    fireEvent.press(screen.getByTestId('forum-question-33'));
    // The record travels as the second argument, so the detail page can be given the question
    // already loaded; the id check makes sure it is the pressed one.
    expect(router.push).toHaveBeenCalledWith('/forum/question/33', expect.any(ForumQuestion));
    expect((router.push.mock.calls[0][1] as ForumQuestion).id).toBe(33);
  });
});

describe('QuestionsPage: further pages', () => {
  it.each([
    ['absent', NO_TOTAL],
    ['not a number', 'x'],
    ['0', 0],
  ])('with total_pages %s there is no page 2, whatever the scroll', async (_case, totalPages) => {
    // Content of 300 in a viewport of 800 would normally call for another page, and so would the
    // scroll near the end. An unusable total therefore counts as a single page.
    serveForumPages({ 1: page([1, 2, 3], totalPages) });
    await open();
    await layOut(800, 300);
    scrollTo(2900);
    await settle();
    expect(pagesAsked()).toEqual([1]);
  });

  it('asks for the next page near the end only, once while it loads, and not past the last', async () => {
    // The held answer keeps page 2 loading until `release`, which makes the footer spinner and the
    // ignored scrolls observable.
    const second = held();
    serveForumPages({ 1: page([1, 2, 3, 4], 2), 2: () => second.answer });
    await open();
    // At 3000 the content already exceeds 800 + 480, so filling the screen asks for nothing and
    // only scrolling can.
    await layOut(800, 3000);
    // Leaves 3000 - 800 - 1719 = 481 below the screen, one more than the limit; the next offset,
    // 1720, leaves exactly 480 and triggers the request.
    scrollTo(1719);
    await settle();
    expect(pagesAsked()).toEqual([1]);
    scrollTo(1720);
    scrollTo(1900);
    await settle();
    expect(screen.getByTestId('forum-loading-more')).toBeTruthy();
    scrollTo(2200);
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);

    // Page 2 adds 5 and 7 and hides the pending 6. With a total of 2 it is the last page, so the
    // later scroll to 2900 asks for nothing.
    await act(async () => second.release(page([5, [6, { qStatus: 0 }], 7], 2)));
    await settle();
    expect(cards()).toEqual([1, 2, 3, 4, 5, 7]);
    expect(screen.queryByTestId('forum-loading-more')).toBeNull();
    scrollTo(2900, 3000);
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('asks for a failed page again on the next scroll, saying nothing', async () => {
    serveForumPages({ 1: page([1, 2], 3), 2: refusal() });
    await open();
    await layOut(800, 3000);
    scrollTo(2500);
    await settle();
    expect(screen.queryByTestId('forum-error')).toBeNull();
    // The same offset is used again after the answer changes, so only the earlier failure explains
    // the second request for page 2. It must not have advanced the page count, or page 3 would be
    // asked for.
    serveForumPages({ 2: page([3], 3) });
    scrollTo(2500);
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(cards()).toEqual([1, 2, 3]);
  });

  it('fills a short list without a scroll, and stops once the screen and 480 more are covered', async () => {
    serveForumPages({ 1: page([1], 4), 2: page([2], 4), 3: page([3], 4) });
    await open();
    // One unit short of 800 + 480 = 1280, so page 2 is fetched. At exactly 1280 the room is
    // covered and page 3 stays unrequested, although the total is 4.
    await layOut(800, 1279);
    expect(pagesAsked()).toEqual([1, 2]);
    await layOut(800, 1280);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(cards()).toEqual([1, 2]);
  });

  it('reaches page 2 from an all-pending page 1, and waits after three pages without a card', async () => {
    // The cast keeps the pair a tuple, as `page` expects; otherwise it would be inferred as an
    // array of mixed elements.
    const pending = (id: number) => [id, { qStatus: 0 }] as [number, Record<string, unknown>];
    // The total of 9 would allow more, so the stop after page 3 comes from the limit on pages
    // without a card. With no cards there is no list to lay out, and the pages are fetched without
    // any layout event.
    serveForumPages({ 1: page([pending(1)], 9), 2: page([pending(2)], 9), 3: page([], 9) });
    await open();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(screen.getByText('No questions yet')).toBeTruthy();
    expect(screen.getByText('Be the first to ask the community.')).toBeTruthy();

    serveForumPages({ 1: page([pending(1)], 9), 2: page([4], 9) });
    // The reload starts again from page 1 with a fresh allowance: page 1 is still all pending, yet
    // page 2 is asked for and brings question 4.
    await pullToRefresh('forum-empty');
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
    expect(cards()).toEqual([4]);
  });

  it('drops a page that was asked for before a reload', async () => {
    const late = held();
    serveForumPages({ 1: page([1, 2], 3), 2: () => late.answer });
    await open();
    await layOut(800, 3000);
    scrollTo(2500);
    await settle();
    serveForumPages({ 1: page([1, 2], 3), 2: page([9], 3) });
    await pullToRefresh();
    // The old page 2 carries question 3 and arrives after the reload has finished. Had it been
    // appended, the cards would read 1, 2, 3.
    await act(async () => late.release(page([3], 3)));
    await settle();
    expect(cards()).toEqual([1, 2]);
    // The reloaded list asks for page 2 anew.
    scrollTo(2500);
    await settle();
    expect(cards()).toEqual([1, 2, 9]);
  });
});

describe("QuestionsPage: asking and the member's questions", () => {
  it.each([
    ['Ask', 'Sign in to post a question.'],
    ['My questions', 'Sign in to view your questions.'],
  ])('a guest\'s "%s" shows "%s" until dismissed, with "Sign in"', async (button, message) => {
    serveForumPages({ 1: page([1], 1) });
    await open();
    const router = spyOnRouter();
    const pushForResult = jest.spyOn(AppRouter, 'pushForResult');
    // Fake timers start only once the page is open, and `finally` restores them even if an
    // expectation fails, so later tests are not affected.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: button }));
      // A minute passes to show that the message doesn't expire by itself. The pattern below is
      // anchored only at the start, because the bar's text also includes its button.
      await act(async () => jest.advanceTimersByTime(60_000));
      expect(screen.getByTestId(/^snack-bar-/)).toHaveTextContent(new RegExp(`^${message}`));
      fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
      expect(router.push.mock.calls).toEqual([['/login']]);
      expect(screen.queryByTestId(/^snack-bar-/)).toBeNull();
      expect(pushForResult).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a member opens the own questions', async () => {
    serveForumPages({ 1: page([1], 1) });
    await open({ signedIn: true });
    const router = spyOnRouter();
    fireEvent.press(screen.getByRole('button', { name: 'My questions' }));
    expect(router.push).toHaveBeenCalledWith('/forum/my-posts');
  });

  it.each([
    ['a public question', { qStatus: 1 }, false],
    ['no question', null, false],
    ['a pending question', { qStatus: 0 }, true],
  ])('the form returning %s shows the notice: %s', async (_case, fields, shown) => {
    serveForumPages({ 1: page([1], 1) });
    await open({ signedIn: true });
    // Null stands for a form closed without a question. Only status 0 raises the notice, as an
    // approved question needs no explanation.
    const returned = fields === null ? null : ForumQuestion.fromJson(questionJson(fields));
    jest.spyOn(AppRouter, 'pushForResult').mockResolvedValueOnce(returned);
    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    await settle();
    expect(screen.queryByTestId('pending-banner') !== null).toBe(shown);
    // The list is not read again.
    expect(pagesAsked()).toEqual([1]);
  });

  it('keeps the notice through reloads until Dismiss or "View my questions"', async () => {
    serveForumPages({ 1: page([1], 1) });
    await open({ signedIn: true });
    const pending = ForumQuestion.fromJson(questionJson({ qStatus: 0 }));
    // Resolves for every call, not just once, because Ask is pressed twice: the second press
    // brings the notice back after Dismiss so that the other way out can be tried.
    const pushForResult = jest.spyOn(AppRouter, 'pushForResult').mockResolvedValue(pending);
    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    await settle();
    expect(pushForResult).toHaveBeenCalledWith('ForumComposePage');
    await pullToRefresh();
    expect(screen.getByText('Your question was submitted and is pending approval.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByTestId('pending-banner')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    await settle();
    const router = spyOnRouter();
    fireEvent.press(screen.getByRole('button', { name: 'View my questions' }));
    expect(screen.queryByTestId('pending-banner')).toBeNull();
    expect(router.push).toHaveBeenCalledWith('/forum/my-posts');
  });

  it('drops what the form returns once the list has closed', async () => {
    serveForumPages({ 1: page([1], 1) });
    const { unmount } = await open({ signedIn: true });
    // The promise's executor runs at once, so `hand` is already the real resolver when the mock is
    // set up; the empty function only satisfies the type until then.
    let hand: (question: ForumQuestion | null) => void = () => {};
    jest.spyOn(AppRouter, 'pushForResult').mockReturnValueOnce(
      new Promise((resolve) => {
        hand = resolve;
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ask' }));
    unmount();
    await act(async () => hand(ForumQuestion.fromJson(questionJson({ qStatus: 0 }))));
    // Just the first load's two requests are recorded: one page and one author. The late pending
    // question starts no further call.
    expect(calledPaths()).toEqual([FORUM_GET, GET_USER]);
  });
});
