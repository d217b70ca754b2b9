/*
 * Tests the chat screen against a served conversation: loading the history, polling for an answer
 * after a question, and the text field with its send button. ask() types and sends, tick() moves
 * the fake clock, and the counted requests show what the screen asked for and from which id. The
 * history and the poll both merge into one list ordered by id, so several tests vary which of them
 * arrives first. The introduction is marked as seen in the preferences so that it stays out of the
 * way.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { jsonAnswer, type FakeAnswer } from '@/platform/http/FakeHttpTransport';
import { bodiesOf } from '@/testing/fakeApi';
import { spyOnRouter } from '@/testing/signInFakes';

import {
  HISTORY,
  NEW,
  POST,
  calls,
  deferred,
  field,
  messages,
  openZorla,
  polledFrom,
  refused,
  rowIds,
  sendButton,
  serveZorla,
  tick,
  typingBubble,
  zorla,
} from './assistant/zorlaTestKit';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/phoneSizedMeasureLayout').phoneSizedMeasureLayout(),
);

const SEEN = { zorla_intro_seen: true };

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 31, 10, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The closing tick lets the post finish and the first poll request go out, so a test that calls
 * this starts with one poll already made.
 */
async function ask(text = 'What is 5G?') {
  fireEvent.changeText(field(), text);
  fireEvent.press(sendButton());
  await tick();
}

