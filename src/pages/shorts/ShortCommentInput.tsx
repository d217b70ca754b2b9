import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { brand, shortsColors } from '@/theme/palette';
import { inter } from '@/theme/typography';

import { SHORT_COMMENT_LIMIT } from './ShortCommentsController';

/**
 * At most `limit` UTF-16 units, never ending in half a surrogate pair: the field's
 * own limit, also for a paste that a platform would let through whole.
 */
export function clipComment(text: string, limit = SHORT_COMMENT_LIMIT): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/**
 * The sheet's input bar: a growing field of at most 1500 characters and the send
 * button, a small ring while a post is on its way. `onSend` answers whether the
 * text was taken (the field is cleared then; a refused text stays).
 */
export function ShortCommentInput({
  posting,
  onSend,
}: {
  posting: boolean;
  onSend: (text: string) => Promise<boolean>;
}) {
  const [text, setText] = useState('');
  const send = async () => {
    if (await onSend(text)) setText('');
  };
  return (
    <View style={styles.bar}>
      <TextInput
        value={text}
        onChangeText={(value) => setText(clipComment(value))}
        maxLength={SHORT_COMMENT_LIMIT}
        multiline
        placeholder="Add a comment..."
        placeholderTextColor={shortsColors.muted}
        style={styles.field}
        testID="short-comment-field"
      />
      {posting ? (
        <View style={styles.send}>
          <ActivityIndicator size="small" color={brand.green} testID="short-comment-sending" />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          onPress={() => void send()}
          hitSlop={6}
          style={({ pressed }) => [styles.send, pressed && styles.pressed]}
        >
          <MaterialIcons name="send" size={24} color={brand.green} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: shortsColors.handle,
  },
  field: {
    flex: 1,
    ...inter(400),
    fontSize: 14,
    lineHeight: 20,
    minHeight: 40,
    maxHeight: 120,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    color: shortsColors.sheetText,
    backgroundColor: shortsColors.field,
    textAlignVertical: 'top',
  },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
