/*
 * Drives the whole article screen against faked HTTP routes, haptics, sharing and navigation, and
 * checks what a reader sees and which requests go out. Each test registers its answers first, then
 * renders through open() or directly, and lets the pending work settle before looking. Answers
 * kept as unresolved promises let a test inspect the state between request and reply. Member tests
 * must store a session in the services before rendering, since the like state is asked for a
 * member and not for a guest.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { Post } from '@/models/Post';
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer } from '@/platform/http/FakeHttpTransport';
import { ApiClient } from '@/services/api/ApiClient';
import { AppServicesHolder } from '@/services/AppServices';
import { LanguageService } from '@/services/LanguageService';
import { serveRoutes, settle } from '@/testing/fakeApi';
import { holdMemberSession } from '@/testing/memberSession';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { calledPaths, errorAnswer, seedPrefs, spyOnRouter } from '@/testing/signInFakes';

import { PostDetailPage } from './PostDetailPage';

/**
 * The untagged title and content are Sinhala, EN is English and TM is Tamil, each with different
 * text, so an assertion on one text also proves which language was chosen.
 */
const RECORD = {
  id: 7,
  postSlug: 'foldable-phones',
  postTitle: 'නව දුරකථන',
  postTitleEN: 'New foldable phones',
  postTitleTM: 'புதிய தொலைபேசிகள்',
  postThumbnail: 'https://cdn.t.lk/phone.png',
  postTime: '2024-05-01 10:00:00',
  postContent: '<p>සිංහල <b>පෙළ</b></p>',
  postContentEN: '<p>Phones <b>fold</b> now</p><ul><li>Thin</li><li>Light</li></ul>',
  postContentTM: '<p>தமிழ் உரை</p>',
  catName: 'Tech News',
  promoContent: 0,
  postLikes: 1250,
};

/**
 * Overrides are spread last, so they win over RECORD; passing null or '' is how a test blanks out
 * a field.
 */
const postAnswer = (fields: Record<string, unknown> = {}) =>
  jsonAnswer({ status: 'success', data: { post: { ...RECORD, ...fields } } });

/**
 * By default the screen gets a record holding just the id, so whatever text appears must have come
 * from the server answer. Pass services when a session has to exist before the first render.
 */
async function open(opened: Post = Post.withIdOnly(7), services = new AppServicesHolder()) {
  renderWithProviders(<PostDetailPage post={opened} />, { services });
  await settle(3);
  return services;
}

/** The article's own calls; its comments load beside them. */
const articlePaths = () => calledPaths().filter((path) => !path.startsWith('comments/'));

/**
 * Finds the one text in the pill that contains a digit and returns it as displayed, so the result
 * is a formatted string such as '1.3K', not a number.
 */
const pillText = () => within(screen.getByTestId('like-pill')).getByText(/\d/).props.children;

