/*
 * Splits a timed message into a hook that owns the text and its timer, and a view that draws
 * whatever it is given. The screen passes the hook's `message` on to `PostSnackBar` and calls
 * `show` to replace it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

const SHOWN_MS = 4000;

/** One message at a time at the bottom of the screen, gone after four seconds. */
export function usePostSnackBar() {
  // The id becomes the view's key, so showing the same text twice still mounts a new bar.
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextId = useRef(0);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const show = useCallback((text: string) => {
    // Without this the old timer would cut the new message short: shown at 0 s and again at 3 s,
    // the second would vanish at 4 s instead of 7 s.
    if (timer.current) clearTimeout(timer.current);
    nextId.current += 1;
    setMessage({ text, id: nextId.current });
    timer.current = setTimeout(() => setMessage(null), SHOWN_MS);
  }, []);

  return { message, show };
}

export function PostSnackBar({
  message,
  bottom,
}: {
  message: { text: string; id: number } | null;
  bottom: number;
}) {
  const { snackBar } = useAppTheme();
  if (message === null) return null;
  return (
    <View
      key={message.id}
      testID="post-snack-bar"
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          bottom: bottom + snackBar.marginBottom,
          left: snackBar.marginLeft,
          right: snackBar.marginRight,
          borderRadius: snackBar.borderRadius,
          backgroundColor: snackBar.backgroundColor,
          elevation: snackBar.elevation,
        },
      ]}
    >
      <Text style={snackBar.text}>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', paddingHorizontal: 16, paddingVertical: 14 },
});
