/*
 * Lays out the top row that comments and replies share, from the record alone and without state of
 * its own. Two taps leave it: the avatar opens the writer's profile by user id, and the bin hands
 * the comment's id to the caller, which decides what deletion involves.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Comment } from '@/models/Comment';
import { brand } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';
import { TeamBadge } from '@/widgets/TeamBadge';

import { ageText } from '../postDisplay';
import { writerName } from './commentRecords';
import { openWriterProfile } from './openWriterProfile';
import { WriterAvatar } from './WriterAvatar';

export interface CommentHeaderProps {
  comment: Comment;
  /**
   * Changes sizes only: the avatar is 28 instead of 34 and the name 12 instead of 13.
   */
  isReply: boolean;
  /** The signed-in member's own comment: the bin shows. */
  own: boolean;
  onDelete: (id: number) => void;
}

/** The writer's avatar, name and badge, the comment's age, and the bin on own comments. */
export function CommentHeader({ comment, isReply, own, onDelete }: CommentHeaderProps) {
  const theme = useAppTheme();
  // Worked out once so that the avatar and the text agree. A writer with an empty name and id 42
  // appears as "User 42", with "U" as the initial.
  const name = writerName(comment);
  return (
    <View style={styles.row}>
      <WriterAvatar
        uri={comment.userAvatar}
        name={name}
        size={isReply ? 28 : 34}
        colors={[brand.green, brand.amber]}
        onPress={() => openWriterProfile(comment.userId)}
      />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { fontSize: isReply ? 12 : 13, color: theme.colors.onSurface }]}
          >
            {name}
          </Text>
          <TeamBadge level={comment.subscriptionLevel} />
        </View>
        <Text style={[styles.age, { color: theme.colors.onSurfaceVariant }]}>
          {ageText(comment.commentTime)}
        </Text>
      </View>
      {own ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete comment"
          onPress={() => onDelete(comment.id)}
          hitSlop={8}
          style={({ pressed }) => [styles.bin, pressed && styles.pressed]}
        >
          <MaterialIcons name="delete-outline" size={18} color={brand.orange} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` gives the text column the width left by the avatar and the bin, and `minWidth: 0` lets
 * it become narrower than its content. Together with `flexShrink` on the name, a long name is cut
 * with an ellipsis instead of pushing the badge or the bin out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...inter(600), lineHeight: 18, flexShrink: 1 },
  age: { ...inter(400), fontSize: 11, lineHeight: 15 },
  bin: { padding: 4, borderRadius: 12 },
  pressed: { opacity: 0.6 },
});
