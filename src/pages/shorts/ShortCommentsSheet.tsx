/*
 * Shows one short's comments in a bottom sheet with a list, an input and a sign-in dialog. The
 * outer component looks up its feed by key and renders the panel only if it finds one. The panel
 * creates a controller for that short and feed, starts it on mount and disposes it on unmount; the
 * list follows the controller's state, and the session's user id decides which rows count as the
 * member's own. The height is a shared value, a fraction of the screen, which the drag writes and
 * the panel's animated style reads. The backdrop, the drag, the close button and a tap on an
 * avatar all pop the route.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShortComment } from '@/models/ShortComment';
import { AppRouter } from '@/routes/navigation';
import { useAppServices } from '@/services/AppServices';
import { useService, useServiceValue } from '@/services/useService';
import { brand, shortsColors } from '@/theme/palette';
import { inter } from '@/theme/typography';

import { ShortCommentInput } from './ShortCommentInput';
import { ShortCommentRow } from './ShortCommentRow';
import { ShortCommentsController } from './ShortCommentsController';
import { feedByKey, type ShortsFeedController } from './ShortsFeedController';
import { ShortsSignInDialog } from './ShortsSignInDialog';

/** The sheet's height as a share of the screen's: where it opens, and how far it drags. */
export const SHEET_OPEN = 0.9;
/**
 * The lowest height the sheet settles at. During a drag it may go lower, down to 0, and the
 * release then either closes it or brings it back up to this.
 */
export const SHEET_MIN = 0.5;
export const SHEET_MAX = 0.95;
/** Let go this far below its lowest height (or flung down from near it), the sheet closes. */
const CLOSE_BELOW = SHEET_MIN - 0.08;
/**
 * Downward speed of the finger in points per second; a fling upwards has a negative velocity and
 * can't pass it.
 */
const CLOSE_FLING = 1000;

export interface ShortCommentsSheetProps {
  shortId: number;
  /** Names the feed that opened the sheet, whose maps hold the comments. */
  feedKey: string;
}

/**
 * A short's comments in a sheet over the feed. Its close button hands the feed the
 * number of comments shown; a tap above it, a drag down or back close it with no
 * number. Without its feed (closed meanwhile) the sheet closes at once.
 */
export function ShortCommentsSheet({ shortId, feedKey }: ShortCommentsSheetProps) {
  // Looked up once, in the state initializer: a feed found at mount is kept for the sheet's life,
  // even if the key would later find none.
  const [feed] = useState(() => feedByKey(feedKey));
  // Popping is a side effect, so it waits for the effect; until the route is gone the render below
  // gives null.
  useEffect(() => {
    if (!feed) AppRouter.pop();
  }, [feed]);
  if (!feed) return null;
  return <CommentsPanel shortId={shortId} feed={feed} />;
}

/**
 * Kept apart from the lookup so that its hooks run only with a feed that exists, and the
 * controller never has to deal with null.
 */
