/*
 * Draws the question field and its send button. The text, the sending flag and the field's ref
 * belong to the caller, and edits and sends go back through callbacks. The one thing kept here is
 * the content height measured in a browser, which sets the field's height there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

const LINE_HEIGHT = 20;
const FIELD_PADDING = 10;
const MAX_LINES = 5;
/**
 * One line with its padding: 20 + 2 * 10 = 40.
 */
const FIELD_MIN = LINE_HEIGHT + 2 * FIELD_PADDING;
/**
 * Five lines with the same padding: 5 * 20 + 2 * 10 = 120. Longer text scrolls inside the field.
 */
const FIELD_MAX = MAX_LINES * LINE_HEIGHT + 2 * FIELD_PADDING;

export interface ZorlaComposerBarProps {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Rests the button but not the keyboard key, which still calls onSend. The receiver has to drop
   * a second send itself, as the controller does by answering "ignored".
   */
  sending: boolean;
  onSend: () => void;
  input: RefObject<TextInput | null>;
  /**
   * Added to the bar's own 10 of bottom padding, so an inset of 34 gives 44 and the field stays
   * clear of the screen's edge.
   */
  bottomInset: number;
}

/**
 * The field, one to five lines, whose keyboard key sends, and the send button,
 * which shows an hourglass and rests while a question is on its way.
 */
export function ZorlaComposerBar({
  text,
  onChangeText,
  sending,
  onSend,
  input,
  bottomInset,
}: ZorlaComposerBarProps) {
  const theme = useAppTheme();
  // A native field grows by itself within its bounds; a browser's text area takes its height from us.
  const [webHeight, setWebHeight] = useState(FIELD_MIN);
  // In a browser the measured height is held between the bounds: 10 becomes 40, 75 stays, and 200
  // becomes 120. Elsewhere no height is set and nothing is measured.
  const web = Platform.OS === 'web';
  return (
    <View
      style={[
        styles.bar,
        { borderTopColor: theme.colors.outlineVariant, paddingBottom: 10 + bottomInset },
      ]}
    >
      <TextInput
        ref={input}
        testID="zorla-field"
        multiline
        returnKeyType="send"
        submitBehavior="submit"
        // The browser's text area sends on Enter only when told to blur on submit.
        blurOnSubmit={web ? true : undefined}
        onSubmitEditing={onSend}
        placeholder="Type your message..."
        placeholderTextColor={withAlpha(theme.colors.onSurface, 0.45)}
        value={text}
        onChangeText={onChangeText}
        onContentSizeChange={
          web ? (event) => setWebHeight(event.nativeEvent.contentSize.height) : undefined
        }
        style={[
          styles.field,
          { backgroundColor: theme.colors.surfaceContainerHighest, color: theme.colors.onSurface },
          web && { height: Math.min(FIELD_MAX, Math.max(FIELD_MIN, webHeight)) },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={onSend}
        testID="zorla-send"
        style={({ pressed }) => [
          styles.send,
          { backgroundColor: theme.colors.primary },
          sending && styles.resting,
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons
          name={sending ? 'hourglass-empty' : 'send'}
          size={20}
          color={theme.colors.onPrimary}
          testID={sending ? 'zorla-hourglass' : 'zorla-send-icon'}
        />
      </Pressable>
    </View>
  );
}

/**
 * The field's line height and padding must use the same constants as its bounds, or the limits
 * would no longer fit whole lines. Aligning the row to its end keeps the send button at the bottom
 * while the field grows, and the zero minimum width lets the field shrink instead of pushing the
 * button out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  field: {
    ...inter(400),
    flex: 1,
    minWidth: 0,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: FIELD_PADDING,
    textAlignVertical: 'top',
    minHeight: FIELD_MIN,
    maxHeight: FIELD_MAX,
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  resting: { opacity: 0.6 },
  pressed: { opacity: 0.7 },
});
