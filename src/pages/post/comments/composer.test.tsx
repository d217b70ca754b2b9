/*
 * Drives the new-comment box, the reply box and the guest paths through the rendered article page,
 * with only the server answers or single API calls faked. Most checks look at both ends: what the
 * screen shows and which request bodies were sent. Routes and spies have to be in place before the
 * action that uses them, and `settle` follows each step that waits for an answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { User } from '@/models/User';
import { jsonAnswer, type FakeAnswer } from '@/platform/http/FakeHttpTransport';
import { ApiClient } from '@/services/api/ApiClient';
import { errorAnswer, seedPrefs, spyOnRouter } from '@/testing/signInFakes';
import { buildLightTheme } from '@/theme/buildTheme';
import { brand } from '@/theme/palette';

import { bodiesOf, commentJson, openArticle, pageAnswer, serve, settle } from './commentsTestKit';

const postButton = () => screen.getByRole('button', { name: 'Post' });
/**
 * Limited to the box, because the toggle that opens it sits on the card outside and must not be
 * matched.
 */
const replyButton = () =>
  within(screen.getByTestId('reply-box')).getByRole('button', { name: 'Reply' });
/**
 * A button without an accessibility state counts as enabled.
 */
const disabled = (button: ReturnType<typeof postButton>) =>
  button.props.accessibilityState?.disabled === true;

/** The three ways a post fails: a refusal with the server's text, one without, a thrown error. */
function failures(
  refuse: () => void,
  serverText: string,
  fallback: string,
): [string, () => void, string][] {
  // Each row holds the test's name, a function that arranges the failure, and the message
  // expected. The functions are run inside the test, because a spy set while the table is built
  // would be undone by the first `afterEach`.
  return [
    ['the server text', refuse, serverText],
    [
      'the fallback',
      () => jest.spyOn(ApiClient, 'addComment').mockResolvedValue({ status: 'error' }),
      fallback,
    ],
    [
      'a broken request',
      () => jest.spyOn(ApiClient, 'addComment').mockRejectedValue(new Error('boom')),
      'Error: boom',
    ],
  ];
}

beforeEach(() => seedPrefs({ language_code: 1 }));
// Without this, a rejecting `addComment` would carry over into the following tests.
afterEach(() => jest.restoreAllMocks());

