/*
 * Draws one post as a pressable row and hands the whole post back through `onOpen` when pressed.
 * The title is picked for the given language code and serves both as the visible text, cut after
 * three lines, and as the accessibility label. Colours, text styles and corner radius come from
 * the theme, while sizes and spacing are fixed in the style sheet.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Post } from '@/models/Post';
import { cardSurface } from '@/theme/cardSurface';
import { useAppTheme } from '@/theme/useAppTheme';
import { LanguageHelper } from '@/utils/LanguageHelper';
import { shortTimeAgo } from '@/utils/shortTimeAgo';

import { AppNetworkImage } from './AppNetworkImage';

export interface PostCardProps {
  post: Post;
  articleLanguageCode: number;
  /**
   * Pass a stable function: `memo` compares props by identity, so a new closure on every parent
   * render would redraw the card even when its post is unchanged.
   */
  onOpen: (post: Post) => void;
}

/** A post of a category or feed page: its picture beside its title and age. */
export const PostCard = memo(function PostCard({
  post,
  articleLanguageCode,
  onOpen,
}: PostCardProps) {
  const theme = useAppTheme();
  const { card } = theme;
  const title = LanguageHelper.getPostTitle(post, articleLanguageCode);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(post)}
      style={({ pressed }) => [styles.card, cardSurface(card), pressed && styles.pressed]}
    >
      <View style={[styles.picture, { borderRadius: card.borderRadius / 2 }]}>
        <AppNetworkImage url={post.listImage} fit="cover" width={100} height={80} />
      </View>
      <View style={styles.text}>
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[theme.text.titleSmall, { color: theme.colors.onSurface }]}
        >
          {title}
        </Text>
        <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
          {shortTimeAgo(post.postTime)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 10,
    marginHorizontal: 16,
    marginVertical: 6,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  picture: { width: 100, height: 80, overflow: 'hidden' },
  text: { flex: 1, gap: 6, justifyContent: 'center' },
});
