/*
 * Shows the reply panel from two controllers and keeps no state of its own. The composer holds the
 * text, the picture and the sending flag; the thread holds the reply target. Typing goes to
 * `composer.setText` and comes back as the field's value, so the controller has the last word on
 * what the field contains. Sending takes no arguments from here: the composer reads its own draft
 * and the thread's target when it posts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useService } from '@/services/useService';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

import { SmallTextButton } from '../login/SignInButtons';
import type { ForumQuestionController } from './ForumQuestionController';
import { growingFieldStyle, type GrowingField } from './growingField';
import { PicturePreview } from './PicturePreview';
import { REPLY_MAX_LENGTH, type ReplyComposerController } from './ReplyComposerController';

/**
 * By these numbers one line takes 20 + 2 × 10 = 40 pixels and four lines take 100. The field's
 * style below reuses `lineHeight` and `padding`, so the computed height and the drawn text stay in
 * step.
 */
const FIELD: GrowingField = { minLines: 1, maxLines: 4, lineHeight: 20, padding: 10 };
const PREVIEW_HEIGHT = 100;
/**
 * Shared by the attach button, the send button and the spinner's box, so swapping button for
 * spinner does not move the row. Half of it as radius makes a circle.
 */
const SEND_SIZE = 44;

/**
 * The panel at the bottom of an open thread: whom the reply answers, the picture
 * that goes with it, and the field with its picture and send buttons.
 */
export function ReplyComposer({
  thread,
  composer,
  onLayout,
}: {
  thread: ForumQuestionController;
  composer: ReplyComposerController;
  /**
   * Lets the parent follow the panel's height, which changes with the target line, the preview and
   * the lines typed.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  // The bottom inset is added to the panel's own 8 pixels: an inset of 34 gives 42, none leaves 8.
  // As padding it is filled with the panel's colour.
  const insets = useSafeAreaInsets();
  // `sending` only swaps the send button for a spinner; a second tap that comes before this render
  // is stopped in the controller.
  const { text, picture, sending } = useService(composer).state;
  // Read straight from the thread, without a hook here, so a new or cancelled target shows at the
  // next render, which the parent has to bring about.
  const replyToId = thread.state.replyToId;

  return (
    <View
      testID="reply-composer"
      onLayout={onLayout}
      style={[
        styles.panel,
        {
          paddingBottom: 8 + insets.bottom,
          backgroundColor: colors.surfaceContainerLow,
          shadowColor: colors.shadow,
        },
      ]}
    >
      {replyToId !== null ? (
        <View style={styles.target}>
          <Text style={[styles.targetText, { color: colors.primary }]}>Replying to a comment</Text>
          <SmallTextButton label="Cancel" onPress={() => thread.setReplyTo(null)} />
        </View>
      ) : null}
      {picture !== null ? (
        <PicturePreview
          uri={picture.displayUri}
          height={PREVIEW_HEIGHT}
          onRemove={composer.removeImage}
          testID="reply-image-preview"
        />
      ) : null}
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Attach image"
          onPress={() => void composer.pickImage()}
          hitSlop={4}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <MaterialIcons name="image" size={24} color={colors.primary} />
        </Pressable>
        <TextInput
          testID="reply-field"
          value={text}
          onChangeText={composer.setText}
          placeholder="Write a reply…"
          placeholderTextColor={theme.textField.hintColor}
          multiline
          maxLength={REPLY_MAX_LENGTH}
          submitBehavior="newline"
          style={[
            styles.field,
            growingFieldStyle(text, FIELD),
            { color: colors.onSurface, backgroundColor: colors.surfaceContainerHighest },
          ]}
        />
        {sending ? (
          <View style={styles.send}>
            <ActivityIndicator
              size="small"
              color={colors.primary}
              testID="reply-sending"
              accessibilityLabel="Sending"
            />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send reply"
            onPress={() => void composer.send()}
            style={({ pressed }) => [
              styles.send,
              styles.sendFilled,
              { backgroundColor: colors.primary },
              pressed && styles.pressed,
            ]}
          >
            <MaterialIcons name="send" size={20} color={colors.onPrimary} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * `flex-end` keeps the buttons beside the last line while the field grows upwards. `elevation`
 * draws the shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: 10,
    paddingTop: 8,
    gap: 8,
    elevation: 8,
    shadowOpacity: 0.12,
    shadowRadius: 6,
  },
  target: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  targetText: { ...inter(600), fontSize: 12, lineHeight: 16, marginLeft: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  iconButton: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    ...inter(400),
    flex: 1,
    fontSize: 15,
    lineHeight: FIELD.lineHeight,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: FIELD.padding,
    textAlignVertical: 'top',
  },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendFilled: { borderRadius: SEND_SIZE / 2 },
  pressed: { opacity: 0.75 },
});
