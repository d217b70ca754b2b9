/*
 * Lets a member write and send a reply under one comment. The draft lives in this component, while
 * the controller decides whether the box is open and whether a reply is on its way. Sending passes
 * the raw text to `submitReply`, which trims it and closes the box only on success, so a failed
 * send leaves the draft in place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { Comment } from '@/models/Comment';
import { withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

import { writerName } from './commentRecords';
import type { CommentsController } from './CommentsController';
import { CharacterCounter, ComposerField, QuietButton, SendButton } from './composerParts';

/**
 * The reply box under one top-level comment. It starts empty each time it opens
 * (moving it to another comment drops what was typed) and takes the keyboard.
 */
export function ReplyBox({
  comment,
  controller,
  submitting,
}: {
  comment: Comment;
  controller: CommentsController;
  /**
   * While true, Cancel is disabled, so the box cannot be closed from here during a send.
   */
  submitting: boolean;
}) {
  const theme = useAppTheme();
  // The counter shows the untrimmed length, but the send button looks at the trimmed text: three
  // spaces count as 3 and still cannot be sent.
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);

  // The empty dependency list runs this once per mount. The input is captured up front because the
  // ref may already be cleared when the cleanup runs.
  useEffect(() => {
    // After the frame that shows the box, so the keyboard opens in it.
    const input = field.current;
    const timer = setTimeout(() => input?.focus(), 0);
    // A box closed before the timer fires must not take the focus afterwards; one that already has
    // it gives it up.
    return () => {
      clearTimeout(timer);
      input?.blur();
    };
  }, []);

  const primary = theme.colors.primary;
  return (
    <View
      testID="reply-box"
      style={[
        styles.box,
        { backgroundColor: withAlpha(primary, 0.06), borderColor: withAlpha(primary, 0.3) },
      ]}
    >
      <View style={styles.target}>
        <MaterialIcons name="reply" size={14} color={primary} />
        <Text numberOfLines={1} style={[styles.targetText, { color: primary }]}>
          {`Replying to ${writerName(comment)}`}
        </Text>
      </View>
      <ComposerField
        ref={field}
        testID="reply-field"
        placeholder="Write a reply…"
        value={text}
        onChangeText={setText}
      />
      <View style={styles.footer}>
        <CharacterCounter length={text.length} testID="reply-counter" />
        <View style={styles.buttons}>
          <QuietButton label="Cancel" enabled={!submitting} onPress={controller.closeReplyBox} />
          <SendButton
            label="Reply"
            enabled={text.trim() !== ''}
            busy={submitting}
            onPress={() => void controller.submitReply(comment.id, text)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 10, padding: 12, gap: 8, borderRadius: 12, borderWidth: 1 },
  target: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  targetText: { ...inter(500), fontSize: 12, lineHeight: 16, flexShrink: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