// Code 1 is English, 0 Sinhala and 2 Tamil, as the language table below shows. Tests that want
// another language set it after this.
beforeEach(() => seedPrefs({ language_code: 1 }));
// Router and ApiClient spies sit on shared objects; without restoring them, a rejecting likePost
// would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('loading the article', () => {
  it('shows the progress until the full post arrives, then it in the article language', async () => {
    // The promise's resolver is kept in answer, so the request stays open until the test calls it.
    // The empty function just satisfies the type before the route is hit.
    let answer: (value: FakeAnswer) => void = () => {};
    serveRoutes({ 'content/single-post.php': () => new Promise((resolve) => (answer = resolve)) });
    // Opened from the home list: the full post's count wins over the list's.
    renderWithProviders(
      <PostDetailPage post={Post.fromJson({ ...RECORD, postLikes: 3, postTitleEN: 'Old' })} />,
    );
    await settle(3);
    expect(screen.getByTestId('post-loading')).toBeTruthy();
    // The opened record already has a title, yet it must not flash up under the spinner.
    expect(screen.queryByText('Old')).toBeNull();

    await act(async () => answer(postAnswer()));
    await settle(3);
    expect(screen.queryByTestId('post-loading')).toBeNull();
    expect(screen.getByRole('header', { name: 'New foldable phones' })).toBeTruthy();
    expect(screen.getByText('Phones fold now')).toBeTruthy();
    expect(screen.getByText('Light')).toBeTruthy();
    expect(screen.getByText('Tech News')).toBeTruthy();
    expect(screen.getByText(/Days ago$/)).toBeTruthy();
    // 1250 is rounded to one decimal of a thousand, giving 1.3K; the list's count of 3 would have
    // shown as plain 3.
    expect(pillText()).toBe('1.3K');
    expect(screen.queryByText('PARTNERED')).toBeNull();
    expect(fakePlatform().http.jsonBody(0)).toEqual({ id: 7 });
    // A guest is never asked about likes.
    expect(articlePaths()).toEqual(['content/single-post.php']);
  });

  // The last row keeps English selected but blanks both English fields, one with null and one with
  // '', and expects each to fall back to Sinhala.
  it.each([
    ['Tamil', 2, {}, 'புதிய தொலைபேசிகள்', 'தமிழ் உரை'],
    ['Sinhala', 0, {}, 'නව දුරකථන', 'සිංහල පෙළ'],
    [
      'English without a translation',
      1,
      { postTitleEN: null, postContentEN: '' },
      'නව දුරකථන',
      'සිංහල පෙළ',
    ],
  ])('chooses %s', async (_name, code, fields, title, body) => {
    // Set before rendering, so the very first display of the post already uses this language.
    LanguageService.instance.articleLanguageCode = code;
    serveRoutes({ 'content/single-post.php': postAnswer(fields) });
    await open();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });

  it('never keeps the Sinhala text for a reader whose language arrives late', async () => {
    // Throws away the prepared language service but not the stored preference, so the screen
    // starts out in Sinhala and has something to switch to once load() runs.
    LanguageService.resetForTests();
    serveRoutes({ 'content/single-post.php': postAnswer() });
    await open();
    expect(screen.getByRole('header', { name: 'නව දුරකථන' })).toBeTruthy();
    // The stored article language (English) is read only now.
    await act(() => LanguageService.instance.load());
    expect(screen.getByRole('header', { name: 'New foldable phones' })).toBeTruthy();
    expect(screen.getByText('Phones fold now')).toBeTruthy();
  });

  // With English chosen, the fallback ends at the Sinhala body: the Tamil body is still in the
  // record and is not used in its place.
  it('says so when the post has no body', async () => {
    serveRoutes({
      'content/single-post.php': postAnswer({ postContent: null, postContentEN: '' }),
    });
    await open();
    expect(screen.getByText('Content not available')).toBeTruthy();
  });

  // The full post says 0 and the opened record says 1; the mark has to survive the full post
  // replacing that record.
  it('marks partnered content by the record it was opened with', async () => {
    serveRoutes({ 'content/single-post.php': postAnswer({ promoContent: 0 }) });
    await open(Post.fromJson({ ...RECORD, promoContent: 1 }));
    expect(screen.getByText('PARTNERED')).toBeTruthy();
  });

  // Three failures at different depths: the server reports an error, the answer succeeds without a
  // usable record, and the record has a title of the wrong type. The last one is matched by its
  // prefix, because the rest of the text comes from the parsing error.
  it.each([
    ['an error answer', errorAnswer('NOT_FOUND'), 'Failed to load post content'],
    [
      'an answer without a post record',
      jsonAnswer({ status: 'success', data: { post: 'none' } }),
      'Error loading post: the answer holds no post record',
    ],
    ['a record that cannot be read', postAnswer({ postTitle: 42 }), /^Error loading post: .+/],
  ])('shows the error view for %s, and "Try Again" loads it', async (_name, failed, message) => {
    // Each request takes the next answer: the failure first, the good post for the retry. A third
    // request would find the array empty.
    const answers = [failed, postAnswer()];
    serveRoutes({ 'content/single-post.php': () => answers.shift()! });
    await open();
    const error = screen.getByTestId('post-error');
    expect(within(error).getByText(message)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Checked with no wait after the press, so the error view must give way to the spinner at
    // once, before the second answer arrives.
    expect(screen.getByTestId('post-loading')).toBeTruthy();
    await settle(3);
    expect(screen.getByRole('header', { name: 'New foldable phones' })).toBeTruthy();
    expect(articlePaths()).toEqual(['content/single-post.php', 'content/single-post.php']);
  });
});

