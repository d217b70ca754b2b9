/*
 * Shows a message over the bottom of the screen and asks its parent to remove it when the time is
 * up. The parent holds the message; this component holds only the timer, so the bar stays until
 * onHide leads to a null message.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/useAppTheme';

export interface SnackBarProps {
  /** Null while nothing is shown. */
  message: string | null;
  durationMs: number;
  /**
   * Keep its identity stable between renders: a new function restarts the countdown.
   */
  onHide: () => void;
}

/** A short message floating at the bottom of the screen, gone after its time. */
export function SnackBar({ message, durationMs, onHide }: SnackBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // A changed message clears the old timer and gets its full time: with 4000 ms, one that replaces
  // another after 3000 ms hides at 7000 ms. Setting the same text again changes nothing here, so
  // the countdown is not extended. Unmounting clears the timer too.
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(onHide, durationMs);
    return () => clearTimeout(timer);
  }, [message, durationMs, onHide]);

  // Must stay below the hooks, which React requires to run in the same order on each render.
  if (message === null) return null;
  const look = theme.snackBar;
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          left: look.marginLeft,
          right: look.marginRight,
          bottom: look.marginBottom + insets.bottom,
          borderRadius: look.borderRadius,
          backgroundColor: look.backgroundColor,
        },
      ]}
    >
      <Text style={look.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', paddingHorizontal: 16, paddingVertical: 14 },
});
