/*
 * Covers the introduction that lies over the chat on a first visit: when it shows, what dismisses
 * it, and when the stored flag is written. The tests open the screen with openZorla, act on the
 * overlay, then look at the flag in the returned store. Several unmount the screen and open it
 * again, because what counts is whether the next visit shows the introduction. The conversation
 * below is served by a fake, so its requests and rows can be checked at the same time.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeAnswer } from '@/platform/http/FakeHttpTransport';
import { Prefs } from '@/services/Prefs';
import { logLines } from '@/testing/logLines';
import { spyOnRouter } from '@/testing/signInFakes';

import {
  HISTORY,
  calls,
  deferred,
  messages,
  openZorla,
  rowIds,
  serveZorla,
  tick,
  zorla,
} from './assistant/zorlaTestKit';

// The list needs measured sizes to decide which rows to draw, and the test renderer does no
// layout, so the measuring module is replaced.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/phoneSizedMeasureLayout').phoneSizedMeasureLayout(),
);

const KEY = 'zorla_intro_seen';
const overlay = () => screen.queryByTestId('zorla-intro');

beforeEach(() => {
  // Months count from 0, so this is 31 March 2025 at 10:00 local time.
  jest.useFakeTimers({ now: new Date(2025, 2, 31, 10, 0) });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the introduction', () => {
  it('covers the screen on a first visit while the conversation loads beneath it', async () => {
    // Held open by the test, so the loading state can be seen under the overlay before the
    // messages are let through.
    const history = deferred<FakeAnswer>();
    serveZorla({ history: () => history.promise });
    await openZorla();
    expect(overlay()).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Zorla AI' })).toBeOnTheScreen();
    expect(screen.getByText('Zorla AI by Tekvora')).toBeOnTheScreen();
    expect(screen.getByText('Fast and practical answers')).toBeOnTheScreen();
    expect(screen.getByTestId('zorla-loading')).toBeOnTheScreen();
    expect(calls(HISTORY)).toBe(1);

    history.resolve(messages(zorla(1, 0), zorla(2, 1)));
    await tick();
    expect(overlay()).toBeOnTheScreen();
    expect(rowIds()).toEqual([1, 2]);
  });

  // Both ways out write the flag. The second openZorla passes no preferences, so the missing
  // overlay comes from what the first visit stored.
  it.each(['Skip', 'Start chatting'])(
    '[%s] remembers it was seen: the next visit has none',
    async (button) => {
      serveZorla({ history: messages(zorla(1, 1)) });
      const { store } = await openZorla();
      fireEvent.press(screen.getByRole('button', { name: button }));
      await tick();
      expect(overlay()).toBeNull();
      expect(store.stored(KEY)).toBe(true);
      expect(rowIds()).toEqual([1]);

      screen.unmount();
      await openZorla();
      expect(overlay()).toBeNull();
    },
  );

  it('stores nothing for a swipe to the second slide and a way back out', async () => {
    const router = spyOnRouter({ canPop: true });
    serveZorla();
    const { store } = await openZorla();
    // An offset of 400 with slides 400 wide is the second of two slides.
    fireEvent.scroll(screen.getByTestId('zorla-intro-slides'), {
      nativeEvent: {
        contentOffset: { x: 400, y: 0 },
        contentSize: { width: 800, height: 500 },
        layoutMeasurement: { width: 400, height: 500 },
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.pop).toHaveBeenCalledTimes(1);
    await tick();
    // Undefined and not false: leaving by the back button writes nothing at all.
    expect(store.stored(KEY)).toBeUndefined();

    screen.unmount();
    await openZorla();
    expect(overlay()).toBeOnTheScreen();
  });

  it('shows to a guest only until the move to sign-in, and stays unseen', async () => {
    const router = spyOnRouter();
    serveZorla();
    const { store } = await openZorla({ member: false });
    expect(overlay()).toBeOnTheScreen();
    expect(router.go).toHaveBeenCalledWith('/login');
    expect(store.stored(KEY)).toBeUndefined();
  });

  it('shows nothing and loads nothing when the screen closes before the flag is read', async () => {
    const read = deferred<boolean>();
    // The flag's read is held back until after the unmount. It then answers false, which on an
    // open screen would bring up the introduction.
    jest.spyOn(Prefs, 'zorlaIntroSeen').mockReturnValue(read.promise);
    serveZorla();
    await openZorla();
    expect(overlay()).toBeNull();
    screen.unmount();
    read.resolve(false);
    await tick();
    expect(calls(HISTORY)).toBe(0);
  });

  it('goes when the flag cannot be written, to show again on the next start', async () => {
    serveZorla();
    const { store } = await openZorla();
    // Set after opening, so the write that fails is the one caused by Skip.
    store.failWrites = true;
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await tick();
    // The overlay goes although nothing was saved. The failure is logged, and the next start finds
    // no flag.
    expect(overlay()).toBeNull();
    expect(store.stored(KEY)).toBeUndefined();
    expect(logLines).toContainEqual(
      expect.stringMatching(/^Zorla: Could not store that the introduction was seen: /),
    );
  });
});
