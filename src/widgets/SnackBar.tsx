import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { profileColors, white } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

/** The theme's colour, or green for a success, or red for a failure. */
export type SnackTone = 'plain' | 'success' | 'error';

/** A message on screen; the id tells a repeated text from the one before. */
export interface SnackMessage {
  text: string;
  tone: SnackTone;
  id: number;
}

/** The theme's default snack-bar time. */
export const SNACK_BAR_MS = 4000;

export type ShowSnack = (text: string, tone?: SnackTone, ms?: number) => void;

/**
 * One message at a time: a new one replaces the old and starts its own time. A
 * screen keeps one through `useSnackBar`; a message that must outlive its screen
 * keeps one at module level.
 */
export class SnackBarStore {
  private message: SnackMessage | null = null;
  private nextId = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly durationMs = SNACK_BAR_MS) {}

  readonly show: ShowSnack = (text, tone = 'plain', ms = this.durationMs) => {
    this.stopTimer();
    this.nextId += 1;
    this.set({ text, tone, id: this.nextId });
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(null);
    }, ms);
  };

  readonly current = (): SnackMessage | null => this.message;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Drops the pending hide, so that nothing runs once the owner is gone. */
  stopTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(message: SnackMessage | null): void {
    this.message = message;
    for (const listener of this.listeners) listener();
  }
}

/** Reads a store's message, redrawing as it changes. */
export function useSnackMessage(store: SnackBarStore): SnackMessage | null {
  return useSyncExternalStore(store.subscribe, store.current, store.current);
}

/** A screen's own snack bar: `show` a message, and place `<SnackBar message={message} />`. */
export function useSnackBar(durationMs = SNACK_BAR_MS): {
  message: SnackMessage | null;
  show: ShowSnack;
} {
  const [store] = useState(() => new SnackBarStore(durationMs));
  useEffect(() => () => store.stopTimer(), [store]);
  return { message: useSnackMessage(store), show: store.show };
}

export interface SnackBarProps {
  /** Null while nothing is shown. */
  message: SnackMessage | null;
  /** The distance from the bottom edge it keeps clear; the safe-area inset by default. */
  bottom?: number;
  /** Replaces the tone's own `snack-bar-<tone>` id. */
  testID?: string;
}

/** A short message floating at the bottom of the screen, which never takes a touch. */
export function SnackBar({ message, bottom, testID }: SnackBarProps) {
  const { snackBar } = useAppTheme();
  const insets = useSafeAreaInsets();
  if (message === null) return null;
  const backgroundColor =
    message.tone === 'success'
      ? profileColors.success
      : message.tone === 'error'
        ? profileColors.error
        : snackBar.backgroundColor;
  return (
    <View
      key={message.id}
      testID={testID ?? `snack-bar-${message.tone}`}
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          bottom: (bottom ?? insets.bottom) + snackBar.marginBottom,
          left: snackBar.marginLeft,
          right: snackBar.marginRight,
          borderRadius: snackBar.borderRadius,
          backgroundColor,
          elevation: snackBar.elevation,
        },
      ]}
    >
      <Text style={[snackBar.text, message.tone === 'plain' ? null : styles.toned]}>
        {message.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', paddingHorizontal: 16, paddingVertical: 14 },
  toned: { color: white },
});