describe('the like pill', () => {
  // The server may send the flag as a boolean, a number or a string, and the first three spellings
  // all have to select the pill.
  it.each([
    ['true', true, true],
    ['1', 1, true],
    ['"1"', '1', true],
    ['false', false, false],
  ])('reads the member like state leniently: %s', async (_name, liked, shown) => {
    const services = new AppServicesHolder();
    // The session must be in place before open(), because the like state is requested while the
    // article loads.
    await holdMemberSession(services);
    serveRoutes({
      'content/single-post.php': postAnswer(),
      'likes/check-like.php': jsonAnswer({ status: 'success', data: { liked } }),
    });
    await open(undefined, services);
    expect(screen.getByTestId('like-pill').props.accessibilityState).toMatchObject({
      selected: shown,
    });
  });

  // Follows the count across the thousand mark: 999 plus the like is 1000, shown as 1K, and the
  // unlike brings it back to 999.
  it('likes and unlikes, one request at a time', async () => {
    const services = new AppServicesHolder();
    await holdMemberSession(services);
    // Each like request adds its resolver here, so the length counts the requests sent and the
    // entries decide when each one is answered.
    const likes: ((answer: FakeAnswer) => void)[] = [];
    const http = serveRoutes({
      'content/single-post.php': postAnswer({ postLikes: 999 }),
      'likes/check-like.php': jsonAnswer({ status: 'success', data: { liked: false } }),
      'likes/like.php': () => new Promise((resolve) => likes.push(resolve)),
    });
    await open(undefined, services);
    expect(pillText()).toBe('999');

    fireEvent.press(screen.getByTestId('like-pill'));
    fireEvent.press(screen.getByTestId('like-pill'));
    await settle(3);
    // The first request is still open at the second tap. Both taps are felt as haptics, but the
    // second must not reach the server.
    expect(likes).toHaveLength(1);
    expect(fakePlatform().haptics.calls).toEqual(['lightImpact', 'lightImpact']);
    await act(async () => likes[0](jsonAnswer({ status: 'success', data: { liked: true } })));
    await settle(3);
    expect(pillText()).toBe('1K');
    expect(screen.getByTestId('like-pill').props.accessibilityState.selected).toBe(true);

    fireEvent.press(screen.getByTestId('like-pill'));
    await settle(3);
    // The string '0' is not empty and so is truthy in JavaScript; a plain truth test would read
    // this answer as still liked.
    await act(async () => likes[1](jsonAnswer({ status: 'success', data: { liked: '0' } })));
    await settle(3);
    expect(pillText()).toBe('999');
    expect(http.jsonBody()).toEqual({ postId: 7 });
  });

  // The server says the member has liked a post whose count is 0. Unliking would take it to -1, so
  // the shown count has to stop at 0.
  it('never counts below zero', async () => {
    const services = new AppServicesHolder();
    await holdMemberSession(services);
    serveRoutes({
      'content/single-post.php': postAnswer({ postLikes: 0 }),
      'likes/check-like.php': jsonAnswer({ status: 'success', data: { liked: true } }),
      'likes/like.php': jsonAnswer({ status: 'success', data: { liked: false } }),
    });
    await open(undefined, services);
    fireEvent.press(screen.getByTestId('like-pill'));
    await settle(3);
    expect(pillText()).toBe('0');
  });

  it('keeps the state and count exactly when a like fails, and stays usable', async () => {
    const services = new AppServicesHolder();
    await holdMemberSession(services);
    // One refusal by the server and one dead connection, used up in that order by the two taps.
    const answers = [errorAnswer('SERVER_ERROR', {}, 500), { fail: 'network' as const }];
    serveRoutes({
      'content/single-post.php': postAnswer({ postLikes: 41 }),
      'likes/check-like.php': jsonAnswer({ status: 'success', data: { liked: true } }),
      'likes/like.php': () => answers.shift()!,
    });
    await open(undefined, services);
    // The second pass proves that a failed request releases the one-at-a-time guard: if it stayed
    // locked, just one like call would be counted below.
    for (let tap = 0; tap < 2; tap++) {
      fireEvent.press(screen.getByTestId('like-pill'));
      await settle(3);
      expect(pillText()).toBe('41');
      expect(screen.getByTestId('like-pill').props.accessibilityState.selected).toBe(true);
    }
    expect(calledPaths().filter((path) => path === 'likes/like.php')).toHaveLength(2);
    // These failures stay silent, unlike the thrown error in the next test, which does bring up a
    // message.
    expect(screen.queryByTestId(/^snack-bar-/)).toBeNull();
  });

  it('reports a like that broke on the way', async () => {
    const services = new AppServicesHolder();
    await holdMemberSession(services);
    serveRoutes({
      'content/single-post.php': postAnswer({ postLikes: 5 }),
      'likes/check-like.php': jsonAnswer({ status: 'success', data: { liked: false } }),
    });
    // Rejects at the client method itself rather than through an HTTP answer, so the error reaches
    // the page's own handling and its text ends up in the message.
    jest.spyOn(ApiClient, 'likePost').mockRejectedValue(new Error('boom'));
    await open(undefined, services);
    fireEvent.press(screen.getByTestId('like-pill'));
    await settle(3);
    expect(screen.getByText('Error toggling like: boom')).toBeTruthy();
    expect(pillText()).toBe('5');
  });

  it.each([
    ['a guest', false],
    ['a session without a member id', true],
  ])('asks %s to log in, sending nothing', async (_name, withTokens) => {
    const router = spyOnRouter();
    const services = new AppServicesHolder();
    if (withTokens) {
      await holdMemberSession(services);
      // Tokens alone do not make a member here: with the id removed, a like has to end in the same
      // login prompt a guest gets.
      services.auth.userId = null;
    }
    serveRoutes({
      'content/single-post.php': postAnswer(),
      'likes/check-like.php': jsonAnswer({ status: 'success', data: { liked: false } }),
    });
    await open(undefined, services);
    fireEvent.press(screen.getByTestId('like-pill'));
    await settle(3);
    // The tap is felt even though it leads to the prompt and not to a like.
    expect(fakePlatform().haptics.calls).toEqual(['lightImpact']);
    expect(screen.getByText('Login Required')).toBeTruthy();
    expect(screen.getByText('Please log in to add comments.')).toBeTruthy();
    expect(calledPaths()).not.toContain('likes/like.php');

    // The dialog's button; a guest's comment card has a "Login" of its own above it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Login' }).at(-1)!);
    expect(router.push).toHaveBeenCalledWith('/login');
    expect(screen.queryByText('Login Required')).toBeNull();
  });

  it('closes the prompt on "Cancel"', async () => {
    const router = spyOnRouter();
    serveRoutes({ 'content/single-post.php': postAnswer() });
    await open();
    fireEvent.press(screen.getByTestId('like-pill'));
    await settle(3);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Login Required')).toBeNull();
    // Cancelling must close the dialog without leaving the article.
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('the app bar', () => {
  // Sharing works before the full post is there. The first share carries the list's title and
  // slug, the second those of the loaded post.
  it('shares the opened record until the full post arrives, then the full one', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    serveRoutes({ 'content/single-post.php': () => new Promise((resolve) => (answer = resolve)) });
    renderWithProviders(
      <PostDetailPage post={Post.fromJson({ id: 7, postTitle: 'List title', postSlug: 'old' })} />,
    );
    await settle(3);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => answer(postAnswer()));
    await settle(3);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    // The subject is the Sinhala title although the article language is English, so sharing does
    // not follow the reader's language. The patterns fix the wording and the slug at the end but
    // leave the host open.
    expect(fakePlatform().share.shared).toEqual([
      {
        subject: 'List title',
        text: expect.stringMatching(/^Check out this article: List title\n\nhttps:\/\/\S+\/old$/),
      },
      {
        subject: 'නව දුරකථන',
        text: expect.stringMatching(
          /^Check out this article: නව දුරකථන\n\nhttps:\/\/\S+\/foldable-phones$/,
        ),
      },
    ]);
  });

  it('does not fail when the share sheet cannot open', async () => {
    // Makes the fake share sheet unavailable; the press must neither throw nor put up a snack bar.
    fakePlatform().share.available = false;
    serveRoutes({ 'content/single-post.php': postAnswer() });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle(3);
    expect(screen.queryByTestId(/^snack-bar-/)).toBeNull();
  });

  // With a screen below, the page leaves the event alone and go is not called; with none, it
  // handles the event itself and calls go once.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'leaves the system back to the stack unless nothing is below (can pop: %s)',
    async (canPop, goes) => {
      const router = spyOnRouter({ canPop });
      serveRoutes({ 'content/single-post.php': postAnswer() });
      await open();
      // Emits the event that Android's back button raises, without going through any button on the
      // page.
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(router.go).toHaveBeenCalledTimes(goes);
      expect(router.pop).not.toHaveBeenCalled();
    },
  );

  // The arrow in the app bar differs from the system back: it has to act in both cases, popping
  // when it can and otherwise going to the main page.
  it.each([
    [true, 'pop'],
    [false, 'go'],
  ] as const)('goes back (can pop: %s) by %s', async (canPop, move) => {
    const router = spyOnRouter({ canPop });
    serveRoutes({ 'content/single-post.php': postAnswer() });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    if (move === 'go') expect(router.go).toHaveBeenCalledWith('/');
    else expect(router.pop).toHaveBeenCalled();
  });
});
