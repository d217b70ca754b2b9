/*
 * Draws one comment card from plain props and holds no state. The comment supplies the text, the
 * age and the writer's id; the separately fetched user record supplies name, picture and staff
 * level, each with a fallback while the record is missing. A tap on the avatar opens the writer's
 * profile, and a tap on the bin hands the whole comment back through onDelete.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommentUser } from '@/models/CommentUser';
import type { PodcastCommentEntry } from '@/models/PodcastCommentEntry';
import { usableAddress } from '@/models/usableAddress';
import { brand, podcastScreen, white } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { formatPodcastRelativeTime } from '@/utils/podcastTime';
import { TeamBadge } from '@/widgets/TeamBadge';

import { openWriterProfile } from '../../post/comments/openWriterProfile';
import { WriterAvatar } from '../../post/comments/WriterAvatar';

/**
 * Kept outside the component so that WriterAvatar gets the same array at each render.
 */
const AVATAR_GRADIENT: readonly [string, string] = [brand.green, brand.amber];

/**
 * memo compares these one by one by identity: a user record or an onDelete rebuilt by the parent
 * redraws the row, even with equal contents.
 */
export interface PodcastCommentRowProps {
  comment: PodcastCommentEntry;
  /** The commenter's record; missing while it could not be fetched. */
  user: CommentUser | undefined;
  /** The signed-in member wrote it: the delete icon shows. */
  own: boolean;
  /**
   * Called straight from the press with no question asked first; the row stays until the list
   * drops it.
   */
  onDelete: (comment: PodcastCommentEntry) => void;
}

/**
 * One comment: avatar (the initial on a green-to-amber disc without a picture),
 * name with the staff badge, age, the delete icon on the member's own, and the text.
 * Memoised, so the player's reports never reach it.
 */
export const PodcastCommentRow = memo(function PodcastCommentRow({
  comment,
  user,
  own,
  onDelete,
}: PodcastCommentRowProps) {
  // The avatar gets this name too, so writer 44 without a record reads "User 44" beside a "U".
  const name = user ? user.displayName : `User ${comment.userId}`;
  // An address that usableAddress turns down ends as an empty uri, and a missing record counts as
  // subscription 0, which shows no staff badge.
  return (
    <View testID={`podcast-comment-${comment.id}`} style={styles.card}>
      <View style={styles.top}>
        <WriterAvatar
          uri={usableAddress(user?.userAvatar) ?? ''}
          name={name}
          size={40}
          colors={AVATAR_GRADIENT}
          onPress={() => openWriterProfile(comment.userId)}
        />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {name}
            </Text>
            <TeamBadge level={user?.subscription ?? 0} />
          </View>
          <Text style={styles.age}>{formatPodcastRelativeTime(comment.time)}</Text>
        </View>
        {own ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete comment"
            onPress={() => onDelete(comment)}
            hitSlop={8}
            style={({ pressed }) => [styles.bin, pressed && styles.pressed]}
          >
            <MaterialIcons name="delete-outline" size={20} color={brand.orange} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.text}>{comment.text}</Text>
    </View>
  );
});

/**
 * minWidth 0 and flexShrink 1 let a long name be cut with an ellipsis, so the badge and the bin
 * keep their room.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginBottom: 10,
    padding: 12,
    gap: 8,
    borderRadius: 14,
    backgroundColor: podcastScreen.surface,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...inter(700), fontSize: 14, lineHeight: 19, color: white, flexShrink: 1 },
  age: { ...inter(400), fontSize: 11, lineHeight: 15, color: podcastScreen.muted },
  bin: { padding: 4, borderRadius: 14 },
  pressed: { opacity: 0.6 },
  text: { ...inter(400), fontSize: 14, lineHeight: 20, color: white },
});
