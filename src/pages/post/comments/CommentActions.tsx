/*
 * Draws the two small actions of a comment, like and reply, purely from props. Neither button
 * keeps state: a press calls `onPress`, and the look changes when the parent passes a new
 * `comment` or `open`. Both share one set of styles, so a change there moves them together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Comment } from '@/models/Comment';
import { likedHeartRed } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

/** The heart and the like count ("Like" while nobody likes it yet). */
export function CommentLikeButton({ comment, onPress }: { comment: Comment; onPress: () => void }) {
  const theme = useAppTheme();
  const color = comment.liked ? likedHeartRed : theme.colors.onSurfaceVariant;
  // A count below 1 shows the word instead of a number: 0 gives "Like", 3 gives "3". The heart
  // follows `liked` alone, so a liked comment with a count of 0 has a filled heart beside the
  // word.
  const label = comment.commentLikes < 1 ? 'Like' : String(comment.commentLikes);
  return (
    <Pressable
      testID={`comment-like-${comment.id}`}
      accessibilityRole="button"
      accessibilityLabel={comment.liked ? `Unlike, ${label}` : `Like, ${label}`}
      accessibilityState={{ selected: comment.liked }}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={comment.liked ? 'favorite' : 'favorite-border'}
        size={16}
        color={color}
      />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** Opens or closes the reply box of a top-level comment. */
export function ReplyToggle({
  commentId,
  open,
  onPress,
}: {
  commentId: number;
  open: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // The colour marks the open box for the eye, and `expanded` below tells screen readers the same.
  const color = open ? theme.colors.primary : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      testID={`comment-reply-${commentId}`}
      accessibilityRole="button"
      accessibilityLabel="Reply"
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialIcons name="reply" size={16} color={color} />
      <Text style={[styles.label, { color }]}>Reply</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  label: { ...inter(500), fontSize: 12, lineHeight: 16 },
  pressed: { opacity: 0.6 },
});