describe('the new-comment box', () => {
  it('counts up to 300, red from 281, and refuses blank text', async () => {
    serve({ 'comments/post-comments.php': pageAnswer([]) });
    const services = await openArticle({ member: true });
    // The member's name is set on the open page; `act` lets any re-render finish before the field
    // is read.
    act(() => {
      services.auth.user = User.fromJson({ first_name: 'Nimal', last_name: '0' });
    });
    const field = screen.getByTestId('comment-field');
    expect(field.props.maxLength).toBe(300);
    expect(field.props.placeholder).toBe('Share your thoughts…');

    // Spaces and a line break trim to nothing, so the button must stay disabled.
    fireEvent.changeText(field, '   \n ');
    expect(disabled(postButton())).toBe(true);
    // 280 is the last length in the normal colour and 281 the first in the warning colour, so the
    // two checks pin the boundary from both sides.
    fireEvent.changeText(field, 'a'.repeat(280));
    const counter = () => screen.getByTestId('comment-counter');
    const colour = () => StyleSheet.flatten(counter().props.style).color;
    expect(counter().props.children).toBe('280/300');
    expect(colour()).toBe(buildLightTheme().colors.onSurfaceVariant);
    fireEvent.changeText(field, 'a'.repeat(281));
    expect(counter().props.children).toBe('281/300');
    expect(colour()).toBe(brand.orange);
    // The warning colour does not block sending.
    expect(disabled(postButton())).toBe(false);
  });

  it('sends the trimmed text, then empties the field and reloads page 1 with the same comment', async () => {
    // Flips when the add request is served, so the opening load returns comment 1 alone and the
    // reload returns 9 and 1.
    let added = false;
    serve({
      'comments/post-comments.php': () => pageAnswer(added ? [9, 1] : [1], { totalCount: 2 }),
      'comments/add-comment.php': () => {
        added = true;
        return jsonAnswer({ status: 'success', data: { comment: commentJson(9) } });
      },
    });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openArticle({ member: true, commentId: 1 });
    fireEvent.changeText(screen.getByTestId('comment-field'), '  Great phone!  ');
    fireEvent.press(postButton());
    await settle();
    expect(bodiesOf('comments/add-comment.php')).toEqual([{ post: 7, comment: 'Great phone!' }]);
    expect(screen.getByTestId('comment-field').props.value).toBe('');
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('comment-9')).toBeTruthy();
    // One request from opening the page and one from the reload. Both name comment 1, since each
    // first-page load asks for the notification's comment again.
    expect(bodiesOf('comments/post-comments.php')).toEqual([
      { post: 7, page: 1, commentId: 1 },
      { post: 7, page: 1, commentId: 1 },
    ]);
  });

  it('shows a spinner until the reload is done, and sends once', async () => {
    // Takes the resolver once the add route is called, which keeps the request open until the test
    // answers it.
    let answer: (value: FakeAnswer) => void = () => {};
    serve({
      'comments/post-comments.php': pageAnswer([1]),
      'comments/add-comment.php': () => new Promise((resolve) => (answer = resolve)),
    });
    await openArticle({ member: true });
    fireEvent.changeText(screen.getByTestId('comment-field'), 'Hello');
    fireEvent.press(postButton());
    await settle();
    // A second press during the request; the single body counted at the end shows that it sent
    // nothing.
    fireEvent.press(postButton());
    expect(screen.getByTestId('composer-sending')).toBeTruthy();
    await act(async () => answer(jsonAnswer({ status: 'success', data: {} })));
    await settle();
    expect(screen.queryByTestId('composer-sending')).toBeNull();
    expect(bodiesOf('comments/add-comment.php')).toHaveLength(1);
  });

  it.each(
    failures(
      () =>
        serve({
          'comments/post-comments.php': pageAnswer([1]),
          'comments/add-comment.php': errorAnswer('RATE_LIMITED'),
        }),
      'Too many requests. Please try again shortly.',
      'Failed to post',
    ),
  )('reports a failure with %s and keeps the text', async (_name, arrange, message) => {
    // The rows that spy on `addComment` need just this list. The refusal row serves its own routes
    // in `arrange`, which is why it repeats the list there.
    serve({ 'comments/post-comments.php': pageAnswer([1]) });
    arrange();
    await openArticle({ member: true });
    fireEvent.changeText(screen.getByTestId('comment-field'), 'Keep me');
    fireEvent.press(postButton());
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('comment-field').props.value).toBe('Keep me');
    // The text is still there and `isPostingComment` is cleared in a `finally`, so the member can
    // try again at once.
    expect(disabled(postButton())).toBe(false);
  });
});

