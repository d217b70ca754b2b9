/*
 * Draws the full question: content on the left, voting on the right. The card takes the question
 * and the member lookup for itself and forwards its remaining props untouched to the vote column,
 * so voting is handled wholly between that column and the parent. The header resolves the asker on
 * its own, and pressing the picture opens the zoom viewer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ForumQuestion } from '@/models/ForumQuestion';
import { forumCategoryLabel, forumStatusLabel, forumTopicLabel } from '@/models/forumLabels';
import { cardSurface } from '@/theme/cardSurface';
import { black, white, withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';
import { CachedNetworkImageWidget } from '@/widgets/CachedNetworkImageWidget';

import { fmtTime, relativeTime, replyCountText } from './forumDisplay';
import { showForumImageZoomViewer } from './ForumImageZoomViewer';
import { ForumAvatar, MemberNameLine } from './ForumMember';
import { useForumMember, type ForumMemberLookup } from './ForumMemberLookup';
import { VoteColumn, type VoteColumnProps } from './VoteColumn';

/**
 * Fixes the height of the cropped view on the card; the viewer receives the picture's URL, not
 * this crop.
 */
const PICTURE_HEIGHT = 220;

/**
 * `voteCount` is left out because the card takes it from `question`. The omission also matters for
 * order: the forwarded props are spread after `voteCount`, so one passed in by a caller would
 * override the question's own count.
 */
export interface QuestionCardProps extends Omit<VoteColumnProps, 'voteCount'> {
  question: ForumQuestion;
  members: ForumMemberLookup;
}

/** The asker, the labels, the question itself with its picture, and the vote column. */
export function QuestionCard({ question, members, ...vote }: QuestionCardProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // Held in a const so that the null check below still counts inside the press handler; TypeScript
  // does not carry the narrowing of a property such as `question.imageUrl` into a callback.
  const picture = question.imageUrl;
  // The category label is looked up with the type as well as the category, so both must come from
  // the same question. The zoom badge has `pointerEvents="none"`, which lets a tap on it reach the
  // picture's pressable underneath.
  return (
    <View testID="question-card" style={[styles.card, cardSurface(theme.card)]}>
      <View style={styles.content}>
        <QuestionHeader question={question} members={members} />
        <View style={styles.chips}>
          <Chip label={forumTopicLabel(question.qType)} />
          <Chip label={forumCategoryLabel(question.qType, question.qCategory)} />
          <Chip label={forumStatusLabel(question.qStatus)} />
        </View>
        <Text accessibilityRole="header" style={[theme.text.titleLarge, styles.title]}>
          {question.title}
        </Text>
        {question.qTime ? (
          <Text style={[theme.text.bodySmall, { color: colors.onSurfaceVariant }]}>
            {fmtTime(question.qTime)}
          </Text>
        ) : null}
        <Text style={[theme.text.bodyMedium, { color: colors.onSurface }]}>
          {question.qContent}
        </Text>
        {picture !== null ? (
          <Pressable
            testID="question-picture"
            accessibilityRole="button"
            accessibilityLabel="Question image, tap to zoom"
            onPress={() => showForumImageZoomViewer(picture)}
            style={styles.picture}
          >
            <CachedNetworkImageWidget url={picture} fit="cover" height={PICTURE_HEIGHT} />
            <View style={styles.zoomBadge} pointerEvents="none">
              <MaterialIcons name="zoom-in" size={18} color={white} />
            </View>
          </Pressable>
        ) : null}
        <View style={styles.replyCount}>
          <MaterialIcons name="chat-bubble-outline" size={16} color={colors.onSurfaceVariant} />
          <Text style={[theme.text.labelMedium, { color: colors.onSurfaceVariant }]}>
            {replyCountText(question.replyCount)}
          </Text>
        </View>
      </View>
      <VoteColumn voteCount={question.voteCount} {...vote} />
    </View>
  );
}

/** The asker's avatar and name with the badge, and how long ago the question was asked. */
function QuestionHeader({
  question,
  members,
}: {
  question: ForumQuestion;
  members: ForumMemberLookup;
}) {
  const theme = useAppTheme();
  // Looked up by the asker's id; the avatar gets that id as well as the result, while the name
  // line depends on the result alone.
  const user = useForumMember(members, question.userId);
  // A question without a time gets no line here, and the card leaves out its formatted time under
  // the same condition, so the two appear or vanish together.
  return (
    <View style={styles.header}>
      <ForumAvatar userId={question.userId} user={user} size={48} />
      <View style={styles.headerTexts}>
        <MemberNameLine user={user} />
        {question.qTime ? (
          <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
            {relativeTime(question.qTime)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function Chip({ label }: { label: string }) {
  const theme = useAppTheme();
  // The background comes last in the style list and so wins over one set by `theme.chip`.
  return (
    <View style={[styles.chip, theme.chip, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
      <Text style={[theme.text.labelSmall, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the content shrink so that long text wraps instead of pushing
 * the vote column out of the row. The chips wrap onto further lines when they do not fit. The zoom
 * badge is a circle because its radius, 15, is half of its 30-point sides.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: 12, marginTop: 12, padding: 14, gap: 8 },
  content: { flex: 1, minWidth: 0, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTexts: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { paddingHorizontal: 8, paddingVertical: 3 },
  title: { ...inter(700) },
  picture: { borderRadius: 12, overflow: 'hidden' },
  zoomBadge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(black, 0.55),
  },
  replyCount: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
