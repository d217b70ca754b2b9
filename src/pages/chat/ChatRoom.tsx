import type { FlashListRef } from '@shopify/flash-list';
import { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/useAppTheme';
import { RetryView } from '@/widgets/RetryView';
import { useSnackBar, useSnackBarClearance } from '@/widgets/SnackBar';

import { clockOfDate } from './chatClock';
import { ChatComposerBar } from './ChatComposerBar';
import { ChatMessageList } from './ChatMessageList';
import { buildChatItems, type ChatListItem } from './chatRows';
import { useChatComposer } from './useChatComposer';
import { useChatRoom } from './useChatRoom';
import { useJumpToEnd } from './useJumpToEnd';

export const LOAD_FAILED_TEXT = 'Could not load messages.';

/**
 * The room of a signed-in member: the messages, the reply strip and the field.
 * `live` is false while the session lacks an access token: the room then waits.
 */
export function ChatRoom({ live, memberId }: { live: boolean; memberId: number | null }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const list = useRef<FlashListRef<ChatListItem>>(null);
  const input = useRef<TextInput>(null);
  const [entered] = useState(() => new Set<number>());
  const snack = useSnackBar();
  const [composerHeight, setComposerHeight] = useState(0);
  // Messages stand above the composer, not over it.
  useSnackBarClearance(composerHeight);
  const jumpToEnd = useJumpToEnd(list);
  const room = useChatRoom(live, jumpToEnd);
  const composer = useChatComposer({
    input,
    showError: (text, ms) => snack.show(text, 'plain', ms),
    scrollToEnd: jumpToEnd,
  });
  const { setReply } = composer;

  // Today's local day, so the rows are built again when the date moves on.
  const day = clockOfDate(new Date()).day;
  const items = useMemo(
    () => (room.messages ? buildChatItems(room.messages, new Date()) : []),
    // The date is read inside; `day` rebuilds the labels once it changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [room.messages, day],
  );

  let body;
  if (room.loadFailed) {
    body = <RetryView text={LOAD_FAILED_TEXT} onRetry={room.retry} />;
  } else if (room.messages === null) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.primary} testID="chat-loading" />
      </View>
    );
  } else if (room.messages.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={[theme.text.bodyLarge, { color: theme.colors.onSurfaceVariant }]}>
          No messages yet
        </Text>
      </View>
    );
  } else {
    body = (
      <ChatMessageList
        items={items}
        memberId={memberId}
        onReply={setReply}
        entered={entered}
        listRef={list}
      />
    );
  }

  return (
    <KeyboardAvoidingView style={styles.room} behavior="padding">
      {/* A tap beside the field closes the keyboard. */}
      <Pressable style={styles.room} onPress={Keyboard.dismiss} accessible={false}>
        {body}
      </Pressable>
      <View onLayout={(event) => setComposerHeight(event.nativeEvent.layout.height)}>
        <ChatComposerBar composer={composer} input={input} bottomInset={insets.bottom} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