function CommentsPanel({ shortId, feed }: { shortId: number; feed: ShortsFeedController }) {
  const { auth } = useAppServices();
  // One controller per mount. The initializer ignores later props, so showing another short takes
  // a new mount of the panel.
  const [controller] = useState(() => new ShortCommentsController(shortId, feed, auth));
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  const { comments, writers, isLoading, isPosting, signInPrompt } = useService(controller);
  // Signing in from the sheet's dialog brings the member's delete buttons.
  const userId = useServiceValue(auth, (session) => session.userId);
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const dismiss = useCallback(() => AppRouter.pop(), []);
  // The count is read and stored before the pop, while the panel is still mounted and its
  // controller not yet disposed.
  const closeWithCount = () => {
    feed.setCommentCount(shortId, controller.comments.length);
    AppRouter.pop();
  };
  // The sheet is popped first, so the profile is pushed on top of what lay below it, and going
  // back from the profile does not return to the comments.
  const openProfile = useCallback((writerId: number) => {
    AppRouter.pop();
    AppRouter.pushPage({ screen: 'UserProfilePage', userId: writerId });
  }, []);
  const deleteComment = useCallback(
    (commentId: number) => void controller.deleteComment(commentId),
    [controller],
  );

  // Held in a shared value, so following the finger changes the height without a React render per
  // frame.
  const share = useSharedValue(SHEET_OPEN);
  // The height when the drag began. translationY counts from the start of the gesture, so
  // subtracting it from the current share instead would add the same distance again on each
  // update.
  const dragStart = useSharedValue(SHEET_OPEN);
  const height = screen.height;
  const drag = Gesture.Pan()
    .onStart(() => {
      dragStart.set(share.get());
    })
    .onUpdate((event) => {
      // On a screen 800 high, a drag of 160 down from 0.9 gives 0.9 - 0.2 = 0.7; a drag of 80 up
      // would give 1.0 and is held at 0.95.
      share.set(Math.min(SHEET_MAX, Math.max(0, dragStart.get() - event.translationY / height)));
    })
    .onEnd((event) => {
      const now = share.get();
      // Closes below 0.42, or on a fast downward fling that ends at 0.52 or lower. Let go slowly
      // at 0.45, the sheet stays open; a fling that ends at 0.7 doesn't close it either.
      if (now < CLOSE_BELOW || (event.velocityY > CLOSE_FLING && now <= SHEET_MIN + 0.02)) {
        // Gesture callbacks run on the UI thread, while navigation belongs to the JS thread, hence
        // runOnJS.
        runOnJS(dismiss)();
        return;
      }
      // Between the two limits the sheet stays where it was let go; from 0.45 it glides back up to
      // 0.5.
      share.set(withTiming(Math.min(SHEET_MAX, Math.max(SHEET_MIN, now)), { duration: 180 }));
    })
    .withTestId('short-comments-drag');
  const panelStyle = useAnimatedStyle(() => ({ height: share.get() * height }));

  // The null check keeps a guest from owning rows. The writer is undefined as long as the map has
  // no entry for that user.
  const renderItem: ListRenderItem<ShortComment> = ({ item }) => (
    <ShortCommentRow
      comment={item}
      writer={writers.get(item.userId)}
      own={userId !== null && item.userId === userId}
      onAvatar={openProfile}
      onDelete={deleteComment}
    />
  );

  // Loading is tested before emptiness, so a list that hasn't arrived yet isn't announced as "No
  // comments yet".
  let body;
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={brand.green} testID="short-comments-loading" />
      </View>
    );
  } else if (comments.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>No comments yet</Text>
      </View>
    );
  } else {
    // The index in the key keeps two entries with the same id apart. extraData names what the rows
    // read besides their comment, so a writer found later or a sign-in redraws them though the
    // list is unchanged.
    body = (
      <FlatList
        data={comments}
        keyExtractor={(comment, index) => `${index}:${comment.id}`}
        renderItem={renderItem}
        extraData={[writers, userId]}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        testID="short-comments-list"
      />
    );
  }

  // The backdrop comes first so that the panel lies over it. Only the header sits in the gesture
  // detector, which leaves vertical drags on the list to its own scrolling.
  return (
    <View style={styles.screen} testID="short-comments-sheet">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={dismiss}
        accessibilityLabel="Close comments"
        testID="short-comments-backdrop"
      />
      <Animated.View style={[styles.panel, panelStyle]}>
        <KeyboardAvoidingView behavior="padding" style={styles.screen}>
          <GestureDetector gesture={drag}>
            <View style={styles.header}>
              <View style={styles.handle} />
              <View style={styles.titleRow}>
                <Text accessibilityRole="header" style={styles.title}>
                  Comments
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Close"
                  onPress={closeWithCount}
                  hitSlop={8}
                  style={({ pressed }) => [styles.close, pressed && styles.pressed]}
                >
                  <MaterialIcons name="close" size={24} color={shortsColors.sheetText} />
                </Pressable>
              </View>
            </View>
          </GestureDetector>
          {/* A tap on the sheet away from the field puts the keyboard away. */}
          <Pressable style={styles.screen} onPress={Keyboard.dismiss} accessible={false}>
            {body}
          </Pressable>
          <View style={{ paddingBottom: insets.bottom }}>
            <ShortCommentInput posting={isPosting} onSend={controller.postComment} />
          </View>
        </KeyboardAvoidingView>
      </Animated.View>
      <ShortsSignInDialog
        visible={signInPrompt}
        message="Please sign in to comment."
        onClose={() => controller.setSignInPrompt(false)}
      />
    </View>
  );
}

/**
 * The panel is pinned to the bottom and has no height here: panelStyle supplies it, so a drag
 * moves the top edge only. Its hidden overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  backdrop: { backgroundColor: shortsColors.backdrop },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: shortsColors.sheet,
  },
  header: { paddingTop: 8, paddingBottom: 4 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: shortsColors.handle,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 8,
  },
  title: { ...inter(700), fontSize: 20, lineHeight: 28, color: shortsColors.sheetText },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { ...inter(500), fontSize: 15, color: shortsColors.muted },
  list: { paddingTop: 4, paddingBottom: 12 },
});
