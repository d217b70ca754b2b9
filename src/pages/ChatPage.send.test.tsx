/*
 * Drives the chat page's composer through the rendered screen: what the field keeps, when the
 * button allows a send, and what happens while an answer is awaited and after it. stubRoom puts
 * fake answers in place before openChat renders the page, and settle then lets pending answers
 * land. Assertions placed between a press and settle describe the page while the send is still in
 * flight. The clock is faked, so the cool-down moves just when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/services/api/ApiResult';

import {
  deferred,
  msg,
  ok,
  openChat,
  refused,
  sendButton,
  settle,
  stubRoom,
} from './chat/chatTestKit';

// Jest hoists this call above the imports, so the factory fetches the replacement with
// requireActual instead of using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/phoneSizedMeasureLayout').phoneSizedMeasureLayout(),
);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 31, 10, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

const field = () => screen.getByTestId('chat-field');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Steps the fake clock inside act, so that state set by timers and by the promises they release is
 * rendered before the next assertion.
 */
const seconds = async (count: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(count * 1000);
  });
};

describe('the send button', () => {
  const emoji = '😀'.repeat(100);
  // The last column is separate from the label because a disabled button does not mean a long
  // text. The emoji row has 100 graphemes, so the field keeps it whole, but 200 UTF-16 units, over
  // the 128 that can be sent.
  it.each([
    ['nothing', '', 'Wait 0s', false],
    ['blanks', '   ', 'Wait 0s', false],
    ['a word', 'hi', 'Send', false],
    ['100 emoji (200 units)', emoji, 'Wait 0s', true],
    ['128 units', 'x'.repeat(128), 'Send', false],
  ])('reads as it should for %s', async (_, text, label, tooLong) => {
    stubRoom([msg(1)]);
    await openChat();
    type(text);
    expect(field().props.value).toBe(text);
    expect(sendButton()).toHaveAccessibleName(label);
    expect(sendButton()).toHaveProp('accessibilityState', { disabled: label !== 'Send' });
    expect(screen.queryByText('Message is too long to send.') !== null).toBe(tooLong);
  });

  it('keeps at most 128 graphemes of a paste', async () => {
    stubRoom([msg(1)]);
    await openChat();
    type('ශ්‍රී'.repeat(100));
    // Each "ශ්‍රී" is two graphemes: 64 of them fill the field.
    expect(field().props.value).toBe('ශ්‍රී'.repeat(64));
  });
});

describe('sending', () => {
  it('sends the trimmed text, clears the field and counts the cool-down from the clock', async () => {
    const calls = stubRoom([msg(1)]);
    calls.sendMsg.mockResolvedValueOnce(ok({}, { lastChatId: 2 }));
    calls.getNewMsgs.mockResolvedValueOnce(ok([msg(2, { msgContent: 'hello room' })]));
    await openChat();
    type('  hello room  ');
    fireEvent.press(sendButton());
    // Checked before settle: the field empties at the press, not when the answer comes.
    expect(field().props.value).toBe('');
    await settle();
    expect(calls.sendMsg).toHaveBeenCalledWith('hello room', undefined);
    // The fetch after a send starts from the newest message held, 1, and not from the lastChatId
    // of 2 in the answer; otherwise message 2 would be skipped.
    expect(calls.getNewMsgs).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('chat-message-2')).toBeOnTheScreen();

    type('next one');
    const shown: string[] = [];
    for (let second = 0; second < 4; second++) {
      // The label is read before the clock moves, so the four readings are taken at 0, 1, 2 and 3
      // seconds after the send.
      shown.push(sendButton().props.accessibilityLabel);
      await seconds(1);
    }
    expect(shown).toEqual(['Wait 3s', 'Wait 2s', 'Wait 1s', 'Send']);
  });

  it('answers the message chosen by its reply icon, and clears the target', async () => {
    const calls = stubRoom([msg(5, { userName: 'Kasun' })]);
    await openChat();
    fireEvent.press(screen.getByRole('button', { name: 'Reply' }));
    expect(screen.getByText('Replying to Kasun')).toBeOnTheScreen();
    expect(screen.getByTestId('chat-reply-bar')).toHaveTextContent(/Message 5/);
    type('Not yet');
    fireEvent.press(sendButton());
    expect(screen.queryByTestId('chat-reply-bar')).toBeNull();
    await settle();
    expect(calls.sendMsg).toHaveBeenCalledWith('Not yet', 5);
  });

  it('gives a failed send back: the text and the target, unless new ones came', async () => {
    const calls = stubRoom([msg(5, { userName: 'Kasun' }), msg(6, { userName: 'Dilani' })]);
    await openChat();
    fireEvent.press(screen.getAllByRole('button', { name: 'Reply' })[0]);
    type('first try');
    calls.sendMsg.mockResolvedValueOnce(refused);
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByText('Failed to send message. Please try again.')).toBeOnTheScreen();
    expect(field().props.value).toBe('first try');
    expect(screen.getByText('Replying to Kasun')).toBeOnTheScreen();
    // The cool-down runs on.
    expect(sendButton()).toHaveAccessibleName('Wait 3s');
    // Runs out the three seconds left, without which the second press below would send nothing.
    await seconds(4);
    expect(screen.queryByText('Failed to send message. Please try again.')).toBeNull();

    // This time the member writes on and picks another message while the send waits.
    const answer = deferred<ApiResult>();
    // The promise stays open until the test resolves it, which leaves time to edit the composer
    // during the send.
    calls.sendMsg.mockReturnValueOnce(answer.promise);
    fireEvent.press(sendButton());
    type('second thought');
    fireEvent.press(screen.getAllByRole('button', { name: 'Reply' })[1]);
    // Picking and then cancelling leaves no target, as right after the press. The failed send must
    // still not bring message 5 back, because the member has made a choice since.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel reply' }));
    answer.resolve(refused);
    await settle();
    expect(field().props.value).toBe('second thought');
    expect(screen.queryByTestId('chat-reply-bar')).toBeNull();
  });
});
