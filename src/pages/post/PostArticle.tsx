/*
 * Lays out a loaded post for reading: picture, title, a row of facts with the like pill, and the
 * HTML body on a card. Title and body are chosen by the article's language code through the
 * display helpers. Like count and state come from the parent as separate props, not from the post,
 * and a press goes back up through the callback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { Post } from '@/models/Post';
import { brand, partnerMarkBlue, white } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { cardSurface } from '@/theme/cardSurface';
import { useAppTheme } from '@/theme/useAppTheme';
import { AppNetworkImage } from '@/widgets/AppNetworkImage';
import { HtmlContentRenderer } from '@/widgets/html/HtmlContentRenderer';

import { LikePill } from './LikePill';
import { ageText, displayContent, displayTitle } from './postDisplay';

export interface PostArticleProps {
  /** The full record. */
  post: Post;
  /**
   * Picks the language of the post's title and body; the fixed labels here stay English.
   */
  articleLanguageCode: number;
  partnered: boolean;
  likeCount: number;
  isLiked: boolean;
  onLike: () => void;
}

function Chip({ label, background, color }: { label: string; background: string; color: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: background }]}>
      <Text numberOfLines={1} style={[styles.chipText, { color }]}>
        {label}
      </Text>
    </View>
  );
}

/** The article itself: picture, title, the meta row with the like pill, and the body. */
export function PostArticle({
  post,
  articleLanguageCode,
  partnered,
  likeCount,
  isLiked,
  onLike,
}: PostArticleProps) {
  const theme = useAppTheme();
  const { card, colors } = theme;
  // Null means there is no body to show and brings up the "Content not available" line. Only null
  // does: an empty string would go to the HTML renderer and leave the card blank.
  const body = displayContent(post, articleLanguageCode);
  // An absent or empty category name gives no chip. The empty flexible view after the chips takes
  // up the spare width and so pushes the like pill to the right edge.
  return (
    <View style={styles.article}>
      <View style={[styles.hero, { backgroundColor: colors.surfaceContainerHigh }]}>
        <AppNetworkImage url={post.heroImage} fit="cover" />
      </View>
      <Text accessibilityRole="header" style={[theme.text.titleLarge, styles.title]}>
        {displayTitle(post, articleLanguageCode)}
      </Text>
      <View style={styles.meta}>
        <MaterialIcons name="access-time" size={16} color={colors.onSurfaceVariant} />
        <Text style={[theme.text.bodySmall, { color: colors.onSurfaceVariant }]}>
          {ageText(post.postTime)}
        </Text>
        {post.catName ? (
          <Chip label={post.catName} background={brand.amber} color={brand.ink} />
        ) : null}
        {partnered ? <Chip label="PARTNERED" background={partnerMarkBlue} color={white} /> : null}
        <View style={styles.push} />
        <LikePill count={likeCount} liked={isLiked} onPress={onLike} />
      </View>
      <View style={[styles.card, cardSurface(card)]}>
        {body !== null ? (
          <HtmlContentRenderer html={body} />
        ) : (
          <Text style={[theme.text.bodyLarge, styles.missing, { color: colors.onSurfaceVariant }]}>
            Content not available
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The picture's height follows from its width before the image loads, so the text below does not
 * jump: on a screen 400 wide, 368 remains inside the padding, which gives 207. Hiding the overflow
 * clips the image to the rounded corners. Chips may shrink, so a long category name is cut to one
 * line.
 */
const styles = StyleSheet.create({
  article: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  hero: { width: '100%', aspectRatio: 16 / 9, borderRadius: 16, overflow: 'hidden' },
  title: { ...inter(700), fontSize: 22, lineHeight: 30 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3, flexShrink: 1 },
  chipText: { ...inter(700), fontSize: 11, lineHeight: 14 },
  push: { flex: 1 },
  card: { padding: 16, overflow: 'hidden' },
  missing: { fontStyle: 'italic' },
});
