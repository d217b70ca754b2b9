/*
 * Draws one post of the feed as a tappable row and gives that same post back to the parent on a
 * tap. The title is picked by the article language code and serves both as the visible text and as
 * the accessibility label. The row is memoised, so it skips redrawing while its props stay the
 * same references and the theme is unchanged.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Post } from '@/models/Post';
import { useAppTheme } from '@/theme/useAppTheme';
import { LanguageHelper } from '@/utils/LanguageHelper';
import { shortTimeAgo } from '@/utils/shortTimeAgo';
import { CachedNetworkImageWidget } from '@/widgets/CachedNetworkImageWidget';

export interface PostRowProps {
  /**
   * Compared by reference: a post changed in place does not redraw its row, a new object does.
   */
  post: Post;
  articleLanguageCode: number;
  /**
   * Should be the same function from one render of the parent to the next; a new arrow function
   * each time defeats the memo and redraws every row.
   */
  onOpen: (post: Post) => void;
}

/** One post of the feed: its picture beside its title, age and partner mark. */
export const PostRow = memo(function PostRow({ post, articleLanguageCode, onOpen }: PostRowProps) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  const title = LanguageHelper.getPostTitle(post, articleLanguageCode);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="post-row"
      onPress={() => onOpen(post)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        <CachedNetworkImageWidget url={post.listImage} fit="cover" width={112} height={78} />
      </View>
      <View style={styles.text}>
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[theme.text.titleSmall, { color: theme.colors.onSurface }]}
        >
          {title}
        </Text>
        <View style={styles.meta}>
          <MaterialIcons name="access-time" size={14} color={muted} />
          <Text style={[theme.text.labelSmall, { color: muted }]}>
            {shortTimeAgo(post.postTime)}
          </Text>
          {post.promoContent === 1 && <PartneredChip />}
        </View>
      </View>
    </Pressable>
  );
});

function PartneredChip() {
  const theme = useAppTheme();
  // The tertiary role stands out from the brand green of the rest of the feed.
  const color = theme.colors.tertiary || theme.colors.secondary;
  // Outline and text take the same colour, set inline because it depends on the theme while the
  // style sheet is built once.
  return (
    <View style={[styles.chip, { borderColor: color }]}>
      <Text style={[theme.text.labelSmall, styles.chipText, { color }]}>PARTNERED</Text>
    </View>
  );
}

/**
 * The picture's box clips the image to its rounded corners and must match the 112 by 78 passed to
 * the image. `flex: 1` holds the text to the width left over: on a screen 360 wide, 360 - 32 - 112
 * - 12 = 204. `flexWrap` lets the partner chip drop to a second line when the age leaves too
 * little room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  picture: { width: 112, height: 78, borderRadius: 12, overflow: 'hidden' },
  text: { flex: 1, gap: 6 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  chip: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    borderWidth: 1,
  },
  chipText: { fontSize: 10, lineHeight: 14 },
});
