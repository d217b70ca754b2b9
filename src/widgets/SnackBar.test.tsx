/*
 * Exercises the snack bar through small rendered screens, with fake timers in place of the clock.
 * Helper components show messages or claim bottom space; the tests then move time forward and find
 * the bar by its text or by the test id its tone gives it. Expiry is checked on both sides of the
 * limit: still shown one millisecond before, gone on the last one. The final test works on a
 * `SnackBarMessenger` alone, with nothing rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { buildLightTheme } from '@/theme/buildTheme';
import { renderWithProviders } from '@/testing/renderWithProviders';

import {
  SNACK_BAR_MS,
  SnackBarMessenger,
  UNTIL_DISMISSED,
  useSnackBar,
  useSnackBarClearance,
  type ShowSnack,
} from './SnackBar';

/**
 * Filled in by the effect of `Screen`, so that a test can show messages with any arguments; until
 * a `Screen` has mounted it does nothing.
 */
let show: ShowSnack = () => {};

function Screen({ durationMs }: { durationMs?: number }) {
  const snack = useSnackBar(durationMs);
  useEffect(() => {
    show = snack.show;
  }, [snack.show]);
  return (
    <Pressable onPress={() => snack.show('Saved')}>
      <Text>Save</Text>
    </Pressable>
  );
}

/** A screen that shows a message and closes at once, as an editor does after saving. */
function Editor({ onDone }: { onDone: () => void }) {
  const snack = useSnackBar();
  return (
    <Pressable
      onPress={() => {
        // The message goes out before `onDone`, which makes `Stack` unmount this editor.
        snack.show('Profile updated successfully! 🎉', 'success');
        onDone();
      }}
    >
      <Text>Save and close</Text>
    </Pressable>
  );
}

function Stack() {
  const [editing, setEditing] = useState(true);
  return editing ? <Editor onDone={() => setEditing(false)} /> : <Text>Profile tab</Text>;
}

function BarScreen({ bottom }: { bottom: number }) {
  useSnackBarClearance(bottom);
  return null;
}

/**
 * Time moves inside `act`, so that state changes made by a timer are rendered before the next
 * expectation.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const { marginBottom } = buildLightTheme().snackBar;
/**
 * `getByTestId` throws when no bar of that tone is shown, so this also checks that the bar is
 * there.
 */
const barBottom = (tone = 'plain') =>
  StyleSheet.flatten(screen.getByTestId(`snack-bar-${tone}`).props.style).bottom as number;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the root snack bar', () => {
  it('a new message replaces the shown one and starts its own time', async () => {
    renderWithProviders(<Screen />);
    act(() => show('First'));
    // 'First' has 1000 ms left here. A timeout clears whatever message is current, so if the old
    // one were not cancelled it would take 'Second' away 1000 ms after it appeared.
    await advance(SNACK_BAR_MS - 1000);
    act(() => show('Second', 'error'));
    expect(screen.queryByText('First')).toBeNull();
    await advance(SNACK_BAR_MS - 1);
    expect(screen.getByTestId('snack-bar-error')).toHaveTextContent('Second');
    await advance(1);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('the same text again keeps it up for a full time from the repeat', async () => {
    renderWithProviders(<Screen durationMs={3000} />);
    fireEvent.press(screen.getByText('Save'));
    await advance(2000);
    fireEvent.press(screen.getByText('Save'));
    // The first press alone would end at 3000 ms; the repeat at 2000 moves the end to 5000, and
    // this stops at 4999.
    await advance(2999);
    expect(screen.getByTestId('snack-bar-plain')).toHaveTextContent('Saved');
    await advance(1);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it.each([
    ['the screen default', undefined, 3000],
    ['its own time', 1500, 1500],
  ] as const)('a message can last %s', async (_case, ms, lasts) => {
    renderWithProviders(<Screen durationMs={3000} />);
    // An undefined time falls back to the 3000 of the screen through `ms ?? durationMs`; 1500
    // overrides it.
    act(() => show('Note', 'success', ms));
    await advance(lasts - 1);
    expect(screen.getByTestId('snack-bar-success')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('snack-bar-success')).toBeNull();
  });

  it('keeps a message its time after the screen that showed it has closed', async () => {
    renderWithProviders(<Stack />);
    fireEvent.press(screen.getByText('Save and close'));
    expect(screen.getByText('Profile tab')).toBeOnTheScreen();
    await advance(SNACK_BAR_MS - 1);
    expect(screen.getByTestId('snack-bar-success')).toHaveTextContent(
      'Profile updated successfully! 🎉',
    );
    await advance(1);
    expect(screen.queryByTestId('snack-bar-success')).toBeNull();
  });

  it('stands above the space a screen claims while that screen is there', async () => {
    const { rerender, snackBar } = renderWithProviders(<BarScreen bottom={84} />);
    act(() => snackBar.show('Over the bar'));
    expect(barBottom()).toBe(84 + marginBottom);

    // The latest claim counts; when it goes, the one before it counts again.
    rerender(
      <>
        <BarScreen bottom={84} />
        <BarScreen bottom={120} />
      </>,
    );
    expect(barBottom()).toBe(120 + marginBottom);
    rerender(<BarScreen bottom={84} />);
    expect(barBottom()).toBe(84 + marginBottom);

    // Without a claim it keeps to the safe area (none in tests).
    rerender(<Text>No bar</Text>);
    expect(barBottom()).toBe(marginBottom);
  });

  it('leaves no timer behind once the root is gone', () => {
    const { unmount } = renderWithProviders(<Screen />);
    act(() => show('Bye'));
    unmount();
    // The 4000 ms hide is still pending at unmount, so a count of zero shows that the host's
    // cleanup cancelled it.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a message that stays until dismissed outlasts any time and goes with its close button', async () => {
    renderWithProviders(<Screen />);
    act(() => show('Sign in first.', 'plain', UNTIL_DISMISSED));
    await advance(SNACK_BAR_MS * 10);
    expect(screen.getByText('Sign in first.')).toBeOnTheScreen();
    // The close button holds only an icon, so its accessibility label is the name to find it by.
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Sign in first.')).toBeNull();
  });

  it('its action runs once and takes the message away', async () => {
    renderWithProviders(<Screen />);
    const onPress = jest.fn();
    act(() => show('Sign in first.', 'plain', UNTIL_DISMISSED, { label: 'Sign in', onPress }));
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sign in first.')).toBeNull();
    // A plain message offers no buttons.
    act(() => show('Saved'));
    expect(screen.queryAllByRole('button', { name: /Dismiss|Sign in/ })).toEqual([]);
  });

  it('closing a replaced message leaves the newer one shown', () => {
    const messenger = new SnackBarMessenger();
    messenger.show('Old', 'plain', UNTIL_DISMISSED, { label: 'Go', onPress: () => {} });
    // Kept from before the replacement: its callbacks are bound to the id of 'Old', so they find a
    // different id on the current message and leave it alone.
    const old = messenger.current!;
    messenger.show('New');
    old.dismiss!();
    old.action!.onPress();
    expect(messenger.current?.text).toBe('New');
    // 'New' started a default timer, and no host is mounted here to clear it.
    messenger.stopTimer();
  });
});
