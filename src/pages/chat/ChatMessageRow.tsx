/*
 * Draws the two kinds of row in the chat list: a message bubble and a day label. A message row
 * turns its model into a time, an optional quote and a side of the screen, then wraps the result
 * in an entrance animation. Whether that animation plays depends on a set of ids passed in by the
 * owner and filled in here, so it outlives any single row as the list recycles views. A long press
 * on any bubble starts a reply, and others' rows also offer an icon for it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { ApiChatMessage } from '@/models/ApiChatMessage';
import { usableAddress } from '@/models/usableAddress';
import { WriterAvatar } from '@/pages/post/comments/WriterAvatar';
import { AppRouter } from '@/routes/navigation';
import { brandDisc, chatColors } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { TeamBadge } from '@/widgets/TeamBadge';

import { chatClock } from './chatClock';
import { formatClock, replyPreviewText } from './chatRows';

/**
 * Distance below its final place at which a new row starts, in points.
 */
const RISE_PX = 12;
const RISE_MS = 250;
const AVATAR_SIZE = 28;
/**
 * Share of the window's width, not of the list's, that a bubble may take: 288 points in a window
 * 400 wide. Shorter messages make narrower bubbles.
 */
const BUBBLE_WIDTH_SHARE = 0.72;

/** "1:07 PM"; a time that does not parse is now. */
function messageTime(msgTime: string): string {
  return formatClock(chatClock(msgTime, new Date()).minutes);
}

export interface ChatMessageRowProps {
  /**
   * Compared by reference, as memo does with each prop. An edited message has to arrive as a new
   * object, since a change made inside the old one would not redraw the row.
   */
  message: ApiChatMessage;
  /** Sent by the signed-in member: at the right, without avatar or reply icon. */
  mine: boolean;
  /**
   * Should keep its identity between renders of the list; a new function each time would redraw
   * every mounted row.
   */
  onReply: (message: ApiChatMessage) => void;
  /** Ids whose rows have come in already on this screen; they do not rise again. */
  entered: Set<number>;
}

/** A message's bubble, with its sender's avatar on others' rows. Drawn again only when its props change. */
export const ChatMessageRow = memo(function ChatMessageRow({
  message,
  mine,
  onReply,
  entered,
}: ChatMessageRowProps) {
  // Follows the window, so a rotation or a resize redraws the row with a new width limit even
  // though its props are the same.
  const { width } = useWindowDimensions();
  // Worked out again only for another time string. Where the current time stands in for one that
  // does not parse, the label therefore keeps its first reading through later redraws.
  const time = useMemo(() => messageTime(message.msgTime), [message.msgTime]);
  // Tightens the bottom corner on the sender's side from 20 to 6. It comes after the bubble style
  // in the array, and a single corner's radius takes precedence over the general one.
  const corner = mine ? styles.mineCorner : styles.otherCorner;
  // A quote needs all three parts. The id is compared with null, so an id of 0 would still count,
  // while a missing or empty name or content drops the whole quote and leaves an ordinary message.
  const quoted =
    message.repliedTo !== null && !!message.repliedToName && !!message.repliedToContent;
  return (
    // Keyed by id: a recycled row that shows another message rises in anew.
    <RiseIn key={message.id} id={message.id} entered={entered}>
      <View style={[styles.row, mine ? styles.mineRow : styles.otherRow]}>
        {mine ? null : (
          <WriterAvatar
            uri={usableAddress(message.userAvatar) ?? ''}
            name={message.userName}
            size={AVATAR_SIZE}
            colors={brandDisc}
            fallbackInitial="?"
            onPress={() =>
              AppRouter.pushPage({ screen: 'UserProfilePage', userId: message.userId })
            }
          />
        )}
        <Pressable
          testID={`chat-message-${message.id}`}
          onLongPress={() => onReply(message)}
          style={[styles.bubble, corner, { maxWidth: width * BUBBLE_WIDTH_SHARE }]}
        >
          {quoted ? (
            <View style={styles.quote} testID="chat-quote">
              <Text style={styles.quoteName} numberOfLines={1}>
                {message.repliedToName}
              </Text>
              <Text style={styles.quoteText} numberOfLines={1} ellipsizeMode="tail">
                {replyPreviewText(message.repliedToContent ?? '')}
              </Text>
            </View>
          ) : null}
          <View style={styles.nameRow}>
            <Text style={styles.name}>{message.userName}</Text>
            <TeamBadge level={message.userSubcription} />
          </View>
          <Text style={styles.content}>{message.msgContent}</Text>
          <View style={styles.footer}>
            <Text style={styles.time}>{time}</Text>
            {mine ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Reply"
                hitSlop={8}
                onPress={() => onReply(message)}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <MaterialIcons name="reply" size={16} color={chatColors.muted} />
              </Pressable>
            )}
          </View>
        </Pressable>
      </View>
    </RiseIn>
  );
});

