/*
 * Follows the chat room through opening, polling, backgrounding, signing in and out, and closing.
 * The service calls are stubbed and the clock is fake, so a poll comes when a test moves time on,
 * and the recorded calls show whether the room is still asking. The app's state listener is
 * captured as well, which lets a test send the room to the background and back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { ApiResult } from '@/services/api/ApiResult';
import { ApiChatService } from '@/services/ApiChatService';
import { routeSignIn } from '@/testing/signInFakes';

import { deferred, msg, ok, openChat, settle, stubRoom } from './chat/chatTestKit';

// The test renderer has no native layout, so the list's measuring is replaced to give it sizes to
// work with.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/phoneSizedMeasureLayout').phoneSizedMeasureLayout(),
);

// Counts the avatars drawn: one per drawing of another member's row.
const avatarDraws = { count: 0 };
// Counts a drawing and then calls the real component, so the rows look the same as without the
// mock.
jest.mock('@/pages/post/comments/WriterAvatar', () => {
  const actual = jest.requireActual('@/pages/post/comments/WriterAvatar');
  return {
    WriterAvatar: (props: object) => {
      avatarDraws.count += 1;
      return actual.WriterAvatar(props);
    },
  };
});

/**
 * The listener the page registered last, or null when there is none; removing the subscription
 * clears it, and a call through it then does nothing.
 */
let appState: ((state: AppStateStatus) => void) | null;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 2, 31, 10, 0) });
  appState = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (state: AppStateStatus) => void;
    return { remove: () => (appState = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The async form lets promises run between timers, so a poll's answer is handled before the next
 * second is counted.
 */
const seconds = async (count: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(count * 1000);
  });
};

describe('the poll', () => {
  it('starts after the load, brings new messages and stops when the room closes', async () => {
    const calls = stubRoom([msg(1), msg(2)]);
    // Only the first poll brings a message; later ones get the stub's usual answer.
    calls.getNewMsgs.mockResolvedValueOnce(ok([msg(3)], { lastChatId: 3 }));
    const { unmount } = await openChat();
    expect(calls.getNewMsgs).not.toHaveBeenCalled();
    await seconds(1);
    // A poll asks from the last id the room knows: 2 after the load, then 3 once message 3 has
    // arrived.
    expect(calls.getNewMsgs).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('chat-message-3')).toBeOnTheScreen();
    await seconds(1);
    expect(calls.getNewMsgs).toHaveBeenLastCalledWith(3);

    unmount();
    // Counted after closing, so a single further poll in the next three seconds would fail the
    // check.
    const asked = calls.getNewMsgs.mock.calls.length;
    await seconds(3);
    expect(calls.getNewMsgs).toHaveBeenCalledTimes(asked);
    expect(ApiChatService.instance.isPolling).toBe(false);
  });

  it('draws only the new row when a poll brings a message, and none while typing', async () => {
    const calls = stubRoom([msg(1), msg(2), msg(3)]);
    await openChat();
    await seconds(1);
    // Reset after the load and a first poll, so the drawings made while opening the room are not
    // counted.
    avatarDraws.count = 0;
    calls.getNewMsgs.mockResolvedValueOnce(ok([msg(4)], { lastChatId: 4 }));
    await seconds(1);
    expect(screen.getByTestId('chat-message-4')).toBeOnTheScreen();
    // Four messages are loaded now, but one drawing means the three older rows were left alone.
    expect(avatarDraws.count).toBe(1);

    avatarDraws.count = 0;
    fireEvent.changeText(screen.getByTestId('chat-field'), 'typing along');
    expect(avatarDraws.count).toBe(0);
  });

  it('never starts when the room closes during its load', async () => {
    const calls = stubRoom();
    // Holds the load open, so the room can close before its messages arrive.
    const load = deferred<ApiResult>();
    calls.getMsgs.mockReturnValueOnce(load.promise);
    const { unmount } = await openChat();
    unmount();
    // The answer comes after closing and must not start a poll.
    load.resolve(ok([msg(1)], { lastChatId: 1 }));
    await seconds(3);
    expect(calls.getNewMsgs).not.toHaveBeenCalled();
    expect(ApiChatService.instance.isPolling).toBe(false);
  });

  it('rests in the background and asks at once on the return', async () => {
    const calls = stubRoom([msg(1)]);
    await openChat();
    await seconds(1);
    expect(calls.getNewMsgs).toHaveBeenCalledTimes(1);

    act(() => appState?.('background'));
    await seconds(5);
    expect(calls.getNewMsgs).toHaveBeenCalledTimes(1);

    calls.getNewMsgs.mockResolvedValueOnce(ok([msg(2)], { lastChatId: 2 }));
    // The second call is expected before another second is played; the third, one second later,
    // shows that the regular rhythm is back.
    await act(async () => appState?.('active'));
    await settle();
    expect(calls.getNewMsgs).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('chat-message-2')).toBeOnTheScreen();
    await seconds(1);
    expect(calls.getNewMsgs).toHaveBeenCalledTimes(3);
  });
});

describe('the session', () => {
  it('opens the room for a member who signs in while it is shown', async () => {
    const calls = stubRoom([msg(1)]);
    const { services } = await openChat({ member: false });
    expect(screen.getByText('Sign in to start chatting')).toBeOnTheScreen();

    routeSignIn();
    await act(async () => {
      // The room stays mounted while the session begins, so it has to notice the change itself,
      // load once and then start polling from message 1.
      await services.auth.verifyOtp('94771234567', '123456');
    });
    await settle();
    expect(calls.getMsgs).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat-message-1')).toBeOnTheScreen();
    await seconds(1);
    expect(calls.getNewMsgs).toHaveBeenCalledWith(1);
  });

  it('stops the poll and shows the prompt on sign-out', async () => {
    const calls = stubRoom([msg(1)]);
    const { services } = await openChat();
    await seconds(1);
    await act(async () => {
      // Only the session ends here and the screen stays open, so the poll has to stop without the
      // help of an unmount.
      await services.auth._clearLocalSession();
    });
    expect(screen.getByText('Sign in to start chatting')).toBeOnTheScreen();
    const asked = calls.getNewMsgs.mock.calls.length;
    await seconds(3);
    expect(calls.getNewMsgs).toHaveBeenCalledTimes(asked);
  });
});
