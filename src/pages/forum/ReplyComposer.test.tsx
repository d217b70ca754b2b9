/*
 * Drives the reply composer through the whole question page on a fake platform. A test sets the
 * server's answers with `serve`, mounts the page with `open`, acts through test ids and accessible
 * names, and then checks the requests made, the snack bar, the field and the files left in the
 * fake store. Routes have to be in place before the page opens, and `settle` follows each
 * asynchronous step so that the checks see its result. The first group covers what is stopped
 * before a request, the second what happens to the draft once a send gets further.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import { ApiClient } from '@/services/api/ApiClient';
import { AppServicesHolder } from '@/services/AppServices';
import type { FakeRoute } from '@/testing/fakeApi';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ForumQuestionDetailPage } from '../ForumQuestionDetailPage';
import {
  bodiesOf,
  calledPaths,
  held,
  questionAnswer,
  refusal,
  repliesAnswer,
  replyJson,
  serveForum,
  settle,
  signIn,
} from './forumTestKit';

const ID = 5;
const POST_REPLY = 'forum/forum-post-replies.php';
/**
 * Lies in the temporary directory, whose files the composer deletes when it is done with them; the
 * last test picks from elsewhere to show the difference.
 */
const PICKED = 'memory:///tmp/picked-1.png';
const posted = jsonAnswer({ status: 'success', data: { replyId: 90 } });

/**
 * The thread has one reply, 37, for the tests that press "Reply". `postAnswer` may also be a
 * function, which lets a test hold the answer back.
 */
function serve(postAnswer: FakeRoute = posted) {
  return serveForum({
    'forum/forum-single-get.php': questionAnswer({ id: ID }),
    'forum/forum-get-replies.php': repliesAnswer([replyJson(37, { qId: ID })]),
    [POST_REPLY]: postAnswer,
  });
}

/**
 * Signs in on the same services the page is then rendered with, since sending first asks whether
 * there is an access token.
 */
async function open({ signedIn = true } = {}) {
  const services = new AppServicesHolder();
  if (signedIn) await signIn(services);
  const view = renderWithProviders(<ForumQuestionDetailPage id={ID} />, { services });
  await settle();
  return view;
}

/**
 * Looks the field up anew at each call, so a check after a send reads the current props and not
 * those of an earlier render.
 */
const field = () => screen.getByTestId('reply-field');
const type = (text: string) => fireEvent.changeText(field(), text);
const send = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Send reply' }));
  await settle();
};
/**
 * A query, not a get: it returns null when no bar is shown, which several tests assert.
 */
const snack = () => screen.queryByTestId(/^snack-bar-/);
const replyCalls = () => calledPaths().filter((path) => path === POST_REPLY);

/**
 * The file is written before the tap because the composer checks what was picked. Its bytes are
 * all zero whatever the name, so only path and size tell one picture from another.
 */
async function pickPicture(path = PICKED, size = 1000) {
  await fakePlatform().files.writeBytes(path, new Uint8Array(size));
  fakePlatform().imagePicker.next = path;
  fireEvent.press(screen.getByRole('button', { name: 'Attach image' }));
  await settle();
}

