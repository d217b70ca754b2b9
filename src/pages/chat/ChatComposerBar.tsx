/*
 * Draws the bottom of the chat screen from a composer object that the caller owns. Text, reply
 * target, length warning and permission to send are all read from it, and each edit, cancel or
 * send goes back through its methods, so the bar follows whatever the composer holds at the next
 * render. The only state kept here is the field's content height, used in a browser alone. The
 * field's bounds are worked out from the line height and padding that its style also uses, so
 * these belong together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { LinearGradientFill } from '@/platform/ui/Gradient';
import { chatColors, white } from '@/theme/palette';
import { inter } from '@/theme/typography';

import type { ChatComposer } from './useChatComposer';

/**
 * The field's text style uses this same number. Changing the height in only one place would make
 * the line limits below stop matching whole lines.
 */
const LINE_HEIGHT = 20;
const FIELD_PADDING = 10;
const MAX_LINES = 4;
export const TOO_LONG_TEXT = 'Message is too long to send.';

/** The reply target's strip, the message field and the send button. */
export function ChatComposerBar({
  composer,
  input,
  bottomInset,
}: {
  /**
   * Has to cause a render of this bar when its values change, since nothing here subscribes to it.
   */
  composer: ChatComposer;
  /**
   * Handed straight to the text field, which lets the owner of the ref focus or blur it from
   * outside.
   */
  input: RefObject<TextInput | null>;
  /**
   * Added to the row's own 10 points of bottom padding: an inset of 34 gives 44, an inset of 0
   * leaves 10.
   */
  bottomInset: number;
}) {
  // Without a reply target the strip is not drawn at all. A target whose text is empty still gets
  // the strip, with the name line alone.
  const { reply } = composer;
  return (
    <View>
      {reply ? (
        <View style={styles.replyBar} testID="chat-reply-bar">
          <View style={styles.replyTexts}>
            <Text style={styles.replyName} numberOfLines={1}>
              {`Replying to ${reply.name}`}
            </Text>
            {reply.text ? (
              <Text style={styles.replyText} numberOfLines={1} ellipsizeMode="tail">
                {reply.text}
              </Text>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel reply"
            hitSlop={8}
            onPress={composer.clearReply}
            style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          >
            <MaterialIcons name="close" size={18} color={chatColors.replyStripText} />
          </Pressable>
        </View>
      ) : null}
      <View style={[styles.inputRow, { paddingBottom: 10 + bottomInset }]}>
        <View style={styles.fieldColumn}>
          <MessageField composer={composer} input={input} />
          {composer.tooLong ? (
            <Text style={styles.tooLong} accessibilityLiveRegion="polite">
              {TOO_LONG_TEXT}
            </Text>
          ) : null}
        </View>
        <SendButton composer={composer} />
      </View>
    </View>
  );
}

/**
 * One line: 20 + 2 * 10 = 40. The padding counts once above and once below the text, however many
 * lines there are.
 */
const FIELD_MIN = LINE_HEIGHT + 2 * FIELD_PADDING;
/**
 * Four lines: 4 * 20 + 2 * 10 = 100. Beyond this height the field stops growing and its text
 * scrolls inside.
 */
const FIELD_MAX = MAX_LINES * LINE_HEIGHT + 2 * FIELD_PADDING;

/**
 * One to four lines, growing with the text; the return key starts a new line. A
 * native field grows by itself within its bounds; a browser's text area takes the
 * height of its content from us.
 */
function MessageField({
  composer,
  input,
}: {
  composer: ChatComposer;
  input: RefObject<TextInput | null>;
}) {
  // Stays at its first value on native platforms, where no size handler is attached. In a browser
  // each reported height is held within the bounds as it is applied: 30 becomes 40, 60 stays 60
  // and 130 becomes 100.
  const [webHeight, setWebHeight] = useState(FIELD_MIN);
  return (
    <TextInput
      ref={input}
      testID="chat-field"
      multiline
      submitBehavior="newline"
      placeholder="Message..."
      placeholderTextColor={chatColors.muted}
      value={composer.text}
      onChangeText={composer.setText}
      onContentSizeChange={
        Platform.OS === 'web'
          ? (event) => setWebHeight(event.nativeEvent.contentSize.height)
          : undefined
      }
      style={[
        styles.field,
        Platform.OS === 'web' && { height: Math.min(FIELD_MAX, Math.max(FIELD_MIN, webHeight)) },
      ]}
    />
  );
}

/** "Send" on the orange gradient while a message can go; else the seconds to wait, on grey. */
function SendButton({ composer }: { composer: ChatComposer }) {
  // This one flag decides the label, the icon, the face and whether a press does anything, so they
  // cannot disagree. The cooldown is read only while it is false; a cooldown of 3 then reads "Wait
  // 3s".
  const enabled = composer.canSend;
  const label = enabled ? 'Send' : `Wait ${composer.cooldown}s`;
  // Built once and placed in either face, so the two differ only in what lies behind the icon and
  // label.
  const content = (
    <>
      <MaterialIcons name={enabled ? 'send' : 'hourglass-empty'} size={16} color={white} />
      <Text style={styles.sendLabel}>{label}</Text>
    </>
  );
  // The label is given to screen readers too, so they hear the remaining seconds and not just a
  // disabled button. The promise from the send is not awaited; what comes of it shows here only
  // through the composer's later values.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => void composer.send()}
      style={({ pressed }) => [styles.send, pressed && styles.pressed]}
    >
      {enabled ? (
        <LinearGradientFill
          colors={chatColors.sendGradient}
          direction="toBottomRight"
          style={styles.sendFace}
        >
          {content}
        </LinearGradientFill>
      ) : (
        <View style={[styles.sendFace, { backgroundColor: chatColors.waiting }]}>{content}</View>
      )}
    </Pressable>
  );
}

/**
 * The input row aligns to the bottom, which keeps the send button beside the last line as the
 * field grows. A minimum width of 0 lets the text columns shrink below their content, so a long
 * name or reply is cut short and does not push its neighbour out. The button hides its overflow so
 * that the gradient follows the rounded ends, whose radius of 22 is half the height of 44.
 */
const styles = StyleSheet.create({
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: chatColors.replyStrip,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  replyTexts: { flex: 1, minWidth: 0 },
  replyName: { ...inter(600), fontSize: 12, lineHeight: 16, color: chatColors.replyStripText },
  replyText: { ...inter(400), fontSize: 12, lineHeight: 16, color: chatColors.text },
  close: { padding: 4, borderRadius: 14 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
  },
  fieldColumn: { flex: 1, minWidth: 0 },
  field: {
    ...inter(400),
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: chatColors.text,
    backgroundColor: chatColors.bubble,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: FIELD_PADDING,
    textAlignVertical: 'top',
    minHeight: FIELD_MIN,
    maxHeight: FIELD_MAX,
  },
  tooLong: {
    ...inter(500),
    fontSize: 12,
    lineHeight: 16,
    color: chatColors.warning,
    marginTop: 4,
    marginLeft: 12,
  },
  send: { borderRadius: 22, overflow: 'hidden' },
  sendFace: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
  },
  sendLabel: { ...inter(600), fontSize: 14, lineHeight: 18, color: white },
  pressed: { opacity: 0.7 },
});
