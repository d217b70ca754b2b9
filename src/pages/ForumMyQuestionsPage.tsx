/*
 * Shows the member's own questions from a MyQuestionsController, which loads them and keeps the
 * list, the error and the ids being changed. Its state picks one of four bodies under a fixed page
 * bar: spinner, error with Retry, empty text or list. Card buttons call the controller, and its
 * messages come back through a callback to the snack bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/routes/navigation';
import { useScreenController } from '@/services/ScreenController';
import { useAppTheme } from '@/theme/useAppTheme';
import { RaisedButton } from '@/widgets/RaisedButton';
import { useSnackBar } from '@/widgets/SnackBar';

import { MyQuestionCard } from './forum/MyQuestionCard';
import { MyQuestionsController } from './forum/MyQuestionsController';
import { openQuestionDetail } from './forum/openQuestionDetail';
import { RefreshableCentre } from './forum/RefreshableCentre';
import { PageBar } from './library/PageBar';

const back = () => AppRouter.pop();

/**
 * Every question the member has asked, whatever its status, with the two changes
 * a member may make: a public question made private, a private one sent back for
 * approval.
 */
export function ForumMyQuestionsPage() {
  const theme = useAppTheme();
  const { colors } = theme;
  const { show } = useSnackBar();
  // The second function starts the first load; pulling down and Retry go through reload, which
  // calls the same load method.
  const controller = useScreenController(
    () => new MyQuestionsController((text) => show(text)),
    (shown) => void shown.load(),
  );
  const { posts, loading, error, busyIds } = controller.state;
  // Hands the controller the current show, so that a change ending after a rerender does not
  // report through an old one.
  useEffect(() => {
    controller.setOnMessage((text) => show(text));
  }, [controller, show]);

  const reload = () => void controller.load();
  // The order of the tests is the rule: loading hides an old error or list, an error hides any
  // posts still held, and the empty text needs a load that has ended without an error.
  let body;
  if (loading) {
    body = (
      <RefreshableCentre onRefresh={reload} testID="my-questions-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </RefreshableCentre>
    );
  } else if (error !== null) {
    body = (
      <RefreshableCentre onRefresh={reload} testID="my-questions-error">
        <Text style={[theme.text.bodyLarge, styles.centred, { color: colors.onSurface }]}>
          {error}
        </Text>
        <RaisedButton label="Retry" onPress={reload} />
      </RefreshableCentre>
    );
  } else if (posts.length === 0) {
    body = (
      <RefreshableCentre onRefresh={reload} testID="my-questions-empty">
        <MaterialIcons name="forum" size={56} color={colors.onSurfaceVariant} />
        <Text style={[theme.text.bodyLarge, styles.centred, { color: colors.onSurfaceVariant }]}>
          You have not posted any questions yet.
        </Text>
      </RefreshableCentre>
    );
  } else {
    // refreshing stays false because a running load swaps this list for the spinner body. The busy
    // flag is looked up by question id, so one card can wait while the others stay usable.
    // refreshControl and renderItem are new on each render, which makes FlatList redraw its rows
    // when just busyIds changes; if both were memoized, busyIds would have to be passed as
    // extraData.
    body = (
      <FlatList
        testID="my-questions-list"
        data={posts}
        keyExtractor={(question) => String(question.id)}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={reload}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        renderItem={({ item }) => (
          <MyQuestionCard
            question={item}
            busy={busyIds.has(item.id)}
            onOpen={() => openQuestionDetail(item)}
            onMakePrivate={() => void controller.makePrivate(item)}
            onSubmit={() => void controller.submitForApproval(item)}
          />
        )}
      />
    );
  }

  // The bar sits outside the chosen body, so the member can go back while loading or after an
  // error.
  return (
    <View style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <PageBar title="My questions" onBack={back} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { textAlign: 'center' },
  list: { paddingBottom: 24 },
});
