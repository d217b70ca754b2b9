/*
 * Shows public forum questions as a growing list, with a floating Ask button and a way to the
 * member's own questions. A `QuestionListController` owns the questions, paging, errors and
 * pending notice; the component reads its state and passes back scrolls, reloads and the question
 * returned by the compose form. More pages are requested from two sides: `useFillScreen` works
 * from measured sizes, and scrolling reports the distance travelled. Both ways into member pages
 * check the session first and offer guests a sign-in message instead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ForumQuestion } from '@/models/ForumQuestion';
import { AppRouter } from '@/routes/navigation';
import { useScreenController } from '@/services/ScreenController';
import { TokenStore } from '@/services/TokenStore';
import { useAppTheme } from '@/theme/useAppTheme';
import { BarIconButton } from '@/widgets/BarIconButton';
import { RaisedButton } from '@/widgets/RaisedButton';
import { UNTIL_DISMISSED, useSnackBar, useSnackBarClearance } from '@/widgets/SnackBar';

import { openQuestionDetail } from './forum/openQuestionDetail';
import { PendingBanner } from './forum/PendingBanner';
import { QuestionListCard } from './forum/QuestionListCard';
import { QuestionListController } from './forum/QuestionListController';
import { RefreshableCentre } from './forum/RefreshableCentre';
import { useFillScreen } from './forum/useFillScreen';
import { PageBar } from './library/PageBar';

/**
 * Shared by the button, the snack bar clearance and the list's bottom padding, which must change
 * together. With a bottom inset of 34 the button's top is at 34 + 16 + 56 = 106, messages start at
 * 114, and the list ends with 122 of padding, so its last card can scroll clear.
 */
const FAB_HEIGHT = 56;
const back = () => AppRouter.pop();
const signIn = { label: 'Sign in', onPress: () => AppRouter.push('/login') };

/**
 * The tech forum's front screen: the public questions page after page, the way to
 * ask one and the way to the member's own questions.
 */
