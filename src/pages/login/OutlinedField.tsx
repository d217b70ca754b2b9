/*
 * Wraps a native text input in a themed outline and shows a message below it. Focus is tracked
 * here, and together with the message it picks the rim's width and colour on each render.
 * Remaining input props pass straight through, and the forwarded ref reaches the native input, so
 * a parent can focus it.
 */
import { forwardRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

export interface OutlinedFieldProps extends Omit<TextInputProps, 'style'> {
  /** The field's own message, shown under it. */
  message?: string | null;
  /**
   * Comes last in the style list, so it can override the outline, padding and text colour.
   */
  inputStyle?: TextInputProps['style'];
  /** Where the field with its message sits in its parent. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** An outlined text field with its validation message underneath. */
export const OutlinedField = forwardRef<TextInput, OutlinedFieldProps>(function OutlinedField(
  { message, inputStyle, containerStyle, onFocus, onBlur, ...input },
  ref,
) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const field = theme.textField;
  // A thicker rim for focus and errors, the text kept in place by less padding.
  const rim = focused || message ? 2 : 1;
  // A message outranks focus: a focused field with an error keeps the error colour. An empty
  // message counts as none.
  const borderColor = message
    ? field.errorColor
    : focused
      ? field.focusedBorderColor
      : field.borderColor;
  // Rim and padding always add up to 17 across and 15 down: 1 + 16 at rest, 2 + 15 when focused,
  // so the text does not shift.
  return (
    <View style={containerStyle}>
      <TextInput
        ref={ref}
        placeholderTextColor={field.hintColor}
        cursorColor={theme.colors.primary}
        selectionColor={theme.colors.primary}
        {...input}
        onFocus={(event) => {
          // The caller's handler was taken out of the spread props, so it is called from here and
          // cannot replace the focus tracking.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          theme.text.bodyLarge,
          styles.input,
          {
            borderRadius: field.borderRadius,
            borderColor,
            borderWidth: rim,
            paddingHorizontal: 17 - rim,
            paddingVertical: 15 - rim,
            color: theme.colors.onSurface,
          },
          inputStyle,
        ]}
      />
      {message ? (
        <Text
          testID={input.testID ? `${input.testID}-message` : undefined}
          style={[theme.text.bodySmall, styles.message, { color: field.errorColor }]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  input: { minHeight: 56 },
  message: { marginTop: 4, marginHorizontal: 16 },
});