describe('the reply composer: before any request', () => {
  // The rows also fix the order of the checks: signed out with a picture and no text still gives
  // "Sign in to reply.", not the request for a caption.
  it.each([
    ['signed out, with a text', 'Sign in to reply.', false, 'hello', false],
    ['signed out, with a picture', 'Sign in to reply.', false, '', true],
    ['blanks and no picture', 'Write a message or attach an image.', true, '  \n ', false],
    ['blanks and a picture', 'Add a caption for your image.', true, '  \n ', true],
  ])('%s: "%s"', async (_case, message, signedIn, text, withPicture) => {
    serve();
    await open({ signedIn });
    if (withPicture) await pickPicture();
    type(text);
    await send();
    expect(snack()).toHaveTextContent(message);
    expect(replyCalls()).toEqual([]);
  });

  it('refuses a picture by the check, keeping the one attached before', async () => {
    serve();
    await open();
    await pickPicture();
    await pickPicture('memory:///tmp/picked-2.gif');
    expect(snack()).toHaveTextContent('Use PNG or JPEG only.');
    // One byte over the limit: 5 × 1024 × 1024 is 5,242,880.
    await pickPicture('memory:///tmp/picked-3.jpg', 5_242_881);
    expect(snack()).toHaveTextContent('Image must be smaller than 5 MB.');
    expect(screen.getByTestId('reply-image-preview')).toBeTruthy();
    // The refused copies are gone; the attached one stays.
    expect(fakePlatform().files.paths()).toEqual([PICKED]);
  });

  it('a cancelled or failed pick changes nothing and says nothing', async () => {
    serve();
    await open();
    // An Error makes the fake picker fail; the null below stands for a cancelled pick.
    fakePlatform().imagePicker.next = new Error('picker gone');
    fireEvent.press(screen.getByRole('button', { name: 'Attach image' }));
    await settle();
    fakePlatform().imagePicker.next = null;
    fireEvent.press(screen.getByRole('button', { name: 'Attach image' }));
    await settle();
    expect(snack()).toBeNull();
    expect(screen.queryByTestId('reply-image-preview')).toBeNull();
    // Two recorded calls prove that both taps reached the picker, so the silence above is not that
    // of a button that did nothing.
    expect(fakePlatform().imagePicker.qualities).toEqual([92, 92]);
  });

  it('takes at most 2000 characters', async () => {
    serve();
    await open();
    expect(field().props.maxLength).toBe(2000);
    // The event hands over all 2001 characters, so it is the cut in `setText`, not the field's
    // `maxLength`, that leaves 2000.
    type('x'.repeat(2001));
    expect(field().props.value).toHaveLength(2000);
  });
});