export function QuestionsPage() {
  const theme = useAppTheme();
  const { colors } = theme;
  const insets = useSafeAreaInsets();
  // Messages stand above the Ask button.
  useSnackBarClearance(insets.bottom + 16 + FAB_HEIGHT + 8);
  const { show } = useSnackBar();
  // The first function makes the controller and the second starts its first load; the promise is
  // discarded because results reach the screen through `state`.
  const list = useScreenController(
    () => new QuestionListController(),
    (controller) => void controller.load(),
  );
  const { state } = list;
  const { questions, loading, loadingMore, error, showPendingNotice } = state;

  // The list fills the screen by itself; it needs the size of the cards it shows.
  const fill = useFillScreen(list, state);

  // The session is read at the press and not during rendering, so signing in or out in between
  // takes effect without a new callback.
  const openMyQuestions = useCallback(() => {
    if (TokenStore.hasSession) AppRouter.push('/forum/my-posts');
    else show('Sign in to view your questions.', 'plain', UNTIL_DISMISSED, signIn);
  }, [show]);

  const openCompose = useCallback(async () => {
    if (!TokenStore.hasSession) {
      show('Sign in to post a question.', 'plain', UNTIL_DISMISSED, signIn);
      return;
    }
    // Waits until the form closes, then hands over whatever it returned, null included. The
    // controller decides whether that calls for the pending notice; the list isn't reloaded here.
    list.noticePosted(await AppRouter.pushForResult<ForumQuestion>('ForumComposePage'));
  }, [list, show]);

  // Depends on the controller alone, so the function stays the same when paging state changes and
  // gives the list no new renderer for each update.
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<ForumQuestion>) => (
      <QuestionListCard question={item} members={list.members} onOpen={openQuestionDetail} />
    ),
    [list],
  );

  const reload = () => void list.load();
  let body;
  // The order matters: an initial load also has no questions, so testing `loading` first avoids
  // showing "No questions yet" too early, and an error is likewise tested before emptiness.
  if (loading) {
    body = (
      <RefreshableCentre onRefresh={reload} testID="forum-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </RefreshableCentre>
    );
  } else if (error !== null) {
    body = (
      <RefreshableCentre onRefresh={reload} testID="forum-error">
        <MaterialIcons name="cloud-off" size={56} color={colors.error} />
        <Text style={[theme.text.bodyLarge, styles.centred, { color: colors.onSurface }]}>
          {error}
        </Text>
        <RaisedButton label="Retry" onPress={reload} />
      </RefreshableCentre>
    );
  } else if (questions.length === 0) {
    body = (
      <RefreshableCentre onRefresh={reload} testID="forum-empty">
        <MaterialIcons name="forum" size={56} color={colors.onSurfaceVariant} />
        <Text style={[theme.text.titleMedium, { color: colors.onSurface }]}>No questions yet</Text>
        <Text style={[theme.text.bodyMedium, styles.centred, { color: colors.onSurfaceVariant }]}>
          Be the first to ask the community.
        </Text>
      </RefreshableCentre>
    );
  } else {
    // The index in the key keeps keys unique if a question turns up on two pages: id 7 at
    // positions 0 and 20 gives "0-7" and "20-7". `refreshing` stays false because a full load is
    // shown by the separate loading body, while `loadingMore` only adds the footer.
    body = (
      <FlashList
        testID="forum-list"
        data={questions}
        renderItem={renderCard}
        keyExtractor={(question, index) => `${index}-${question.id}`}
        refreshing={false}
        onRefresh={reload}
        onLayout={fill.onLayout}
        onContentSizeChange={fill.onContentSizeChange}
        onScroll={(event) => {
          const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
          // Passes the offset with both heights from the same event, so the controller can work
          // out what is left below: 3000 of content, 800 of viewport and an offset of 1720 leave
          // 480.
          list.onScroll(contentOffset.y, {
            contentHeight: contentSize.height,
            viewportHeight: layoutMeasurement.height,
          });
        }}
        scrollEventThrottle={100}
        ListFooterComponent={
          loadingMore ? (
            <View style={styles.more}>
              <ActivityIndicator
                testID="forum-loading-more"
                color={colors.primary}
                accessibilityLabel="Loading more"
              />
            </View>
          ) : null
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + FAB_HEIGHT + 32 }}
      />
    );
  }

  // The Ask button follows the body, so it is drawn over the list and stays available while
  // loading, on error and when empty. `dismissPendingNotice` is passed as a bare reference and
  // therefore has to work without a `this` from the call.
  return (
    <View style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <PageBar
        title="Tech Forum"
        onBack={back}
        centred
        actions={
          <BarIconButton icon="person-outline" label="My questions" onPress={openMyQuestions} />
        }
      />
      {showPendingNotice ? (
        <PendingBanner
          onDismiss={list.dismissPendingNotice}
          onViewMyQuestions={() => {
            // The notice is cleared before leaving, so it is gone on return. Going through
            // `openMyQuestions` keeps the session check for this route too.
            list.dismissPendingNotice();
            openMyQuestions();
          }}
        />
      ) : null}
      <View style={styles.body}>{body}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ask"
        onPress={() => void openCompose()}
        style={({ pressed }) => [
          styles.fab,
          { bottom: insets.bottom + 16, backgroundColor: colors.primaryContainer },
          pressed && styles.pressed,
        ]}
      >
        <MaterialIcons name="add" size={24} color={colors.onPrimaryContainer} />
        <Text style={[theme.text.labelLarge, { color: colors.onPrimaryContainer }]}>Ask</Text>
      </Pressable>
    </View>
  );
}

/**
 * `elevation` draws the button's shadow on Android, while the `shadow` values serve iOS. Its
 * `bottom` is set inline because it depends on the safe area.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centred: { textAlign: 'center' },
  more: { paddingVertical: 20, alignItems: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    height: FAB_HEIGHT,
    borderRadius: 16,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    elevation: 6,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.85 },
});
