/*
 * Draws one comment of the sheet from the comment and its writer's record, which may be missing.
 * The row decides nothing about rights: the parent says whether the comment is the member's own,
 * and taps on the picture or the delete button are handed back with the id they concern. The only
 * state is in the avatar, which remembers a picture address that failed to load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommentUser } from '@/models/CommentUser';
import { commentAvatarAddress, type ShortComment } from '@/models/ShortComment';
import { shortsColors } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { shortTimeAgo } from '@/utils/shortTimeAgo';
import { TeamBadge } from '@/widgets/TeamBadge';

/**
 * Also sets the corner radius: half of 40 is 20, which makes the box a circle.
 */
const AVATAR_SIZE = 40;

export interface ShortCommentRowProps {
  comment: ShortComment;
  /** The writer's record; missing while the writer is not known. */
  writer: CommentUser | undefined;
  /** The signed-in member wrote it: the delete button shows. */
  own: boolean;
  /**
   * Both callbacks take an id, so a parent can pass the same two functions to every row. The row
   * is memoised with a shallow comparison, and a new function on each render would make it draw
   * again each time.
   */
  onAvatar: (userId: number) => void;
  onDelete: (commentId: number) => void;
}

/** The writer's round picture; a grey person on grey without one or when it fails. */
function CommentAvatar({ uri, name, onPress }: { uri: string; name: string; onPress: () => void }) {
  // Holds the address that failed and not a plain flag. If `a.jpg` fails the symbol shows; when
  // the row later gets `b.jpg` the two differ, so the new picture is tried without any reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const usable = uri !== '' && failedUri !== uri;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}'s profile`}
      onPress={onPress}
      hitSlop={4}
      style={styles.avatar}
    >
      {usable ? (
        <Image
          source={{ uri }}
          style={styles.avatar}
          resizeMode="cover"
          onError={() => setFailedUri(uri)}
          testID="short-comment-picture"
        />
      ) : (
        <View style={[styles.avatar, styles.noPicture]} testID="short-comment-no-picture">
          <MaterialIcons name="person" size={24} color={shortsColors.muted} />
        </View>
      )}
    </Pressable>
  );
}

/** One comment: avatar, name with the staff badge, text, age and, on the member's own, delete. */
export const ShortCommentRow = memo(function ShortCommentRow({
  comment,
  writer,
  own,
  onAvatar,
  onDelete,
}: ShortCommentRowProps) {
  // A writer who is not known is named by id, so user 12 reads "User 12". The avatar's spoken name
  // is built from the same value.
  const name = writer ? writer.displayName : `User ${comment.userId}`;
  return (
    <View style={styles.card} testID={`short-comment-${comment.id}`}>
      <CommentAvatar
        uri={commentAvatarAddress(writer) ?? ''}
        name={name}
        onPress={() => onAvatar(comment.userId)}
      />
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {name}
          </Text>
          <TeamBadge level={writer?.subscription ?? 0} />
        </View>
        <Text style={styles.text}>{comment.commentText}</Text>
        <View style={styles.footer}>
          <Text style={styles.age}>{shortTimeAgo(comment.commentTime)}</Text>
          {own ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delete"
              onPress={() => onDelete(comment.id)}
              hitSlop={8}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <MaterialIcons name="delete-outline" size={18} color={shortsColors.muted} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * `minWidth: 0` on the body and `flexShrink` on the name let a long name shrink to its ellipsis,
 * so it does not push the badge out of the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    borderRadius: 12,
    backgroundColor: shortsColors.card,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  noPicture: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: shortsColors.avatarBox,
  },
  body: { flex: 1, minWidth: 0, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: {
    ...inter(700),
    fontSize: 14,
    lineHeight: 19,
    color: shortsColors.sheetText,
    flexShrink: 1,
  },
  text: { ...inter(400), fontSize: 14, lineHeight: 20, color: shortsColors.sheetText },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  age: { ...inter(400), fontSize: 11, lineHeight: 15, color: shortsColors.muted },
  pressed: { opacity: 0.6 },
});
