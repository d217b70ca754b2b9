/*
 * Tests the page for asking a forum question: its topic and category choice, the limits on its
 * texts, the optional picture, and the log shown when a post fails. open sets the fake route and
 * session before rendering, the helpers then fill and post the form, and the recorded calls show
 * what was sent. onDone is a plain mock that closes nothing, so the page stays mounted after a
 * post and can be examined further. Files, picker, clipboard and transport are shared fakes
 * reached through fakePlatform.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ForumQuestion } from '@/models/ForumQuestion';
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import { ApiClient } from '@/services/api/ApiClient';
import { AppServicesHolder } from '@/services/AppServices';
import { bodiesOf, serveRoutes, settle, type FakeRoute } from '@/testing/fakeApi';
import { holdMemberSession } from '@/testing/memberSession';
import { logLines } from '@/testing/logLines';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { questionJson, refusal } from './forum/forumTestKit';
import { ForumComposePage } from './ForumComposePage';

/**
 * Serves both as the key of the fake route and as the ending by which recorded calls are
 * recognised.
 */
const POST = 'forum/forum-post.php';
/**
 * A path in the fake file store; pickPicture must write it before the page can read it.
 */
const PICKED = 'memory:///tmp/picked-1.png';
const stored = jsonAnswer({
  status: 'success',
  data: { forum: questionJson({ id: 410, title: 'How?', qStatus: 0 }) },
});

/**
 * The session is in place before the first render, so the page never starts as a guest unless a
 * test asks for it. The cast widens the default answer's type, which lets tests pass other kinds
 * of route.
 */
async function open({ answer = stored as FakeRoute, signedIn = true } = {}) {
  serveRoutes({ [POST]: answer });
  const services = new AppServicesHolder();
  if (signedIn) await holdMemberSession(services, 1000);
  const onDone = jest.fn<void, [ForumQuestion | null]>();
  const view = renderWithProviders(<ForumComposePage onDone={onDone} />, { services });
  await settle();
  return { ...view, onDone };
}

const fill = (title: string, description: string) => {
  fireEvent.changeText(screen.getByTestId('title-field'), title);
  fireEvent.changeText(screen.getByTestId('description-field'), description);
};
/**
 * Returns after the answer has been handled, so the caller can look at the outcome straight away.
 */
const post = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Post' }));
  await settle();
};
const categoryShown = () => screen.getByTestId('category-dropdown').props.accessibilityLabel;
/**
 * Queries instead of getting, so that a test can also assert that no snack bar is there; the
 * pattern matches whatever follows the prefix in its id.
 */
const snack = () => screen.queryByTestId(/^snack-bar-/);
/**
 * Counts JSON posts and uploads alike, since both go to the same address.
 */
const postCalls = () => fakePlatform().http.calls.filter((call) => call.url.endsWith(POST));

async function chooseCategory(label: string) {
  fireEvent.press(screen.getByTestId('category-dropdown'));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
  await settle(1);
}

/**
 * The bytes are written first because the page reads the file when posting. Setting next decides
 * what the picker returns for the press that follows.
 */
async function pickPicture(path = PICKED) {
  await fakePlatform().files.writeBytes(path, new Uint8Array(64));
  fakePlatform().imagePicker.next = path;
  fireEvent.press(screen.getByRole('button', { name: 'Add image (optional)' }));
  await settle();
}