/** Fades in while rising 12 points, once per id on this screen. */
function RiseIn({
  id,
  entered,
  children,
}: {
  /**
   * Does not change during one mount, because the caller also uses it as the key.
   */
  id: number;
  /**
   * Changed in place and never copied, so adding an id causes no render. The owner must keep the
   * same set for as long as the screen lives; a fresh one would make rows rise again.
   */
  entered: Set<number>;
  children: ReactNode;
}) {
  // The starting value counts only at mount. A row already in the set begins at 1, fully shown,
  // and the effect below leaves it alone; a new one begins hidden at 0.
  const progress = useSharedValue(entered.has(id) ? 1 : 0);
  useEffect(() => {
    if (entered.has(id)) return;
    // Recorded before the animation starts, not when it ends. A row that is scrolled away halfway
    // and mounted again therefore appears at once in its final place.
    entered.add(id);
    // The cubic ease-out covers most of the way early: at half the time, 125 ms, progress is 1 -
    // 0.5³ = 0.875, so the row is 1.5 points from its place.
    progress.set(withTiming(1, { duration: RISE_MS, easing: Easing.out(Easing.cubic) }));
  }, [entered, id, progress]);
  // One value drives both effects, so they end together: 0 is transparent and 12 points low, 1 is
  // opaque with no offset. Reanimated reruns this as the value changes, without rendering the row
  // again.
  const rise = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * RISE_PX }],
  }));
  return <Animated.View style={rise}>{children}</Animated.View>;
}

/** A day's label, centred in a small pill. */
export const ChatDayLabel = memo(function ChatDayLabel({ label }: { label: string }) {
  return (
    <View style={styles.dayRow}>
      <View style={styles.dayPill}>
        <Text style={styles.dayText}>{label}</Text>
      </View>
    </View>
  );
});

/**
 * The bubble sets its shadow twice because Android draws from the elevation and iOS from the
 * shadow properties. Rows align to the bottom, which puts the avatar level with the end of a tall
 * bubble. The name row wraps, so a badge that does not fit beside a long name moves to the next
 * line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginBottom: 10 },
  mineRow: { justifyContent: 'flex-end' },
  otherRow: { justifyContent: 'flex-start' },
  bubble: {
    backgroundColor: chatColors.bubble,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingTop: 10,
    paddingBottom: 8,
    elevation: 1,
    shadowColor: chatColors.text,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  mineCorner: { borderBottomRightRadius: 6 },
  otherCorner: { borderBottomLeftRadius: 6 },
  quote: {
    backgroundColor: chatColors.quote,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginBottom: 6,
  },
  quoteName: { ...inter(600), fontSize: 12, lineHeight: 16, color: chatColors.text },
  quoteText: { ...inter(400), fontSize: 12, lineHeight: 16, color: chatColors.muted },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  name: { ...inter(700), fontSize: 13, lineHeight: 18, color: chatColors.text },
  content: { ...inter(400), fontSize: 15, lineHeight: 21, color: chatColors.text, marginTop: 2 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginTop: 4,
  },
  time: { ...inter(400), fontSize: 11, lineHeight: 14, color: chatColors.muted },
  pressed: { opacity: 0.6 },
  dayRow: { alignItems: 'center', marginVertical: 10 },
  dayPill: {
    backgroundColor: chatColors.quote,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  dayText: { ...inter(700), fontSize: 11, lineHeight: 14, color: chatColors.text },
});