describe('the conversation', () => {
  it('shows the history in id order, answers at the left with their time', async () => {
    // Served newest first, as 12, 11, 10, while the rows are expected in rising order. The second
    // argument of zorla is 0 for a question and 1 for an answer.
    serveZorla({
      history: messages(zorla(12, 1), zorla(11, 0, { messageText: 'ශ්‍රී ලංකාව?' }), zorla(10, 1)),
    });
    await openZorla({ prefs: SEEN });
    expect(bodiesOf(HISTORY)).toEqual([{ page: 1 }]);
    expect(rowIds()).toEqual([10, 11, 12]);
    expect(screen.getByText('ශ්‍රී ලංකාව?')).toBeOnTheScreen();
    expect(screen.getAllByText('1h ago')).toHaveLength(3);
    expect(screen.queryByTestId('zorla-loading')).toBeNull();
  });

  it('shows an empty area for an empty conversation, and the progress while it loads', async () => {
    const history = deferred<FakeAnswer>();
    serveZorla({ history: () => history.promise });
    await openZorla({ prefs: SEEN });
    expect(screen.getByTestId('zorla-loading')).toBeOnTheScreen();
    history.resolve(messages());
    await tick();
    expect(screen.queryByTestId('zorla-loading')).toBeNull();
    expect(rowIds()).toEqual([]);
    // An empty list is a valid answer and must not be taken for a failed load.
    expect(screen.queryByText('Could not load the conversation.')).toBeNull();
  });

  // A malformed body counts as a failure even with a success status: once the list is a string,
  // once an element is a number.
  it.each([
    ['an error answer', jsonAnswer({ status: 'error', error_code: 'X', message: 'x' }, 500)],
    ['a malformed list', jsonAnswer({ status: 'success', data: { messages: 'none' } })],
    ['a malformed element', jsonAnswer({ status: 'success', data: { messages: [7] } })],
  ])('offers a retry after %s, which then loads', async (_, failure) => {
    // Fails the first request only, so the rows after Retry prove that a second request was made.
    let first = true;
    serveZorla({
      history: () => {
        if (!first) return messages(zorla(3, 1));
        first = false;
        return failure;
      },
    });
    await openZorla({ prefs: SEEN });
    expect(screen.getByText('Could not load the conversation.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await tick();
    expect(screen.queryByText('Could not load the conversation.')).toBeNull();
    expect(rowIds()).toEqual([3]);
  });

  it('sends a member without a session to sign in, and asks nothing', async () => {
    const router = spyOnRouter();
    serveZorla();
    await openZorla({ member: false, prefs: SEEN });
    expect(router.go).toHaveBeenCalledWith('/login');
    expect(calls(HISTORY)).toBe(0);
  });
});

describe('the answer poll', () => {
  // The first request, from 10, brings nothing. The second, again from 10, brings question 11,
  // which moves the starting id but does not end the wait. The third, from 11, brings answer 12
  // and ends it, so the ids asked from are 10, 10, 11 and no fourth request follows.
  it('asks from the last id until the answer comes, merging what is new', async () => {
    serveZorla({
      history: messages(zorla(10, 1)),
      answers: [messages(), messages(zorla(11, 0)), messages(zorla(12, 1))],
    });
    await openZorla({ prefs: SEEN });
    await ask();
    expect(bodiesOf(POST)).toEqual([{ text: 'What is 5G?' }]);
    expect(typingBubble()).toBeOnTheScreen();
    expect(rowIds()).toEqual([10]);
    await tick(1000);
    expect(rowIds()).toEqual([10, 11]);
    expect(typingBubble()).toBeOnTheScreen();
    await tick(1000);
    expect(polledFrom()).toEqual([10, 10, 11]);
    expect(rowIds()).toEqual([10, 11, 12]);
    expect(typingBubble()).toBeNull();
    await tick(5000);
    expect(calls(NEW)).toBe(3);
    expect(sendButton()).toHaveProp('accessibilityState', { disabled: false, busy: false });
  });

  it('polls from 0 after an empty history', async () => {
    serveZorla({ answers: [messages(zorla(1, 0), zorla(2, 1))] });
    await openZorla({ prefs: SEEN });
    await ask();
    expect(polledFrom()).toEqual([0]);
    expect(rowIds()).toEqual([1, 2]);
    expect(typingBubble()).toBeNull();
  });

  // An answer ends the wait only if it is newer than the question asked. Answer 9 lies below the
  // known id 10 and is not even added. Answer 11 is added, but question 12 comes after it, so both
  // cases go on until 13.
  it.each([
    ['an older answer repeated', [zorla(9, 1)], [10, 13]],
    ['a late answer to an earlier question', [zorla(11, 1), zorla(12, 0)], [10, 11, 12, 13]],
  ])('goes on after %s', async (_, answer, rows) => {
    serveZorla({
      history: messages(zorla(10, 0)),
      answers: [messages(...answer), messages(zorla(13, 1))],
    });
    await openZorla({ prefs: SEEN });
    await ask();
    expect(typingBubble()).toBeOnTheScreen();
    await tick(1000);
    expect(typingBubble()).toBeNull();
    expect(calls(NEW)).toBe(2);
    expect(rowIds()).toEqual(rows);
  });

  // The first request goes out at once and the others follow a second apart, so 58.5 s later there
  // are 59, and a second after that 60. The half second keeps the checks between two requests. The
  // bubble stays for one more pause after the last request before it goes.
  it('gives up after 60 requests, a second apart, and the bubble goes', async () => {
    serveZorla({ history: messages(zorla(10, 1)) });
    await openZorla({ prefs: SEEN });
    await ask();
    await tick(58_500);
    expect(calls(NEW)).toBe(59);
    await tick(1000);
    expect(calls(NEW)).toBe(60);
    expect(typingBubble()).toBeOnTheScreen();
    await tick(1000);
    expect(typingBubble()).toBeNull();
    await tick(10_000);
    expect(calls(NEW)).toBe(60);
    expect(sendButton()).toHaveProp('accessibilityState', { disabled: false, busy: false });
  });

  // The two moments need separate cases: closing must stop the next request both when an answer is
  // still to come and when just the timer is running.
  it.each([
    ['while a request is on its way', true],
    ['during the pause', false],
  ])('makes no further request once the screen has closed %s', async (_, inFlight) => {
    const held = deferred<FakeAnswer>();
    serveZorla({
      history: messages(zorla(10, 1)),
      answers: [inFlight ? held.promise : messages()],
    });
    await openZorla({ prefs: SEEN });
    await ask();
    expect(calls(NEW)).toBe(1);
    screen.unmount();
    // Released after the unmount, so in the first case the answer reaches a screen that is gone.
    held.resolve(messages(zorla(11, 0), zorla(12, 1)));
    await tick(10_000);
    expect(calls(NEW)).toBe(1);
  });

  // The history must be merged and not put in place of the list: it brings 10 and 11, while the
  // poll has already added 11 and 12. Message 12 has to survive, and 11 must show once.
  it('keeps what the poll merged when the history arrives later', async () => {
    const history = deferred<FakeAnswer>();
    serveZorla({
      history: () => history.promise,
      answers: [messages(zorla(11, 0), zorla(12, 1))],
    });
    await openZorla({ prefs: SEEN });
    await ask();
    // The poll is over, its messages merged under the progress indicator.
    expect(polledFrom()).toEqual([0]);
    history.resolve(messages(zorla(10, 1), zorla(11, 0)));
    await tick();
    expect(rowIds()).toEqual([10, 11, 12]);
  });
});

describe('the composer', () => {
  it('keeps at most 127 graphemes', async () => {
    serveZorla();
    await openZorla({ prefs: SEEN });
    // 64 times two graphemes is 128, one over the limit. Counting UTF-16 units would cut this text
    // much earlier, and cutting by the whole syllable would leave 126.
    fireEvent.changeText(field(), 'ශ්‍රී'.repeat(64));
    // Each "ශ්‍රී" is two graphemes: 63 of them and the first half of the 64th fill it.
    expect(field().props.value).toBe(`${'ශ්‍රී'.repeat(63)}ශ්‍`);
    fireEvent.changeText(field(), 'x'.repeat(127));
    expect(field().props.value).toBe('x'.repeat(127));
    fireEvent.changeText(field(), 'x'.repeat(128));
    expect(field().props.value).toBe('x'.repeat(127));
  });

  // Spaces alone count as empty, because the text is trimmed before it is sent.
  it.each(['', '   '])('sends nothing for %p', async (text) => {
    serveZorla();
    await openZorla({ prefs: SEEN });
    await ask(text);
    expect(calls(POST)).toBe(0);
    expect(typingBubble()).toBeNull();
  });

  // No tick lies between the two submits, so the second comes while the first question is still
  // being sent and must be ignored. The request body shows the trimmed text, and the field is
  // cleared at once without waiting for the server.
  it('shows the hourglass and rests while sending; the keyboard key sends too', async () => {
    serveZorla({ answers: [messages(), messages(zorla(1, 0), zorla(2, 1))] });
    await openZorla({ prefs: SEEN });
    fireEvent.changeText(field(), '  Hello Zorla  ');
    fireEvent(field(), 'submitEditing');
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('zorla-hourglass')).toBeOnTheScreen();
    expect(sendButton()).toHaveProp('accessibilityState', { disabled: true, busy: true });
    fireEvent.changeText(field(), 'second');
    fireEvent(field(), 'submitEditing');
    await tick();
    expect(bodiesOf(POST)).toEqual([{ text: 'Hello Zorla' }]);
    await tick(1000);
    expect(screen.queryByTestId('zorla-hourglass')).toBeNull();
    expect(screen.getByTestId('zorla-send-icon')).toBeOnTheScreen();
  });

  // The field was cleared on sending, so the text has to be put back for another try. Nothing
  // reached the conversation, so there is no answer to poll for.
  it('gives a refused question back and says so; no poll starts', async () => {
    serveZorla({ post: refused });
    await openZorla({ prefs: SEEN });
    await ask('Why is the sky blue?');
    expect(screen.getByText('Failed to send message. Please try again.')).toBeOnTheScreen();
    expect(field().props.value).toBe('Why is the sky blue?');
    expect(typingBubble()).toBeNull();
    expect(calls(NEW)).toBe(0);
    expect(sendButton()).toHaveProp('accessibilityState', { disabled: false, busy: false });
  });

  it('animates the dots every 350 ms while waiting', async () => {
    serveZorla();
    await openZorla({ prefs: SEEN });
    await ask();
    const shown: string[] = [];
    // Reads the text before moving the clock, so the samples fall at 0, 350, 700, 1,050 and 1,400
    // ms. The dots run from none to three, and the fifth sample is back at none.
    for (let step = 0; step < 5; step++) {
      shown.push(String(screen.getByText(/^Zorla AI is thinking/).props.children));
      await tick(350);
    }
    expect(shown).toEqual([
      'Zorla AI is thinking',
      'Zorla AI is thinking.',
      'Zorla AI is thinking..',
      'Zorla AI is thinking...',
      'Zorla AI is thinking',
    ]);
  });
});