describe('the reply composer: sending', () => {
  it('answers the question with the trimmed text, or a reply after "Reply"; none after Cancel', async () => {
    serve();
    await open();
    type('  \n hello \n ');
    await send();
    // Comparing the JSON text also pins the order of the keys and shows that `parentReply` is left
    // out, not sent as null.
    expect(JSON.stringify(bodiesOf(POST_REPLY)[0])).toBe('{"qId":5,"replyText":"hello"}');

    fireEvent.press(
      within(screen.getByTestId('reply-card-37')).getByRole('button', { name: 'Reply' }),
    );
    expect(screen.getByText('Replying to a comment')).toBeTruthy();
    type('to you');
    await send();
    expect(bodiesOf(POST_REPLY)[1]).toEqual({ qId: 5, replyText: 'to you', parentReply: 37 });
    expect(JSON.stringify(bodiesOf(POST_REPLY)[1])).toBe(
      '{"qId":5,"replyText":"to you","parentReply":37}',
    );

    fireEvent.press(
      within(screen.getByTestId('reply-card-37')).getByRole('button', { name: 'Reply' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Replying to a comment')).toBeNull();
    type('again');
    await send();
    expect(bodiesOf(POST_REPLY)[2]).toEqual({ qId: 5, replyText: 'again' });
  });

  it('on success empties the field, drops picture and target, and reloads the replies, then the question', async () => {
    serve();
    await open();
    fireEvent.press(
      within(screen.getByTestId('reply-card-37')).getByRole('button', { name: 'Reply' }),
    );
    await pickPicture();
    type('look');
    // Counted just before the send, so the requests the page made on opening are not taken for the
    // reload.
    const before = calledPaths().length;
    await send();

    // In this order, because `post` awaits the replies before it asks for the question.
    const thread = ['forum/forum-get-replies.php', 'forum/forum-single-get.php'];
    expect(
      calledPaths()
        .slice(before)
        .filter((path) => path === POST_REPLY || thread.includes(path)),
    ).toEqual([POST_REPLY, ...thread]);
    const upload = fakePlatform().http.calls.find((call) => call.url.endsWith(POST_REPLY))!;
    // With a picture the reply goes as an upload, whose fields are strings: '5' and '37' where the
    // JSON body has numbers.
    expect(upload).toMatchObject({
      kind: 'upload',
      fields: { qId: '5', replyText: 'look', parentReply: '37' },
      file: { fieldName: 'replyImage', path: PICKED, fileName: 'picked-1.png' },
    });
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('reply-image-preview')).toBeNull();
    expect(screen.queryByText('Replying to a comment')).toBeNull();
    expect(snack()).toBeNull();
    // The sent copy is deleted.
    expect(fakePlatform().files.paths()).toEqual([]);
  });

  it.each([
    ["the server's message", 'Slow down.'],
    ['no message of its own', 'Could not post reply.'],
  ])(
    'a refusal with %s shows "%s" and keeps the text, the picture and the target',
    async (_case, shown) => {
      serve(refusal('Slow down.'));
      // The served refusal carries a message, so the row without one replaces the API call itself
      // with a bare error result.
      if (shown === 'Could not post reply.') {
        jest.spyOn(ApiClient, 'forumPostReply').mockResolvedValueOnce({ status: 'error' });
      }
      await open();
      fireEvent.press(
        within(screen.getByTestId('reply-card-37')).getByRole('button', { name: 'Reply' }),
      );
      await pickPicture();
      type('keep me');
      await send();
      expect(snack()).toHaveTextContent(shown);
      expect(field().props.value).toBe('keep me');
      expect(screen.getByTestId('reply-image-preview')).toBeTruthy();
      expect(screen.getByText('Replying to a comment')).toBeTruthy();
      // The copy must outlive a refusal, or the next try would have no file to send.
      expect(fakePlatform().files.paths()).toEqual([PICKED]);
    },
  );

  it('shows "Error: " and the text of a failure that throws, keeping the draft', async () => {
    serve();
    await open();
    // A rejected call takes the `catch` in `post`, where the error's text gets the "Error: "
    // prefix.
    jest.spyOn(ApiClient, 'forumPostReply').mockRejectedValueOnce(new Error('disk full'));
    type('keep me');
    await send();
    expect(snack()).toHaveTextContent('Error: disk full');
    expect(field().props.value).toBe('keep me');
  });

  it('sends one request for two taps, with a spinner in place of the button meanwhile', async () => {
    const answer = held();
    serve(() => answer.answer);
    await open();
    type('once');
    // Found once and pressed twice before anything settles: the second tap comes before the
    // spinner, so the `inFlight` flag has to stop it.
    const button = screen.getByRole('button', { name: 'Send reply' });
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(screen.getByTestId('reply-sending')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Send reply' })).toBeNull();
    expect(replyCalls()).toHaveLength(1);
    await act(async () => answer.release(posted));
    await settle();
    expect(screen.getByRole('button', { name: 'Send reply' })).toBeTruthy();
    // Counted again after the release, to show that the second tap was not merely queued.
    expect(replyCalls()).toHaveLength(1);
  });

  it('sends nothing when the attached picture has gone, and drops only the picture', async () => {
    serve();
    await open();
    fireEvent.press(
      within(screen.getByTestId('reply-card-37')).getByRole('button', { name: 'Reply' }),
    );
    await pickPicture();
    type('with a picture');
    // Removes the file behind the composer's back; `recheck` notices before `post` runs, so no
    // request is made.
    await fakePlatform().files.delete(PICKED);
    await send();
    expect(snack()).toHaveTextContent('Could not read the image.');
    expect(replyCalls()).toEqual([]);
    expect(screen.queryByTestId('reply-image-preview')).toBeNull();
    expect(field().props.value).toBe('with a picture');
    expect(screen.getByText('Replying to a comment')).toBeTruthy();
  });

  it('deletes the picked copy when it is replaced, removed, or the screen closes', async () => {
    serve();
    const { unmount } = await open();
    await pickPicture();
    await pickPicture('memory:///tmp/picked-2.jpg');
    expect(fakePlatform().files.paths()).toEqual(['memory:///tmp/picked-2.jpg']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove image' }));
    await settle();
    expect(fakePlatform().files.paths()).toEqual([]);
    await pickPicture('memory:///tmp/picked-3.jpg');
    // Closing the screen is the third way a copy ends, after being replaced and being removed.
    unmount();
    await settle();
    expect(fakePlatform().files.paths()).toEqual([]);
  });

  it('keeps a picture picked outside our temporary directory', async () => {
    serve();
    await open();
    await pickPicture('memory:///documents/mine.png');
    fireEvent.press(screen.getByRole('button', { name: 'Remove image' }));
    await settle();
    // The preview's picture is dropped, but the file stays where it was.
    expect(fakePlatform().files.paths()).toEqual(['memory:///documents/mine.png']);
  });
});
