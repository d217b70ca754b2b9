import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import {
  SNACK_BAR_MS,
  SnackBar,
  SnackBarStore,
  UNTIL_DISMISSED,
  useSnackBar,
  type ShowSnack,
} from './SnackBar';

let show: ShowSnack = () => {};

function Screen({ durationMs, testID }: { durationMs?: number; testID?: string }) {
  const snack = useSnackBar(durationMs);
  useEffect(() => {
    show = snack.show;
  }, [snack.show]);
  return (
    <>
      <Pressable onPress={() => snack.show('Saved')}>
        <Text>Save</Text>
      </Pressable>
      <SnackBar message={snack.message} testID={testID} />
    </>
  );
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSnackBar', () => {
  it('a new message replaces the shown one and starts its own time', async () => {
    renderWithProviders(<Screen />);
    act(() => show('First'));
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
    act(() => show('Note', 'success', ms));
    await advance(lasts - 1);
    expect(screen.getByTestId('snack-bar-success')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('snack-bar-success')).toBeNull();
  });

  it("shows under the screen's own test id when it gives one", async () => {
    renderWithProviders(<Screen testID="article-snack" />);
    act(() => show('Liked', 'error'));
    await advance(0);
    expect(screen.getByTestId('article-snack')).toHaveTextContent('Liked');
    expect(screen.queryByTestId('snack-bar-error')).toBeNull();
  });

  it('leaves no timer behind once the screen is gone', () => {
    const { unmount } = renderWithProviders(<Screen />);
    act(() => show('Bye'));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a message that stays until dismissed outlasts any time and goes with its close button', async () => {
    renderWithProviders(<Screen />);
    act(() => show('Sign in first.', 'plain', UNTIL_DISMISSED));
    await advance(SNACK_BAR_MS * 10);
    expect(screen.getByText('Sign in first.')).toBeOnTheScreen();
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
    const store = new SnackBarStore();
    store.show('Old', 'plain', UNTIL_DISMISSED, { label: 'Go', onPress: () => {} });
    const old = store.current()!;
    store.show('New');
    old.dismiss!();
    old.action!.onPress();
    expect(store.current()?.text).toBe('New');
    store.stopTimer();
  });
});
