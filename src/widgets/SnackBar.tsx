import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { profileColors, white } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

/** The theme's colour, or green for a success, or red for a failure. */
export type SnackTone = 'plain' | 'success' | 'error';

/** A button at the end of a message; using it also takes the message away. */
export interface SnackAction {
  label: string;
  onPress: () => void;
}

/** A message on screen; the id tells a repeated text from the one before. */
export interface SnackMessage {
  text: string;
  tone: SnackTone;
  id: number;
  action?: SnackAction;
  /** Set on a message that stays until dismissed: its close button calls it. */
  dismiss?: () => void;
}

/** The theme's default snack-bar time. */
export const SNACK_BAR_MS = 4000;

/** As the time of a message: it stays until it is dismissed, replaced or its action used. */
export const UNTIL_DISMISSED = 'untilDismissed';

export type ShowSnack = (
  text: string,
  tone?: SnackTone,
  ms?: number | typeof UNTIL_DISMISSED,
  action?: SnackAction,
) => void;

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

  readonly show: ShowSnack = (text, tone = 'plain', ms = this.durationMs, action) => {
    this.stopTimer();
    this.nextId += 1;
    const id = this.nextId;
    // Hides this message only: a newer one stays.
    const hide = () => {
      if (this.message?.id !== id) return;
      this.stopTimer();
      this.set(null);
    };
    this.set({
      text,
      tone,
      id,
      ...(action && {
        action: {
          label: action.label,
          onPress: () => {
            hide();
            action.onPress();
          },
        },
      }),
      ...(ms === UNTIL_DISMISSED && { dismiss: hide }),
    });
    if (ms === UNTIL_DISMISSED) return;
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

/**
 * A short message floating at the bottom of the screen. The bar itself takes no
 * touch: only its action and its close button do.
 */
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
  const { action, dismiss } = message;
  const toned = message.tone !== 'plain';
  return (
    <View
      key={message.id}
      testID={testID ?? `snack-bar-${message.tone}`}
      pointerEvents={action || dismiss ? 'box-none' : 'none'}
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
      <Text style={[snackBar.text, styles.text, toned && styles.toned]}>{message.text}</Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          onPress={action.onPress}
          hitSlop={6}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text
            style={[
              snackBar.text,
              styles.actionLabel,
              { color: toned ? white : snackBar.actionColor },
            ]}
          >
            {action.label}
          </Text>
        </Pressable>
      ) : null}
      {dismiss ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={dismiss}
          hitSlop={6}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <MaterialIcons name="close" size={20} color={toned ? white : snackBar.text.color} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { flex: 1 },
  toned: { color: white },
  button: { paddingHorizontal: 4, paddingVertical: 2, borderRadius: 4 },
  actionLabel: { ...inter(700) },
  pressed: { opacity: 0.7 },
});
