/*
 * Shows a titled, full-screen list of posts under a bar with a back button. It fetches nothing
 * itself: the posts, loading flag and error come in as props, and retrying is handed back to the
 * parent. From those props it picks one body to draw, and tapping a card pushes that post's
 * article screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post } from '@/models/Post';
import { AppRouter } from '@/routes/navigation';
import { useLanguage } from '@/services/AppServices';
import { useAppTheme } from '@/theme/useAppTheme';
import { PostCard } from '@/widgets/PostCard';
import { RetryView } from '@/widgets/RetryView';

import type { PostListState } from './usePostList';

export interface PostListScreenProps extends PostListState {
  title: string;
  /** Shown when the answer holds no posts. */
  emptyText: string;
  onRetry: () => void;
}

/**
 * Passes the record along with the path, so the opened screen can have the post at hand as well as
 * its id. Living outside the component, the function keeps one identity across renders and gives
 * the cards no new prop.
 */
function openPost(post: Post): void {
  AppRouter.push(`/post/${post.id}`, post);
}

/** A pushed screen that lists posts: spinner, error with "Retry", empty text or the cards. */
export function PostListScreen({
  title,
  emptyText,
  posts,
  loading,
  error,
  onRetry,
}: PostListScreenProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { articleLanguageCode } = useLanguage();

  // Rebuilt only when the article language changes, so other renders of the screen hand the list
  // the same function.
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<Post>) => (
      <PostCard post={item} articleLanguageCode={articleLanguageCode} onOpen={openPost} />
    ),
    [articleLanguageCode],
  );

  // The order of the tests matters: loading hides an error or posts still held from before, and an
  // error wins over posts. The error is compared with null, so even an empty message brings up the
  // retry view.
  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="post-list-loading" color={theme.colors.primary} size="large" />
      </View>
    );
  } else if (error !== null) {
    body = <RetryView text={error} onRetry={onRetry} />;
  } else if (posts.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={[theme.text.bodyLarge, styles.centred, { color: theme.colors.outline }]}>
          {emptyText}
        </Text>
      </View>
    );
  } else {
    // The index in the key keeps keys unique when the same post appears twice: id 7 at positions 0
    // and 4 gives "0-7" and "4-7". The cost is that inserting a post at the top changes the keys
    // of those after it. The language goes in as extraData because a switch leaves the posts array
    // itself unchanged.
    body = (
      <FlashList
        data={posts}
        renderItem={renderCard}
        keyExtractor={(post, index) => `${index}-${post.id}`}
        extraData={articleLanguageCode}
        contentContainerStyle={{ paddingTop: 6, paddingBottom: insets.bottom + 16 }}
      />
    );
  }

  // Padding counts towards a set height in React Native, so the top inset is added to both. With a
  // toolbar of 56 and an inset of 24 the bar is 80 high and its content still gets 56.
  return (
    <View style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <View
        style={[
          styles.bar,
          { paddingTop: insets.top, height: theme.appBar.toolbarHeight + insets.top },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => AppRouter.pop()}
          hitSlop={4}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <MaterialIcons name="arrow-back" size={24} color={theme.appBar.foregroundColor} />
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[theme.appBar.titleStyle, styles.title, { color: theme.appBar.foregroundColor }]}
        >
          {title}
        </Text>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The centred views fill their parent through flex, so they rely on body and screen having flex: 1
 * too; without it the spinner and the empty text would lose their vertical centring.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4, marginRight: 16 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
