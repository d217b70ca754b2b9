/*
 * Supplies the visual pieces of a comment composer: a growing text field, a character count, a
 * filled send button and a plain text button. None of them keeps state: the parent owns the text
 * and passes down its length, the limit and the enabled and busy flags, and hears back through the
 * handlers it supplies. The field enforces the limit while the counter only displays it, so a
 * parent that sets its own limit has to give the same number to both.
 */
import { forwardRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
} from 'react-native';

import { brand, white } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

import { COMMENT_MAX_LENGTH, COUNTER_WARNING_FROM } from './commentRecords';

/**
 * Both heights of the field derive from this and the padding: one line gives 20 + 2 × 10 = 40,
 * three lines give 60 + 20 = 80. Past that the text scrolls inside the field.
 */
const LINE_HEIGHT = 20;
const FIELD_PADDING = 10;

/** The last characters before the limit, where the counter turns red. */
const WARNING_SPAN = COMMENT_MAX_LENGTH - COUNTER_WARNING_FROM + 1;

/** The characters typed out of the limit (the article's 300 by default); red near the limit. */
export function CharacterCounter({
  length,
  limit = COMMENT_MAX_LENGTH,
  testID,
}: {
  length: number;
  limit?: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  // The warning zone keeps its width whatever the limit, so a smaller limit moves its start down.
  // With a span of 21 and a limit of 100, the test is length > 79 and the colour changes at 80. A
  // limit below the span would warn even on an empty field.
  const warn = length > limit - WARNING_SPAN;
  return (
    <Text
      testID={testID}
      style={[styles.counter, { color: warn ? brand.orange : theme.colors.onSurfaceVariant }]}
    >
      {`${length}/${limit}`}
    </Text>
  );
}

/**
 * Leaving maxLength out of the props makes limit the one typed way to set the maximum. The props
 * are spread last on the input, so a maxLength among them would silently replace the limit.
 */
export interface ComposerFieldProps extends Omit<TextInputProps, 'maxLength'> {
  /** The most characters it takes; the article's 300 by default. */
  limit?: number;
}

/**
 * A text field of one to three lines that grows with its text and takes at most
 * `limit` characters; the return key starts a new line and sends nothing.
 */
export const ComposerField = forwardRef<TextInput, ComposerFieldProps>(function ComposerField(
  { style, limit = COMMENT_MAX_LENGTH, ...props },
  ref,
) {
  const theme = useAppTheme();
  // Because the spread comes last, a caller can override the settings above it, such as
  // submitBehavior or the placeholder colour. The style is taken out of the props first, so it is
  // layered over the themed look instead of replacing it.
  return (
    <TextInput
      ref={ref}
      multiline
      maxLength={limit}
      submitBehavior="newline"
      placeholderTextColor={theme.textField.hintColor}
      style={[
        styles.field,
        {
          color: theme.colors.onSurface,
          borderColor: theme.textField.borderColor,
          borderRadius: theme.textField.borderRadius,
          backgroundColor: theme.colors.surface,
        },
        style,
      ]}
      {...props}
    />
  );
});

/** The filled send button: a small white spinner while sending. */
export function SendButton({
  label,
  enabled,
  busy,
  onPress,
}: {
  label: string;
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const { filled } = theme.buttons;
  // Busy blocks presses just as disabled does, but the background below stays in the primary
  // colour while busy, so a button that is sending does not look unavailable.
  const usable = enabled && !busy;
  // The label is also given to accessibility because the spinner replaces the visible text while
  // busy, which would leave the button without a name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !usable, busy }}
      disabled={!usable}
      onPress={onPress}
      style={({ pressed }) => [
        styles.send,
        {
          backgroundColor:
            usable || busy ? theme.colors.primary : theme.colors.surfaceContainerHighest,
        },
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={white} testID="composer-sending" />
      ) : (
        <Text
          style={[
            filled.label,
            { color: usable ? theme.colors.onPrimary : theme.colors.onSurfaceVariant },
          ]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** A quiet text button ("Cancel"). */
export function QuietButton({
  label,
  enabled,
  onPress,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.quiet, pressed && styles.pressed]}
    >
      <Text
        style={[
          theme.buttons.text.label,
          !enabled && { color: theme.colors.onSurfaceVariant, opacity: 0.6 },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  counter: { ...inter(400), fontSize: 11, lineHeight: 14 },
  field: {
    ...inter(400),
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: FIELD_PADDING,
    minHeight: LINE_HEIGHT + FIELD_PADDING * 2,
    maxHeight: LINE_HEIGHT * 3 + FIELD_PADDING * 2,
    textAlignVertical: 'top',
  },
  send: {
    minWidth: 72,
    minHeight: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quiet: { minHeight: 36, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 18 },
  pressed: { opacity: 0.75 },
});
