/*
 * Builds the filled, outlined and text buttons from one shared base that reads its look from the
 * theme by kind. The exported buttons only fix the kind, and a busy state is offered by the filled
 * one alone. Pressing, dimming and the swap of label for spinner are all decided in the base.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import type { ButtonTheme } from '@/theme/AppTheme';
import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

interface ButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * A fixed height that also replaces the theme's minimum; without it the button starts at that
   * minimum and grows with its content.
   */
  height?: number;
  testID?: string;
  /** For a button on a surface of another tone than the page. */
  labelColor?: string;
}

/** The spinner that stands in for a busy button's label. */
export function SmallSpinner() {
  const theme = useAppTheme();
  return (
    <ActivityIndicator
      size={20}
      color={theme.colors.primary}
      accessibilityLabel="Loading"
      style={styles.spinner}
    />
  );
}

/**
 * Filled and outlined buttons stretch across their parent, while a text button keeps the alignment
 * its parent gives it.
 */
function BaseButton({
  kind,
  label,
  onPress,
  disabled = false,
  busy = false,
  height,
  testID,
  labelColor,
}: ButtonProps & { kind: 'filled' | 'outlined' | 'text'; busy?: boolean }) {
  const theme = useAppTheme();
  const look: ButtonTheme = theme.buttons[kind];
  // Busy implies disabled, so a second press cannot fire while the first is still being handled.
  const off = disabled || busy;
  // Applied after `labelColor` in the style list, so a disabled button looks faded even when the
  // caller chose a colour.
  const faded = withAlpha(theme.colors.onSurface, 0.38);
  // While busy the label text is not rendered, so the label is passed to screen readers
  // explicitly; otherwise they take it from the text.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={busy ? label : undefined}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          alignSelf: kind === 'text' ? undefined : 'stretch',
          minHeight: height ?? look.minHeight,
          height,
          minWidth: look.minWidth,
          paddingHorizontal: look.paddingHorizontal,
          borderRadius: look.borderRadius,
          backgroundColor:
            kind === 'filled' && off
              ? withAlpha(theme.colors.onSurface, 0.12)
              : look.backgroundColor,
          borderColor:
            off && look.borderColor ? withAlpha(theme.colors.onSurface, 0.12) : look.borderColor,
          borderWidth: look.borderWidth,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {busy ? (
        <SmallSpinner />
      ) : (
        <Text
          numberOfLines={1}
          style={[
            look.label,
            labelColor ? { color: labelColor } : null,
            off && { color: faded },
            styles.label,
          ]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** The screen's main action; while busy it is disabled and shows a spinner. */
export function FilledButton(props: ButtonProps & { busy?: boolean }) {
  return <BaseButton kind="filled" {...props} />;
}

export function OutlinedButton(props: ButtonProps) {
  return <BaseButton kind="outlined" {...props} />;
}

export function SmallTextButton(props: ButtonProps) {
  return <BaseButton kind="text" {...props} />;
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  spinner: { width: 20, height: 20 },
});
