/*
 * Draws a top-level comment as a card and its replies as smaller cards nested inside it. What
 * shows comes from the comment record and the shared state passed down; taps go out to the
 * controller or to `onDelete`, and the result returns as new props, so likes, the open reply box
 * and highlights are not kept here. Replies get the like and delete controls but no reply toggle,
 * which keeps threads one level deep.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Comment } from '@/models/Comment';
import { black, withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

import { CommentLikeButton, ReplyToggle } from './CommentActions';
import { CommentHeader } from './CommentHeader';
import type { CommentsController, CommentsState } from './CommentsController';
import { ReplyBox } from './ReplyBox';

export interface CommentCardProps {
  comment: Comment;
  /**
   * Passed on to the replies too. Its `currentUserId` is null until a load finds a signed-in
   * member, and until then no card shows a bin.
   */
  state: CommentsState;
  controller: CommentsController;
  /**
   * Receives the id of the comment or of one of its replies. `CommentsController.deleteComment`
   * does not ask for confirmation, so the owner of this callback has to.
   */
  onDelete: (id: number) => void;
  /** The pinned comment always has the highlighted look. */
  forceHighlight?: boolean;
}

/** A top-level comment with its actions, its reply box when open, and its replies. */
export function CommentCard({
  comment,
  state,
  controller,
  onDelete,
  forceHighlight = false,
}: CommentCardProps) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  const highlighted = forceHighlight || comment.isHighlighted;
  // The state holds a single id, so opening the box on comment 2 closes the one on comment 1. Null
  // matches no comment.
  const replying = state.replyingToCommentId === comment.id;
  return (
    <View
      testID={`comment-${comment.id}`}
      style={[
        styles.card,
        { backgroundColor: theme.card.backgroundColor },
        highlighted
          ? { borderWidth: 1, borderColor: withAlpha(primary, 0.5), shadowColor: primary, ...glow }
          : { shadowColor: black, ...faint },
      ]}
    >
      <CommentHeader
        comment={comment}
        isReply={false}
        own={state.currentUserId !== null && state.currentUserId === comment.userId}
        onDelete={onDelete}
      />
      <Text style={[styles.text, { color: theme.colors.onSurface }]}>{comment.commentText}</Text>
      <View style={styles.actions}>
        <CommentLikeButton
          comment={comment}
          onPress={() => void controller.toggleCommentLike(comment.id)}
        />
        <ReplyToggle
          commentId={comment.id}
          open={replying}
          onPress={() => controller.toggleReplyBox(comment.id)}
        />
      </View>
      {replying ? (
        <ReplyBox
          key={comment.id}
          comment={comment}
          controller={controller}
          submitting={state.isSubmittingReply}
        />
      ) : null}
      {comment.replies.length > 0 ? (
        <View style={[styles.replies, { borderLeftColor: withAlpha(primary, 0.2) }]}>
          {comment.replies.map((reply) => (
            <ReplyCard
              key={reply.id}
              reply={reply}
              state={state}
              controller={controller}
              onDelete={onDelete}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Replies have no `forceHighlight`; the outline depends on the record and the state alone.
 */
function ReplyCard({
  reply,
  state,
  controller,
  onDelete,
}: {
  reply: Comment;
  state: CommentsState;
  controller: CommentsController;
  onDelete: (id: number) => void;
}) {
  const theme = useAppTheme();
  // Either source is enough: the flag on the record, or the id the controller took from the first
  // page. With `highlightedReplyId` 12, reply 12 gets the outline and loses its divider, while its
  // unflagged neighbours keep theirs.
  const highlighted = reply.isHighlighted || reply.id === state.highlightedReplyId;
  return (
    <View
      testID={`reply-${reply.id}`}
      accessibilityState={{ selected: highlighted }}
      style={[
        styles.reply,
        highlighted && { borderWidth: 1, borderColor: withAlpha(theme.colors.primary, 0.4) },
      ]}
    >
      <CommentHeader
        comment={reply}
        isReply
        own={state.currentUserId !== null && state.currentUserId === reply.userId}
        onDelete={onDelete}
      />
      <Text style={[styles.replyText, { color: theme.colors.onSurface }]}>{reply.commentText}</Text>
      <View style={styles.actions}>
        <CommentLikeButton
          comment={reply}
          onPress={() => void controller.toggleCommentLike(reply.id)}
        />
      </View>
      {highlighted ? null : (
        <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
      )}
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android and the `shadow…` values on iOS, so both need changing
 * together. The colour is left out because it comes from the theme at render time.
 */
const glow = {
  elevation: 3,
  shadowOpacity: 0.18,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
};
const faint = {
  elevation: 1,
  shadowOpacity: 0.05,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
};

/**
 * `lineHeight` is an absolute size in React Native, not a factor, hence the products: 14 * 1.45 =
 * 20.3 for comments and 13 * 1.4 = 18.2 for replies. Changing a font size means changing its
 * product too.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 14, gap: 8 },
  text: { ...inter(400), fontSize: 14, lineHeight: 14 * 1.45 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  replies: { marginTop: 6, marginLeft: 6, paddingLeft: 12, borderLeftWidth: 2, gap: 6 },
  reply: { borderRadius: 10, padding: 8, gap: 6 },
  replyText: { ...inter(400), fontSize: 13, lineHeight: 13 * 1.4 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 4 },
});
