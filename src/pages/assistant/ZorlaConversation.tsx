import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useMemo, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ZorlaMessage } from '@/models/ZorlaMessage';
import { CentredProgress } from '@/pages/library/LibraryStateViews';
import { useAppTheme } from '@/theme/useAppTheme';
import { RetryView } from '@/widgets/RetryView';

import { AiMessageBubble, AiTypingBubble, UserMessageBubble } from './ZorlaBubbles';
import type { ZorlaDots } from './ZorlaDots';

export const LOAD_FAILED_TEXT = 'Could not load the conversation.';

/** A row of the conversation: a message, or the typing bubble at the end. */
export type ZorlaRow = ZorlaMessage | 'typing';

const keyOf = (row: ZorlaRow) => (row === 'typing' ? 'typing' : String(row.id));
const typeOf = (row: ZorlaRow) =>
  row === 'typing' ? 'typing' : row.fromAssistant ? 'assistant' : 'member';

export interface ZorlaConversationProps {
  loading: boolean;
  loadFailed: boolean;
  messages: readonly ZorlaMessage[];
  waiting: boolean;
  dots: ZorlaDots;
  onRetry: () => void;
  listRef: RefObject<FlashListRef<ZorlaRow> | null>;
}

/**
 * The conversation area: a progress indicator while the history loads, then the
 * messages in order and, while an answer is awaited, the typing bubble. An empty
 * conversation is an empty area. Drawn again only when these change, not with
 * every key typed in the field below.
 */
export const ZorlaConversation = memo(function ZorlaConversation({
  loading,
  loadFailed,
  messages,
  waiting,
  dots,
  onRetry,
  listRef,
}: ZorlaConversationProps) {
  const rows = useMemo<ZorlaRow[]>(
    () => (waiting ? [...messages, 'typing'] : [...messages]),
    [messages, waiting],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ZorlaRow>) => {
      if (item === 'typing') return <AiTypingBubble dots={dots} />;
      return item.fromAssistant ? (
        <AiMessageBubble message={item} />
      ) : (
        <UserMessageBubble message={item} />
      );
    },
    [dots],
  );

  if (loading) return <CentredProgress testID="zorla-loading" />;
  if (loadFailed && rows.length === 0)
    return <RetryView text={LOAD_FAILED_TEXT} onRetry={onRetry} />;
  return (
    <FlashList
      ref={listRef}
      testID="zorla-list"
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={styles.content}
      ListHeaderComponent={loadFailed ? <FailedStrip onRetry={onRetry} /> : null}
    />
  );
});

/** Above messages that are shown already: the failed load and a way to try again. */
function FailedStrip({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.strip, { backgroundColor: theme.colors.errorContainer }]}>
      <Text
        style={[theme.text.bodyMedium, styles.stripText, { color: theme.colors.onErrorContainer }]}
      >
        {LOAD_FAILED_TEXT}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        hitSlop={8}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Text style={[theme.text.labelLarge, { color: theme.colors.onErrorContainer }]}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 92 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 12,
  },
  stripText: { flex: 1 },
  pressed: { opacity: 0.6 },
});
