/*
 * Renders the chat page with stubbed answers and checks what a reader sees: day labels, times,
 * badges, quotes, avatars, the empty and failed states, and the prompt for guests. Each test sets
 * its messages with stubRoom before openChat, because the first load happens as the page opens.
 * Time is fixed and the zone is set, so labels such as "Yesterday" come out the same on any
 * machine. Navigation is replaced by spies, and a press is judged by the route it asks for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppRouter } from '@/routes/navigation';
import { setTestTimeZone } from '@/testing/timeZone';

import { MEMBER_ID, msg, openChat, refused, settle, stubRoom } from './chat/chatTestKit';

// The list picks the rows to mount from measured sizes, and a test renderer has no real layout.
// The row count of the 5,000-message test rests on this phone-sized measure.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/phoneSizedMeasureLayout').phoneSizedMeasureLayout(),
);

// Set before any Date is built, since the fake "now" below is given in local time. In this zone 30
// March 2025 has 23 hours: counting whole 24-hour spans between midnights would give 0 days from
// the 30th to the 31st, and "Yesterday" would read "Today".
setTestTimeZone('Europe/London');

beforeEach(() => {
  // Monday 31 March 2025, the morning after the clocks went forward.
  jest.useFakeTimers({ now: new Date(2025, 2, 31, 10, 0) });
  jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
  jest.spyOn(AppRouter, 'pushPage').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

const bubble = (id: number) => screen.getByTestId(`chat-message-${id}`);

describe('the room', () => {
  // Seen from 31 March, the 21st is ten days back and gets a date, while the 27th is four days
  // back and gets its weekday. Message 4 falls half an hour after midnight, before the clocks
  // change that night, and must show that hour unshifted. Message 6 has a "T" between date and
  // time, so both forms are read.
  it('labels each day and times each message', async () => {
    stubRoom([
      msg(2, { msgTime: '2025-03-21 18:30:00' }),
      msg(3, { msgTime: '2025-03-27 12:00:00' }),
      msg(4, { msgTime: '2025-03-30 00:30:00' }),
      msg(5, { msgTime: '2025-03-31 00:05:00' }),
      msg(6, { msgTime: '2025-03-31T13:07:00' }),
    ]);
    await openChat();
    for (const label of ['21st March', 'Thu', 'Yesterday', 'Today']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    // One label for the two messages of today.
    expect(screen.getAllByText('Today')).toHaveLength(1);
    expect(within(bubble(2)).getByText('6:30 PM')).toBeOnTheScreen();
    expect(within(bubble(4)).getByText('12:30 AM')).toBeOnTheScreen();
    expect(within(bubble(5)).getByText('12:05 AM')).toBeOnTheScreen();
    expect(within(bubble(6)).getByText('1:07 PM')).toBeOnTheScreen();
  });

  it('shows the team badge, quotes and avatars as each message has them', async () => {
    // 48 letters and an emoji of two UTF-16 units make exactly 50 units, the longest quote shown
    // whole. One more character, as in message 4, brings the cut and the dots.
    const fifty = `${'a'.repeat(48)}😀`;
    stubRoom([
      msg(1, { userSubcription: -1, userName: 'Tekvora Team' }),
      msg(2, { userSubcription: 2, userAvatar: ' https://example.com/kasun.png ' }),
      msg(3, { repliedTo: 1, repliedToName: 'Tekvora Team', repliedToContent: fifty }),
      msg(4, { repliedTo: 1, repliedToName: 'Tekvora Team', repliedToContent: `${fifty}!` }),
      msg(5, { repliedTo: 2, repliedToName: 'Writer 2', repliedToContent: `${'b'.repeat(49)}😀` }),
      msg(6, { repliedTo: 2, repliedToName: '', repliedToContent: 'no name, no quote' }),
      msg(7, { userName: '', userAvatar: 'javascript:alert(1)' }),
    ]);
    await openChat();
    expect(within(bubble(1)).getByText('TEAM')).toBeOnTheScreen();
    expect(within(bubble(2)).queryByText('TEAM')).toBeNull();

    expect(within(bubble(3)).getByText(fifty)).toBeOnTheScreen();
    expect(within(bubble(4)).getByText(`${fifty}...`)).toBeOnTheScreen();
    // The emoji would end past the 50th unit: the cut comes before it.
    expect(within(bubble(5)).getByText(`${'b'.repeat(49)}...`)).toBeOnTheScreen();
    // A reply without the quoted writer's name shows no quote, even though its content is there.
    expect(within(bubble(6)).queryByTestId('chat-quote')).toBeNull();

    // Pictures load only from a trimmed http(s) address; else the initial, or "?".
    const pictures = screen.getAllByTestId('writer-picture');
    // The single entry proves two things: message 2's address lost its blanks, and message 7's
    // script address never became a picture.
    expect(pictures.map((picture) => picture.props.source.uri)).toEqual([
      'https://example.com/kasun.png',
    ]);
    // Message 7 has neither a usable picture nor a name to take an initial from.
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(screen.getAllByText('W').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByLabelText("Writer 2's profile"));
    expect(AppRouter.pushPage).toHaveBeenCalledWith({ screen: 'UserProfilePage', userId: 2002 });
  });

  it('puts own messages at the right, without avatar or reply icon', async () => {
    stubRoom([msg(1), msg(2, { userId: MEMBER_ID, userName: 'Amaya Perera' })]);
    await openChat();
    // Two messages but one profile label: the member's own has no avatar to press.
    expect(screen.getAllByLabelText(/'s profile$/)).toHaveLength(1);
    expect(within(bubble(1)).getByRole('button', { name: 'Reply' })).toBeOnTheScreen();
    expect(within(bubble(2)).queryByRole('button', { name: 'Reply' })).toBeNull();

    // A long press answers any message, one's own included.
    fireEvent(bubble(2), 'longPress');
    expect(screen.getByText('Replying to Amaya Perera')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel reply' }));
    expect(screen.queryByTestId('chat-reply-bar')).toBeNull();
  });

  it('says so when the room is empty', async () => {
    stubRoom([]);
    await openChat();
    expect(screen.getByText('No messages yet')).toBeOnTheScreen();
  });

  it('offers a retry when the load failed and nothing is shown', async () => {
    const calls = stubRoom([msg(1)]);
    // Only the first load is refused; the retry falls back to the answer of stubRoom, which holds
    // message 1.
    calls.getMsgs.mockResolvedValueOnce(refused);
    await openChat();
    expect(screen.getByText('Could not load messages.')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(bubble(1)).toBeOnTheScreen();
    expect(screen.queryByText('Could not load messages.')).toBeNull();
  });

  it('mounts about a screenful of rows of a 5,000-message room', async () => {
    stubRoom(Array.from({ length: 5000 }, (_, index) => msg(index + 1)));
    await openChat();
    // Gives the list time to finish mounting rows after its first layout, so that the count below
    // is a settled one.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
    const mounted = screen.getAllByTestId(/^chat-message-\d+$/).length;
    // The bounds are loose on purpose: more than 3 shows that the list did fill, and fewer than 40
    // that it does not mount the whole room.
    expect(mounted).toBeGreaterThan(3);
    expect(mounted).toBeLessThan(40);
  });
});

describe('a guest', () => {
  it('sees the sign-in prompt, which opens the sign-in, and nothing is asked', async () => {
    const calls = stubRoom([msg(1)]);
    await openChat({ member: false });
    expect(screen.getByText('Sign in to start chatting')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(AppRouter.push).toHaveBeenCalledWith('/login');
    // A request made later by a timer would break the promise to guests too, so three seconds pass
    // before the calls are checked.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(calls.getMsgs).not.toHaveBeenCalled();
    expect(calls.getNewMsgs).not.toHaveBeenCalled();
  });
});
