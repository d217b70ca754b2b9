/*
 * Keeps and draws one short message with a tone. `show` stores the message and starts a timeout
 * that clears it; the caller hands the hook's `message` to `ToneSnackBar`, which draws nothing for
 * null. The timer and the id counter live in refs, so changing them causes no render and `show`
 * can stay the same function between renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { profileColors, white } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

export type SnackTone = 'plain' | 'success' | 'error';

interface Shown {
  text: string;
  tone: SnackTone;
  id: number;
}

/** The theme's default snack-bar time. */
export const DEFAULT_SNACK_MS = 4000;

/** One message at a time: a new one replaces the old and starts its own time. */
export function useToneSnackBar() {
  const [message, setMessage] = useState<Shown | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextId = useRef(0);

  // Does nothing on mount; the returned function stops a pending timeout on unmount.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback((text: string, tone: SnackTone = 'plain', ms = DEFAULT_SNACK_MS) => {
    // The old timeout must go first: a message shown 3000 ms after another would otherwise be
    // cleared by the earlier timer after only 1000 ms.
    if (timer.current) clearTimeout(timer.current);
    // The id is the bar's `key`, so even a repeated text mounts a new view and does not reuse the
    // old one.
    nextId.current += 1;
    setMessage({ text, tone, id: nextId.current });
    timer.current = setTimeout(() => setMessage(null), ms);
  }, []);

  return { message, show };
}

/**
 * Derived from the hook, so code that takes `show` as a parameter follows its signature.
 */
export type ShowSnack = ReturnType<typeof useToneSnackBar>['show'];

/** A short message floating at the bottom: the theme's colour, or green or red. */
export function ToneSnackBar({ message }: { message: Shown | null }) {
  const { snackBar } = useAppTheme();
  const insets = useSafeAreaInsets();
  if (message === null) return null;
  const backgroundColor =
    message.tone === 'success'
      ? profileColors.success
      : message.tone === 'error'
        ? profileColors.error
        : snackBar.backgroundColor;
  // With `pointerEvents` off, touches reach whatever lies under the bar.
  return (
    <View
      key={message.id}
      testID={`snack-bar-${message.tone}`}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          bottom: insets.bottom + snackBar.marginBottom,
          left: snackBar.marginLeft,
          right: snackBar.marginRight,
          borderRadius: snackBar.borderRadius,
          backgroundColor,
          elevation: snackBar.elevation,
        },
      ]}
    >
      <Text style={[snackBar.text, message.tone === 'plain' ? null : { color: white }]}>
        {message.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', paddingHorizontal: 16, paddingVertical: 14 },
});
