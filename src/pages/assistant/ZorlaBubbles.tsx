/*
 * Draws the rows of the assistant conversation: answers at the left, the member's messages at the
 * right, and a typing row while an answer is awaited. Both kinds of message share one bubble,
 * which takes its side's colours, corner and text alignment from a single flag. The typing row
 * listens to the dots service by itself, so its ticks needn't redraw the messages.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ZorlaMessage } from '@/models/ZorlaMessage';
import { useService } from '@/services/useService';
import { brand, white, withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

import type { ZorlaDots } from './ZorlaDots';
import { zorlaTimeAgo } from './zorlaTimeAgo';

const LOGO = require('../../../assets/icons/zorla-logo.png');
const LOGO_SIZE = 30;
/**
 * The widest a message bubble may get, as a share of the window: 300 in a window 400 wide.
 */
const BUBBLE_WIDTH_SHARE = 0.75;

/** The bubble colours of both sides, by theme. */
function useBubbleColors() {
  // A hook, as it reads the theme, so it must be called unconditionally while a component renders.
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  return {
    assistant: theme.colors.surfaceContainerHigh,
    assistantText: theme.colors.onSurface,
    member: dark ? brand.green : withAlpha(theme.colors.primary, 0.12),
    memberText: dark ? white : theme.colors.onSurface,
    time: withAlpha(theme.colors.onSurface, 0.5),
  };
}

function Logo() {
  return <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />;
}

/** A message's bubble: its text and, under it, how long ago it was written. */
function MessageBubble({ message, mine }: { message: ZorlaMessage; mine: boolean }) {
  // The colours and the window width come from hooks, so a theme change or a rotation redraws the
  // bubble even inside a memoized row. The age has no timer here: it is worked out when the bubble
  // is drawn and stays as it is until the next drawing.
  const colors = useBubbleColors();
  const { width } = useWindowDimensions();
  return (
    <View
      style={[
        styles.bubble,
        mine ? styles.memberCorner : styles.assistantCorner,
        {
          backgroundColor: mine ? colors.member : colors.assistant,
          maxWidth: width * BUBBLE_WIDTH_SHARE,
        },
      ]}
    >
      <Text style={[styles.text, { color: mine ? colors.memberText : colors.assistantText }]}>
        {message.messageText}
      </Text>
      <Text style={[styles.time, mine && styles.timeEnd, { color: colors.time }]}>
        {zorlaTimeAgo(message.time())}
      </Text>
    </View>
  );
}

/** The assistant's answer, at the left beside its logo. */
export const AiMessageBubble = memo(function AiMessageBubble({
  message,
}: {
  message: ZorlaMessage;
}) {
  // The memo compares the message by identity. The controller keeps the objects it already shows
  // when it merges new ones, so old rows can skip the redraw. A message changed in place would not
  // show.
  return (
    <View style={styles.row} testID={`zorla-message-${message.id}`}>
      <Logo />
      <MessageBubble message={message} mine={false} />
    </View>
  );
});

/** The member's own message, at the right, without logo or avatar. */
export const UserMessageBubble = memo(function UserMessageBubble({
  message,
}: {
  message: ZorlaMessage;
}) {
  return (
    <View style={[styles.row, styles.mine]} testID={`zorla-message-${message.id}`}>
      <MessageBubble message={message} mine />
    </View>
  );
});

/** "Zorla AI is thinking" and none to three dots, moving while an answer is awaited. */
export function AiTypingBubble({ dots }: { dots: ZorlaDots }) {
  // Subscribes this row to the dots. The value is the number of dots, so 2 gives "thinking.."; it
  // must not be negative, since repeat throws on that.
  const { value } = useService(dots);
  const colors = useBubbleColors();
  return (
    <View style={styles.row} testID="zorla-typing">
      <Logo />
      <View style={[styles.bubble, styles.assistantCorner, { backgroundColor: colors.assistant }]}>
        <Text style={[styles.text, { color: colors.assistantText }]}>
          {`Zorla AI is thinking${'.'.repeat(value)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The corner styles tighten one upper corner from 18 to 6, on the side where the writer stands.
 * Rows align to the top, so the logo stays level with the first line of a long answer.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 12 },
  mine: { justifyContent: 'flex-end' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 8 },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingTop: 10, paddingBottom: 8 },
  assistantCorner: { borderTopLeftRadius: 6 },
  memberCorner: { borderTopRightRadius: 6 },
  text: { ...inter(400), fontSize: 15, lineHeight: 21 },
  time: { ...inter(400), fontSize: 11, lineHeight: 14, marginTop: 4 },
  timeEnd: { textAlign: 'right' },
});