describe('ForumComposePage: the form', () => {
  // Software is chosen under Tech and must not survive the change of topic: the body carries 11,
  // the first category of Programming. Going back to Tech gives Mobile again, so the earlier
  // choice is not remembered either.
  it('starts on Tech and Mobile; a new topic starts at its first category', async () => {
    await open();
    expect(screen.getByRole('radio', { name: 'Tech' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(categoryShown()).toBe('Category: Mobile');
    await chooseCategory('Software');
    fireEvent.press(screen.getByRole('radio', { name: 'Programming' }));
    expect(categoryShown()).toBe('Category: Programming / SE');
    fill('T', 'D');
    await post();
    fireEvent.press(screen.getByRole('radio', { name: 'Tech' }));
    expect(categoryShown()).toBe('Category: Mobile');
    expect(bodiesOf(POST)).toEqual([{ title: 'T', qContent: 'D', qType: 1, qCategory: 11 }]);
  });

  it('posts the trimmed texts as JSON without a picture', async () => {
    const { onDone } = await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Programming' }));
    await chooseCategory('DB / Backend');
    fill('  Index a flag column? ', '\n Two values only.  \n');
    await post();
    // Compared as a string because toEqual would ignore the order of the keys. It also shows that
    // the two numbers go out unquoted.
    expect(JSON.stringify(bodiesOf(POST)[0])).toBe(
      '{"title":"Index a flag column?","qContent":"Two values only.","qType":1,"qCategory":14}',
    );
    expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ id: 410, qStatus: 0 }));
  });

  it('uploads a picture with the fields as texts, and deletes the copy once posted', async () => {
    await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Programming' }));
    await chooseCategory('DevOps / Tools');
    await pickPicture();
    expect(screen.getByRole('button', { name: 'Change image' })).toBeTruthy();
    fill('Title', 'Text');
    await post();
    // In an upload the fields travel as text, so type and category are '1' and '15' here but
    // numbers in the JSON post. The one-element array also proves that no second request was made.
    expect(postCalls()).toEqual([
      expect.objectContaining({
        kind: 'upload',
        fields: { title: 'Title', qContent: 'Text', qType: '1', qCategory: '15' },
        file: expect.objectContaining({ fieldName: 'qImage', path: PICKED }),
      }),
    ]);
    // The picked copy was the only file in the store, so an empty list means that it was deleted.
    expect(fakePlatform().files.paths()).toEqual([]);
  });

  it('closes with null when a successful answer holds no usable question, and with null on back', async () => {
    // The server accepted the post, but a question with an empty title cannot be used. The page
    // still closes, handing over null instead of a question.
    const answer = jsonAnswer({ status: 'success', data: { forum: { title: '' } } });
    const { onDone } = await open({ answer });
    fill('T', 'D');
    await post();
    expect(onDone).toHaveBeenLastCalledWith(null);

    // Without this, the null from the post above would satisfy the check on Back even if Back did
    // nothing.
    onDone.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onDone).toHaveBeenCalledWith(null);
  });

  // Blanks and line breaks count as empty, because the texts are trimmed before they are checked.
  // The guest row has valid texts, so its message can come only from the missing session.
  it.each([
    ['without a session', false, 'T', 'D', 'Please sign in to post.'],
    ['with a title of blanks', true, '   ', 'D', 'Title and description are required.'],
    ['without a description', true, 'T', ' \n ', 'Title and description are required.'],
  ])('sends nothing %s', async (_case, signedIn, title, description, message) => {
    await open({ signedIn });
    fill(title, description);
    await post();
    expect(snack()).toHaveTextContent(message);
    expect(postCalls()).toEqual([]);
  });

  it('takes a title of at most 200 characters and shows its count', async () => {
    await open();
    const field = screen.getByTestId('title-field');
    expect(field.props.maxLength).toBe(200);
    // The event calls the handler directly and bypasses the native maxLength, so this shows that
    // the page itself cuts 201 characters to 200.
    fireEvent.changeText(field, 'x'.repeat(201));
    expect(screen.getByTestId('title-field').props.value).toHaveLength(200);
    expect(screen.getByTestId('title-counter')).toHaveTextContent('200/200');
    expect(screen.getByTestId('description-field').props.maxLength).toBe(20000);
  });

  it('sends nothing when the picture has gone, dropping only the picture', async () => {
    await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Programming' }));
    await pickPicture();
    fill('Title', 'Text');
    // The picture vanishes between the choice and the post, as a temporary file may.
    await fakePlatform().files.delete(PICKED);
    await post();
    expect(snack()).toHaveTextContent('Could not read the image.');
    expect(postCalls()).toEqual([]);
    // Only the picture is dropped; the title and the category stay, so the member can post again
    // without it.
    expect(screen.queryByTestId('question-image-preview')).toBeNull();
    expect(screen.getByTestId('title-field').props.value).toBe('Title');
    expect(categoryShown()).toBe('Category: Programming / SE');
  });
});

