import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post } from '@/models/Post';
import { AppRouter } from '@/routes/navigation';
import { useLanguage } from '@/services/AppServices';
import { useAppTheme } from '@/theme/useAppTheme';
import { HtmlSnackBarHost } from '@/widgets/html/HtmlSnackBar';
import { useSnackBar } from '@/widgets/SnackBar';

import { LoginRequiredDialog } from './post/LoginRequiredDialog';
import { PostAppBar } from './post/PostAppBar';
import { PostArticle } from './post/PostArticle';
import { useCommentsController } from './post/comments/useCommentsController';
import { PostComments } from './post/PostComments';
import { isPartnered } from './post/postDisplay';
import { PostErrorView } from './post/PostErrorView';
import { useArticleBack } from './post/useArticleBack';
import { usePostDetailPage } from './post/usePostDetailPage';

export interface PostDetailPageProps {
  /** A list's record, or a bare one holding only the id; the full post is always loaded. */
  post: Post;
  /** The comment a notification points at. */
  commentId?: number | null;
  /** The kind of notification that opened the article. */
  notifType?: string | null;
}

/**
 * One news post: its picture, title, age, category, partner mark and likes, the
 * body rendered from the server's HTML, and its comments below, all in one scroll.
 * Title and body follow the reader's article language.
 */
export function PostDetailPage({ post, commentId = null, notifType = null }: PostDetailPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { articleLanguageCode } = useLanguage();
  const scrollRef = useRef<ScrollView>(null);
  const [signInShown, setSignInShown] = useState(false);
  const snackBar = useSnackBar();
  const back = useArticleBack();

  const showSignIn = useCallback(() => setSignInShown(true), []);
  const page = usePostDetailPage(post, { onSignInNeeded: showSignIn, onMessage: snackBar.show });
  const comments = useCommentsController(post, commentId, {
    onSignInNeeded: showSignIn,
    onMessage: snackBar.show,
  });

  let body;
  if (page.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="post-loading" size="large" color={theme.colors.primary} />
      </View>
    );
  } else if (page.error !== null || page.post === null) {
    body = <PostErrorView message={page.error ?? ''} onRetry={page.retry} />;
  } else {
    body = (
      <ScrollView
        ref={scrollRef}
        testID="post-scroll"
        // A tap that no control takes closes the keyboard of the comment fields.
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onScroll={comments.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: 32 + insets.bottom }}
      >
        <PostArticle
          post={page.post}
          articleLanguageCode={articleLanguageCode}
          partnered={isPartnered(page.post, post)}
          likeCount={page.likeCount}
          isLiked={page.isLiked}
          onLike={() => void page.toggleLike()}
        />
        <PostComments controller={comments} notifType={notifType} scrollRef={scrollRef} />
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <PostAppBar onBack={back} onShare={page.share} />
      <HtmlSnackBarHost>{body}</HtmlSnackBarHost>
      <LoginRequiredDialog
        visible={signInShown}
        onCancel={() => setSignInShown(false)}
        onLogin={() => {
          setSignInShown(false);
          AppRouter.push('/login');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
