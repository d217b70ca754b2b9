/*
 * Renders the comments from the controller's state and hands presses back to the controller, which
 * does the loading, posting and deleting. Kept locally are the id awaiting a delete confirmation
 * and the refs behind the scroll to a notification's comment. That scroll needs three things that
 * can arrive in any order: a request from the controller, the section's layout and the header's
 * layout. Each arrival calls `tryScroll`, and the one that completes the set starts the animation.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ScrollView,
} from 'react-native';

import { useService } from '@/services/useService';
import { withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';
import { AppTranslations } from '@/utils/AppTranslations';

import { AddCommentBox } from './comments/AddCommentBox';
import { CommentCard } from './comments/CommentCard';
import type { CommentsController } from './comments/CommentsController';
import { DeleteCommentDialog } from './comments/DeleteCommentDialog';
import { bannerKind, HighlightedBanner } from './comments/HighlightedBanner';
import { animateScroll } from './comments/scrollIntoView';

export interface PostCommentsProps {
  /** The screen's comments: loaded as the screen opens, whatever the article is doing. */
  controller: CommentsController;
  /** The kind of notification that opened the article. */
  notifType: string | null;
  /** The screen's one scroll view: the article and its comments scroll together. */
  scrollRef: RefObject<ScrollView | null>;
}

/** The article's comments, under its body: the composer, the pinned comment, the pages. */
export function PostComments({ controller, notifType, scrollRef }: PostCommentsProps) {
  useService(controller);
  const theme = useAppTheme();
  const state = controller.state;
  const pinned = controller.pinnedComment;
  // Id of the comment or reply whose deletion waits for an answer in the dialog; null keeps the
  // dialog closed.
  const [deleting, setDeleting] = useState<number | null>(null);
  // Both tops come from `onLayout`, so each is relative to its parent: the header's counts from
  // the section, not from the article. They are null until the first layout.
  const sectionTop = useRef<number | null>(null);
  const headerTop = useRef<number | null>(null);

  // A notification's comment: once the first page names it, the header goes to the top,
  // after the frame that lays the section out.
  const pendingScroll = useRef(false);
  const stopScroll = useRef<() => void>(() => {});
  // Returns with the request still pending while the scroll view or one of the tops is missing, so
  // a later call can complete it.
  const tryScroll = useCallback(() => {
    const view = scrollRef.current;
    if (!pendingScroll.current || !view) return;
    if (sectionTop.current === null || headerTop.current === null) return;
    // Spent before the animation starts, so a later layout, for instance after more comments are
    // added, does not pull the reader back to the header.
    pendingScroll.current = false;
    const { offset, max } = controller.scrollMetrics;
    const target = sectionTop.current + headerTop.current;
    stopScroll.current();
    // The target is held within the scroll range when that is known: 1200 + 24 = 1224 stays as it
    // is with a `max` of 3000 and becomes 1000 with a `max` of 1000. A `max` of 0 leaves it alone.
    stopScroll.current = animateScroll(view, offset, max > 0 ? Math.min(target, max) : target);
  }, [controller, scrollRef]);
  useEffect(() => {
    // 0 means nothing has been requested; a change to another value arms the scroll again.
    if (state.scrollRequest === 0) return;
    pendingScroll.current = true;
    const timer = setTimeout(tryScroll, 0);
    return () => clearTimeout(timer);
  }, [state.scrollRequest, tryScroll]);
  // Unmounting ends a running animation, so it does not go on driving the scroll view.
  useEffect(() => () => stopScroll.current(), []);

  // The controller is asked first, and the dialog opens only if it agrees.
  const askToDelete = async (id: number) => {
    if (await controller.canDelete()) setDeleting(id);
  };
  // A total below 1 counts as not given: 25 with 10 loaded shows 25, while 0 with 3 loaded shows
  // 3.
  const count = state.totalComments >= 1 ? state.totalComments : state.comments.length;
  // The pinned comment has its own card above, so it is taken out here: with 5 pinned, 5, 6, 7
  // leaves 6, 7. The empty state below asks `state.comments` instead, or a list holding just the
  // pinned comment would claim there are none.
  const listed = pinned
    ? state.comments.filter((comment) => comment.id !== pinned.id)
    : state.comments;
  const muted = theme.colors.onSurfaceVariant;

  return (
    <View
      style={styles.section}
      testID="comments-section"
      onLayout={(event) => {
        sectionTop.current = event.nativeEvent.layout.y;
        tryScroll();
      }}
    >
      <View
        style={styles.header}
        testID="comments-header"
        onLayout={(event) => {
          headerTop.current = event.nativeEvent.layout.y;
          tryScroll();
        }}
      >
        <MaterialIcons name="chat-bubble-outline" size={20} color={theme.colors.primary} />
        <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
          {`${AppTranslations.comments()} (${count})`}
        </Text>
      </View>
      <AddCommentBox controller={controller} posting={state.isPostingComment} />
      {pinned ? (
        <View style={styles.pinned}>
          <HighlightedBanner kind={bannerKind(notifType, state.highlightedReplyId)} />
          <CommentCard
            comment={pinned}
            state={state}
            controller={controller}
            onDelete={(id) => void askToDelete(id)}
            forceHighlight
          />
          <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
        </View>
      ) : null}
      {state.isLoadingComments ? (
        <ActivityIndicator
          testID="comments-loading"
          color={theme.colors.primary}
          style={styles.spinner}
        />
      ) : state.comments.length > 0 ? (
        listed.map((comment) => (
          <CommentCard
            key={comment.id}
            comment={comment}
            state={state}
            controller={controller}
            onDelete={(id) => void askToDelete(id)}
          />
        ))
      ) : (
        <View style={styles.empty}>
          <MaterialIcons name="chat-bubble-outline" size={40} color={withAlpha(muted, 0.4)} />
          <Text style={[theme.text.bodyMedium, { color: muted }]}>No comments yet</Text>
        </View>
      )}
      {state.hasMoreComments && state.comments.length > 0 ? (
        state.isLoadingMoreComments ? (
          <ActivityIndicator
            testID="comments-loading-more"
            size="small"
            color={theme.colors.primary}
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            onPress={() => void controller.loadMoreComments()}
            style={({ pressed }) => [styles.more, pressed && styles.pressed]}
          >
            <MaterialIcons name="expand-more" size={20} color={theme.colors.primary} />
            <Text style={[theme.buttons.text.label, { color: theme.colors.primary }]}>
              Load more comments
            </Text>
          </Pressable>
        )
      ) : null}
      <DeleteCommentDialog
        visible={deleting !== null}
        onClose={(confirmed) => {
          // Either answer closes the dialog; the deletion follows only on a confirmed one.
          const id = deleting;
          setDeleting(null);
          if (confirmed && id !== null) void controller.deleteComment(id);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 24, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...inter(700), fontSize: 18, lineHeight: 24 },
  pinned: { gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  spinner: { paddingVertical: 24 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 40,
    borderRadius: 20,
  },
  pressed: { opacity: 0.6 },
});