describe('ForumComposePage: the log of a refused post', () => {
  const refused = refusal('Title already asked.');

  it('shows the message and the whole result map, and keeps Post waiting until it closes', async () => {
    await open({ answer: refused });
    await pickPicture();
    fill('Title', 'Text');
    await post();
    const dialog = screen.getByTestId('post-log');
    expect(screen.getByText('Could not post')).toBeTruthy();
    // The raw string is compared because toHaveTextContent would fold the line breaks and indents
    // that this log depends on. The HTTP status appears in the map beside the server's own fields.
    expect(within(dialog).getByText(/Full response/).props.children).toBe(
      [
        'Title already asked.',
        '',
        '— Full response (copy with button below) —',
        '',
        '{',
        '  "status": "error",',
        '  "error_code": "REFUSED",',
        '  "message": "Title already asked.",',
        '  "_httpStatus": 400',
        '}',
      ].join('\n'),
    );
    // While the log is open, Post is disabled as well as ignored: the press below leaves the count
    // at one.
    expect(screen.getByRole('button', { name: 'Post' }).props.accessibilityState.disabled).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    await settle();
    expect(postCalls()).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('post-log')).toBeNull();
    // Everything entered stays for another try.
    expect(screen.getByTestId('title-field').props.value).toBe('Title');
    expect(screen.getByTestId('question-image-preview')).toBeTruthy();
    // The second post reaches the server, so a refusal must not delete the picked copy; a missing
    // file would have stopped it before sending.
    await post();
    expect(postCalls()).toHaveLength(2);
  });

  it('[Copy all] puts the log on the clipboard, closes and says so for 4 seconds', async () => {
    await open({ answer: refused });
    fill('T', 'D');
    await post();
    // Read before the press, since a successful copy closes the dialog and takes the text with it.
    const shown = within(screen.getByTestId('post-log')).getByText(/Full response/).props.children;
    // Fake time begins just before the press, so the snack bar's timer is created on the fake
    // clock. It is then checked to the millisecond: still there at 3999, gone at 4000.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Copy all' }));
      await act(async () => {});
      expect(fakePlatform().clipboard.text).toBe(shown);
      expect(screen.queryByTestId('post-log')).toBeNull();
      expect(snack()).toHaveTextContent('Error log copied to clipboard');
      await act(async () => jest.advanceTimersByTime(3999));
      expect(snack()).not.toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(snack()).toBeNull();
    } finally {
      // In finally, so that a failed assertion does not leave the later tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('a copy the clipboard refuses says so and leaves the dialog open', async () => {
    await open({ answer: refused });
    fill('T', 'D');
    await post();
    // The refusal is switched on after the post, so it affects nothing but the copy. The dialog
    // must stay, as it still holds the only view of the log.
    fakePlatform().clipboard.refuse = true;
    fireEvent.press(screen.getByRole('button', { name: 'Copy all' }));
    await settle();
    expect(screen.getByText('Could not copy the log.')).toBeTruthy();
    expect(screen.getByTestId('post-log')).toBeTruthy();
  });

  it('"Request failed" shows a thrown error and its stack, never the headers it carries', async () => {
    await open();
    // Errors from HTTP clients often carry their request. The property is enumerable here, so
    // printing the whole error object would expose the token.
    const error = Object.assign(new Error('socket closed'), {
      request: { headers: { authorization: 'Bearer secret-access-token' } },
    });
    // Rejects above the transport, so the page receives this very error object with its extra
    // property intact.
    jest.spyOn(ApiClient, 'forumPost').mockRejectedValueOnce(error);
    fill('T', 'D');
    await post();
    expect(screen.getByText('Request failed')).toBeTruthy();
    const log: string = within(screen.getByTestId('post-log')).getByText(/Stack trace:/).props
      .children;
    // Only the fixed head is compared line by line; the stack differs between machines and is
    // checked against the error's own below.
    expect(log.split('\n').slice(0, 3)).toEqual(['Error: socket closed', '', 'Stack trace:']);
    expect(log).toContain(error.stack);
    expect(log).not.toContain('secret-access-token');
    // The same error is also written to the app's log, which must leave out the headers just as
    // the dialog does.
    const printed = logLines.filter((line) => line.startsWith('forum-post exception: '));
    expect(printed).toHaveLength(1);
    expect(printed[0]).not.toContain('secret-access-token');
  });
});