describe('the reply box', () => {
  // The second comment has an empty name and user id 42, to bring out the "User 42" form.
  const list = () =>
    jsonAnswer({
      status: 'success',
      data: {
        comments: [
          commentJson(1, { userName: 'Kasun' }),
          commentJson(2, { userName: '', userId: 42 }),
        ],
      },
    });

  it('opens on one comment at a time, starts empty, and closes on a second tap', async () => {
    serve({ 'comments/post-comments.php': list() });
    await openArticle({ member: true });
    fireEvent.press(screen.getByTestId('comment-reply-1'));
    const box = within(screen.getByTestId('comment-1')).getByTestId('reply-box');
    expect(within(box).getByText('Replying to Kasun')).toBeTruthy();
    expect(screen.getByTestId('reply-field').props.placeholder).toBe('Write a reply…');
    fireEvent.changeText(screen.getByTestId('reply-field'), 'Draft');

    // Another comment's toggle moves the box instead of opening a second one, and the draft goes
    // with the old box.
    fireEvent.press(screen.getByTestId('comment-reply-2'));
    expect(screen.getAllByTestId('reply-box')).toHaveLength(1);
    expect(within(screen.getByTestId('comment-2')).getByText('Replying to User 42')).toBeTruthy();
    expect(screen.getByTestId('reply-field').props.value).toBe('');

    // The same id again sets `replyingToCommentId` to null.
    fireEvent.press(screen.getByTestId('comment-reply-2'));
    expect(screen.queryByTestId('reply-box')).toBeNull();
  });

  it('sends a trimmed reply to the comment, closes and reloads', async () => {
    serve({
      'comments/post-comments.php': list(),
      'comments/add-comment.php': jsonAnswer({ status: 'success', data: {} }),
    });
    await openArticle({ member: true });
    fireEvent.press(screen.getByTestId('comment-reply-1'));
    fireEvent.changeText(screen.getByTestId('reply-field'), ' ');
    expect(disabled(replyButton())).toBe(true);
    fireEvent.changeText(screen.getByTestId('reply-field'), ' Thanks! ');
    // The counter includes the two outer spaces: 7 characters plus 2 makes 9, though 7 are sent.
    expect(screen.getByTestId('reply-counter').props.children).toBe('9/300');
    fireEvent.press(replyButton());
    await settle();
    // `parentComment` is what sets a reply apart from a new comment; both use the same route.
    expect(bodiesOf('comments/add-comment.php')).toEqual([
      { post: 7, comment: 'Thanks!', parentComment: 1 },
    ]);
    expect(screen.queryByTestId('reply-box')).toBeNull();
    expect(bodiesOf('comments/post-comments.php')).toHaveLength(2);
  });

  it.each(
    failures(
      () =>
        serve({
          'comments/post-comments.php': list(),
          'comments/add-comment.php': errorAnswer('COMMENT_TOO_LONG'),
        }),
      'server text',
      'Failed to post reply',
    ),
  )('reports a failed reply with %s and keeps the box', async (_name, arrange, message) => {
    serve({ 'comments/post-comments.php': list() });
    arrange();
    await openArticle({ member: true });
    fireEvent.press(screen.getByTestId('comment-reply-1'));
    fireEvent.changeText(screen.getByTestId('reply-field'), 'My reply');
    fireEvent.press(replyButton());
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    // `submitReply` closes the box after a success only, so the same box is still mounted with its
    // text.
    expect(screen.getByTestId('reply-field').props.value).toBe('My reply');
    expect(disabled(replyButton())).toBe(false);
  });
});

describe('guests', () => {
  it('see the sign-in card, whose "Login" opens the sign-in screen', async () => {
    const router = spyOnRouter();
    serve({ 'comments/post-comments.php': pageAnswer([1]) });
    await openArticle();
    const card = within(screen.getByTestId('comment-sign-in-card'));
    expect(card.getByText('Login to comment')).toBeTruthy();
    expect(card.getByText('Sign in to share your thoughts on this article')).toBeTruthy();
    expect(screen.queryByTestId('comment-field')).toBeNull();
    fireEvent.press(card.getByRole('button', { name: 'Login' }));
    expect(router.push).toHaveBeenCalledWith('/login');
  });

  it('are asked to sign in when a session has no member id, and nothing is sent', async () => {
    serve({ 'comments/post-comments.php': pageAnswer([1]) });
    const services = await openArticle({ member: true });
    // Cleared after opening, so the token is still held and only the member id is lacking.
    // `memberCanWrite` needs both.
    services.auth.userId = null;
    fireEvent.changeText(screen.getByTestId('comment-field'), 'Hello');
    fireEvent.press(postButton());
    await settle();
    expect(screen.getByText('Login Required')).toBeTruthy();
    // Closing the first dialog makes the later "Login Required" proof of the reply's own refusal.
    // It also has to happen before the reply box opens, because that brings a second "Cancel"
    // button.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByTestId('comment-reply-1'));
    fireEvent.changeText(screen.getByTestId('reply-field'), 'Hi');
    fireEvent.press(replyButton());
    await settle();
    expect(screen.getByText('Login Required')).toBeTruthy();
    // Both attempts stop in `memberCanWrite`, ahead of the API call.
    expect(bodiesOf('comments/add-comment.php')).toEqual([]);
  });
});
