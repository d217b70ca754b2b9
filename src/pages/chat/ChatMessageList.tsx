import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, type RefObject } from 'react';
import { StyleSheet } from 'react-native';

import type { ApiChatMessage } from '@/models/ApiChatMessage';

import { ChatDayLabel, ChatMessageRow } from './ChatMessageRow';
import { isMessageRow, rowKey, type ChatListItem } from './chatRows';

const typeOf = (item: ChatListItem) => (isMessageRow(item) ? 'message' : 'day');

export interface ChatMessageListProps {
  items: readonly ChatListItem[];
  memberId: number | null;
  onReply: (message: ApiChatMessage) => void;
  entered: Set<number>;
  listRef: RefObject<FlashListRef<ChatListItem> | null>;
}

/**
 * The rows, virtualised. Drawn again only when its rows or the member change, not
 * with every key typed in the field below; each message row only when its own
 * props do, so a poll that brings one message draws one row.
 */
export const ChatMessageList = memo(function ChatMessageList({
  items,
  memberId,
  onReply,
  entered,
  listRef,
}: ChatMessageListProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatListItem>) =>
      isMessageRow(item) ? (
        <ChatMessageRow
          message={item}
          mine={memberId !== null && item.userId === memberId}
          onReply={onReply}
          entered={entered}
        />
      ) : (
        <ChatDayLabel label={item.label} />
      ),
    [memberId, onReply, entered],
  );
  return (
    <FlashList
      ref={listRef}
      testID="chat-list"
      data={items}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemType={typeOf}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 100 },
});
