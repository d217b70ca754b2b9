/*
 * Draws one forum reply as a card whose optional parts follow the flags passed in by the parent.
 * The writer is resolved through the shared member lookup, and presses go straight back through
 * the callbacks, so a deleted or accepted reply looks different only once the parent renders with
 * new props. While `busy` is true the mark and delete buttons are disabled, but Reply and the
 * heart are not. The heart is a component of its own that gets the reply's id and like count.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ForumReply } from '@/models/ForumReply';
import { forumColors, withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';
import { CachedNetworkImageWidget } from '@/widgets/CachedNetworkImageWidget';

import { relativeTime } from './forumDisplay';
import { ForumAvatar, MemberNameLine } from './ForumMember';
import { useForumMember, type ForumMemberLookup } from './ForumMemberLookup';
import { ReplyLikeButton } from './ReplyLikeButton';

/**
 * Height in density-independent pixels; with the `cover` fit a picture of another shape is cropped
 * to it, not letterboxed.
 */
const PICTURE_HEIGHT = 160;

/**
 * The flags are not checked against each other: with `isSolution` and `canMarkSolution` both true
 * the card shows the label and the button together, so the parent has to keep them exclusive.
 */
export interface ForumReplyCardProps {
  reply: ForumReply;
  members: ForumMemberLookup;
  /** This reply is the accepted solution. */
  isSolution: boolean;
  /** Replies are open: "Reply" shows. */
  canReply: boolean;
  /** The writer's own reply on a question that is not solved: the bin shows. */
  canDelete: boolean;
  canMarkSolution: boolean;
  /** The member holds a token: likes are asked for and sent. */
  signedIn: boolean;
  /** A mark or delete of this reply is on its way. */
  busy: boolean;
  /**
   * Takes no argument, like `onDelete` and `onMarkSolution`, so the parent must bind each of them
   * to this reply.
   */
  onReply: () => void;
  /** Asks before the reply is deleted. */
  onDelete: () => void;
  onMarkSolution: () => void;
  /**
   * Passed on to the like button only; the outcome of a mark or a delete is the parent's to
   * report.
   */
  onMessage: (text: string) => void;
}

/** One reply: the writer, the text, its picture, the heart and the reply actions. */
export function ForumReplyCard(props: ForumReplyCardProps) {
  const { reply, isSolution, busy } = props;
  const theme = useAppTheme();
  const { colors } = theme;
  // A hook, so it must run on every render, ahead of any condition. Avatar and name line share its
  // result and therefore show the same member.
  const user = useForumMember(props.members, reply.userId);
  const picture = reply.imageUrl;
  const muted = colors.onSurfaceVariant;
  // The like button's key joins id, like count and sign-in state, for example `12:3:true`. When a
  // reload brings 4 likes the key becomes `12:4:true`, and React mounts a new button in place of
  // the old one, dropping whatever state that one held. Without the key the old instance would
  // live on with its state beside the new props.
  return (
    <View
      testID={`reply-card-${reply.id}`}
      style={[
        styles.card,
        isSolution
          ? {
              backgroundColor: withAlpha(forumColors.solution, 0.1),
              borderColor: forumColors.solution,
              borderWidth: 2,
            }
          : { backgroundColor: withAlpha(colors.onSurface, 0.04) },
      ]}
    >
      {isSolution ? (
        <View style={styles.solution}>
          <MaterialIcons name="check-circle" size={16} color={forumColors.solution} />
          <Text style={[styles.solutionText, { color: forumColors.solution }]}>Solution</Text>
        </View>
      ) : null}
      <View style={styles.writer}>
        <ForumAvatar userId={reply.userId} user={user} size={40} />
        <View style={styles.writerTexts}>
          <MemberNameLine user={user} small />
          <Text style={[theme.text.bodySmall, { color: muted }]}>
            {relativeTime(reply.replyTime)}
          </Text>
        </View>
      </View>
      <Text style={[theme.text.bodyMedium, { color: colors.onSurface }]}>{reply.replyText}</Text>
      {props.canMarkSolution ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={props.onMarkSolution}
          style={({ pressed }) => [
            styles.mark,
            { borderColor: forumColors.solution },
            (pressed || busy) && styles.pressed,
          ]}
        >
          <MaterialIcons name="check-circle-outline" size={18} color={forumColors.solution} />
          <Text style={[styles.markText, { color: forumColors.solution }]}>Mark as solution</Text>
        </Pressable>
      ) : null}
      {picture !== null ? (
        <View testID={`reply-picture-${reply.id}`} style={styles.picture}>
          <CachedNetworkImageWidget url={picture} fit="cover" height={PICTURE_HEIGHT} />
        </View>
      ) : null}
      <View style={styles.actions}>
        <ReplyLikeButton
          key={`${reply.id}:${reply.replyLikes}:${props.signedIn}`}
          replyId={reply.id}
          replyLikes={reply.replyLikes}
          signedIn={props.signedIn}
          onMessage={props.onMessage}
        />
        {props.canReply ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reply"
            onPress={props.onReply}
            hitSlop={6}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <MaterialIcons name="reply" size={18} color={muted} />
            <Text style={[styles.actionText, { color: muted }]}>Reply</Text>
          </Pressable>
        ) : null}
        {props.canDelete ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete reply"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={props.onDelete}
            hitSlop={6}
            style={({ pressed }) => [styles.action, (pressed || busy) && styles.pressed]}
          >
            <MaterialIcons name="delete-outline" size={18} color={colors.error} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card's `gap` spaces its sections, so an optional one that is absent leaves no hole.
 * `minWidth: 0` with `flex: 1` lets the writer's texts shrink beside the avatar, and `overflow:
 * 'hidden'` cuts the picture to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 12, marginBottom: 10, gap: 8 },
  solution: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  solutionText: { ...inter(700), fontSize: 13, lineHeight: 18 },
  writer: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  writerTexts: { flex: 1, minWidth: 0 },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 20,
    minHeight: 40,
  },
  markText: { ...inter(600), fontSize: 14, lineHeight: 19 },
  picture: { borderRadius: 12, overflow: 'hidden' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 18 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  actionText: { ...inter(500), fontSize: 13, lineHeight: 18 },
  pressed: { opacity: 0.55 },
});
