/*
 * Draws one forum question as a tappable card: its picture if it has one, the author, topic and
 * category, title, text, and the vote and reply counts. The author's record is not part of the
 * question, so it is looked up in `members` by `userId`. A tap hands the same question object back
 * through `onOpen`; the card itself changes nothing. Because the component is memoised, a render
 * of the list redraws a card only if one of its props is no longer the same object, or a hook
 * inside asks for it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ForumQuestion } from '@/models/ForumQuestion';
import { forumCategoryLabel, forumTopicLabel } from '@/models/forumLabels';
import { cardSurface } from '@/theme/cardSurface';
import { withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';
import { CachedNetworkImageWidget } from '@/widgets/CachedNetworkImageWidget';

import { voteCountColor } from './forumDisplay';
import { ForumAvatar, MemberNameLine } from './ForumMember';
import { useForumMember, type ForumMemberLookup } from './ForumMemberLookup';

const PICTURE_HEIGHT = 160;
const AVATAR_SIZE = 36;
/** The list mutes a zero count a little further than the thread does. */
const MUTED_ZERO = 0.45;

/** One question of the forum's list; a tap anywhere but the avatar opens it. */
export const QuestionListCard = memo(function QuestionListCard({
  question,
  members,
  onOpen,
}: {
  question: ForumQuestion;
  /**
   * QuestionListController keeps one lookup through reloads, so passing that one leaves this prop
   * unchanged and the memo effective.
   */
  members: ForumMemberLookup;
  /**
   * Should be a stable function: memo compares it by identity, so a new arrow at each render of
   * the list would redraw the cards.
   */
  onOpen: (question: ForumQuestion) => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  const user = useForumMember(members, question.userId);
  const picture = question.imageUrl;
  // One colour serves both the heart and the number, so the two cannot drift apart.
  const voteColor = voteCountColor(question.voteCount, colors, MUTED_ZERO);
  // Trimming only decides whether there is text: a body of blanks and line breaks gives null, so
  // neither an empty line nor an extra 8 pixel gap appears, while " hi " is shown with its blanks.
  const text = question.qContent.trim() === '' ? null : question.qContent;
  return (
    <Pressable
      testID={`forum-question-${question.id}`}
      accessibilityRole="button"
      accessibilityLabel={question.title}
      onPress={() => onOpen(question)}
      style={({ pressed }) => [
        styles.card,
        cardSurface(theme.card),
        pressed && { backgroundColor: withAlpha(colors.primary, 0.06) },
      ]}
    >
      {picture !== null ? (
        <CachedNetworkImageWidget url={picture} fit="cover" height={PICTURE_HEIGHT} />
      ) : null}
      <View style={styles.body}>
        <View style={styles.author}>
          <ForumAvatar userId={question.userId} user={user} size={AVATAR_SIZE} />
          <View style={styles.name}>
            <MemberNameLine user={user} small />
          </View>
        </View>
        <View style={styles.labels}>
          <View style={[styles.topic, { backgroundColor: withAlpha(colors.primary, 0.12) }]}>
            <Text style={[theme.text.labelSmall, { color: colors.primary }]}>
              {forumTopicLabel(question.qType)}
            </Text>
          </View>
          <Text
            numberOfLines={1}
            style={[theme.text.labelMedium, styles.category, { color: colors.onSurfaceVariant }]}
          >
            {forumCategoryLabel(question.qType, question.qCategory)}
          </Text>
        </View>
        <Text numberOfLines={2} style={[styles.title, { color: colors.onSurface }]}>
          {question.title}
        </Text>
        {text !== null ? (
          <Text
            numberOfLines={2}
            style={[theme.text.bodyMedium, { color: colors.onSurfaceVariant }]}
          >
            {text}
          </Text>
        ) : null}
        <View style={styles.footer}>
          <MaterialIcons name="favorite" size={16} color={voteColor} />
          <Text
            testID={`forum-votes-${question.id}`}
            style={[theme.text.labelMedium, { color: voteColor }]}
          >
            {question.voteCount}
          </Text>
          <MaterialIcons
            name="chat-bubble-outline"
            size={16}
            color={colors.onSurfaceVariant}
            style={styles.replies}
          />
          <Text style={[theme.text.labelMedium, { color: colors.onSurfaceVariant }]}>
            {question.replyCount}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `minWidth: 0` with `flex: 1` lets a long name shrink inside the author row. In the labels row
 * only the category may shrink, so a long one is cut to its single line and the topic tag keeps
 * its width.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, overflow: 'hidden' },
  body: { padding: 14, gap: 8 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, minWidth: 0 },
  labels: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  topic: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  category: { flexShrink: 1 },
  title: { ...inter(700), fontSize: 16, lineHeight: 22 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  replies: { marginLeft: 12 },
});
