/*
 * Renders the episode screen as a single list, so that the episode and its comments scroll
 * together. The controller owns the comment state and useService subscribes this view to it; the
 * composer, the rows and [Show more] call back into the controller, and the changed state comes
 * round as new props. The session decides the rest: it picks the composer or the sign-in box, and
 * the member's id marks the own rows.
 */
import { useCallback, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PodcastCommentEntry } from '@/models/PodcastCommentEntry';
import { useAuth } from '@/services/AppServices';
import { TokenStore } from '@/services/TokenStore';
import { useService } from '@/services/useService';
import { brand, podcastScreen, white } from '@/theme/palette';
import { inter } from '@/theme/typography';

import type { PodcastCommentsController } from './PodcastCommentsController';
import { PodcastCommentRow } from './PodcastCommentRow';
import { PodcastComposer, SignInToComment } from './PodcastComposer';

/**
 * The index keeps keys unique when an id repeats: id 2 at places 1 and 2 gives "1:2" and "2:2". A
 * comment put in at the top shifts the later indexes, so those rows mount anew.
 */
function keyOf(comment: PodcastCommentEntry, index: number): string {
  // [Show more] may bring a comment a second time.
  return `${index}:${comment.id}`;
}

/** "Comments", or "Comments (N)" once there is one. */
export function commentsHeading(totalComments: number): string {
  return totalComments < 1 ? 'Comments' : `Comments (${totalComments})`;
}

/**
 * The episode screen's scrolling list: the episode (`header`), then the comment
 * section with its heading, the composer or the sign-in box, one row per comment
 * and [Show more]. Dragging the list closes the keyboard.
 */
export function EpisodeComments({
  header,
  controller,
  onSignInNeeded,
}: {
  header: ReactElement;
  controller: PodcastCommentsController;
  onSignInNeeded: () => void;
}) {
  const { state } = useService(controller);
  // Rebuilt when the session changes: the composer and the own delete icons follow it.
  const auth = useAuth();
  const insets = useSafeAreaInsets();
  // While null, no row counts as own, whatever its writer's id.
  const userId = auth.userId;
  const { users } = state;
  // Handed to the rows without its controller, as loadMore is to the button, so neither may rely
  // on being called as a method.
  const { deleteComment } = controller;

  // Keeps its identity until the users map, the member or the delete action changes. A users map
  // changed in place would not rebuild it.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<PodcastCommentEntry>) => (
      <PodcastCommentRow
        comment={item}
        user={users.get(item.userId)}
        own={userId !== null && userId === item.userId}
        onDelete={deleteComment}
      />
    ),
    [users, userId, deleteComment],
  );

  // The header is an element; an inline component would be a new type at each render and remount
  // the composer. In the footer the page test comes first: page 1 of 2 shows the button or the
  // spinner, page 2 of 2 neither.
  return (
    <FlatList
      testID="podcast-episode-list"
      data={state.comments}
      renderItem={renderRow}
      keyExtractor={keyOf}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <>
          {header}
          <View style={styles.section}>
            <Text accessibilityRole="header" style={styles.heading}>
              {commentsHeading(state.totalComments)}
            </Text>
            {TokenStore.hasSession ? (
              <PodcastComposer controller={controller} posting={state.posting} />
            ) : (
              <SignInToComment onPress={onSignInNeeded} />
            )}
          </View>
        </>
      }
      ListFooterComponent={
        <View style={[styles.footer, { paddingBottom: insets.bottom + 24 }]}>
          {state.page < state.totalPages ? (
            state.loadingComments ? (
              <ActivityIndicator
                testID="podcast-comments-loading"
                size="small"
                color={brand.amber}
              />
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={controller.loadMore}
                style={({ pressed }) => [styles.more, pressed && styles.pressed]}
              >
                <Text style={styles.moreLabel}>Show more</Text>
              </Pressable>
            )
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 28, marginBottom: 14, gap: 14 },
  heading: {
    ...inter(700),
    fontSize: 18,
    lineHeight: 24,
    color: white,
    marginHorizontal: 20,
  },
  footer: { alignItems: 'center', paddingTop: 4, minHeight: 48 },
  more: {
    minHeight: 40,
    paddingHorizontal: 20,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: podcastScreen.surface,
  },
  moreLabel: { ...inter(600), fontSize: 14, lineHeight: 20, color: brand.amber },
  pressed: { opacity: 0.7 },
});
