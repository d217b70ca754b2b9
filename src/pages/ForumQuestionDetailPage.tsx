/*
 * Lays out one question with its thread on top of useForumQuestionDetailPage, which supplies the
 * controller, its state, the composer and the refresh. While there is no question the body is a
 * spinner or an error; after that it is one scrolling list with a panel below it. Replies become
 * flat rows, and a shared tree context gives each row the data and actions it needs. Deleting
 * takes two steps: a row stores the reply's id here, and the dialog's answer decides whether the
 * controller is called.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import type { ForumQuestion } from '@/models/ForumQuestion';
import { PENDING_STATUS } from '@/models/forumLabels';
import { AppRouter } from '@/routes/navigation';
import { useAuth } from '@/services/AppServices';
import { TokenStore } from '@/services/TokenStore';
import { useAppTheme } from '@/theme/useAppTheme';
import { useSnackBarClearance } from '@/widgets/SnackBar';

import { hideForumImageZoomViewer } from './forum/ForumImageZoomViewer';
import { ClosedNotice, PendingNotice } from './forum/ForumNotices';
import { repliesOpen } from './forum/ForumQuestionController';
import { QuestionCard } from './forum/QuestionCard';
import { ReplyComposer } from './forum/ReplyComposer';
import {
  DeleteReplyDialog,
  replyRows,
  ReplyTreeRow,
  type ReplyTreeContext,
} from './forum/ReplyTree';
import { useForumQuestionDetailPage } from './forum/useForumQuestionDetailPage';
import { PageBar } from './library/PageBar';

export interface ForumQuestionDetailPageProps {
  id: number;
  /** The record the opener holds; shown at once when its id is this page's. */
  question?: ForumQuestion | null;
}

/** Room below the last reply, so that it scrolls clear of the composer. */
const TREE_END_SPACE = 100;

const back = () => AppRouter.pop();

/**
 * One forum question: the asker, its labels, text and picture, the vote column, and
 * the replies as a thread of cards, in one list that pulls to refresh; at the
 * bottom, where replies are written, or a notice while they are closed.
 */
export function ForumQuestionDetailPage({ id, question = null }: ForumQuestionDetailPageProps) {
  const theme = useAppTheme();
  const auth = useAuth();
  const page = useForumQuestionDetailPage(id, question);
  const { controller, state } = page;
  // Holds the id of the reply waiting for confirmation; null means the dialog is closed, so one
  // piece of state covers both.
  const [confirmDelete, setConfirmDelete] = useState<number | null>(null);
  // The snack bar rises above the panel at the bottom (composer or closed notice).
  const [panelHeight, setPanelHeight] = useState<number | null>(null);
  // Attached to whichever panel is drawn, so the height is measured again when the composer
  // changes size or gives way to the closed notice.
  const measurePanel = (event: LayoutChangeEvent) =>
    setPanelHeight(event.nativeEvent.layout.height);
  // Without a question no panel is drawn, so null is passed even if a height from an earlier
  // layout is still stored. Before the first layout the height is null as well.
  useSnackBarClearance(state.question !== null ? panelHeight : null);
  // A picture opened from this screen does not outlive it.
  useEffect(() => hideForumImageZoomViewer, []);

  const shown = state.question;
  // Read on every rebuild: the screen follows the session service.
  const signedIn = TokenStore.hasAccessToken;
  // Recomputed when the replies change, so typing in the composer or a vote does not flatten the
  // thread again.
  const rows = useMemo(() => replyRows(state.replies), [state.replies]);

  // One object serves all the rows and keeps its identity until something listed below changes,
  // which lets rows compare it cheaply. Any new value that can change must join the dependencies,
  // or rows keep showing the old one. controller.members and the reply actions are covered by
  // controller, and setConfirmDelete is stable because React keeps state setters the same.
  const tree: ReplyTreeContext | null = useMemo(
    () =>
      shown === null
        ? null
        : {
            question: shown,
            solutionReplyId: state.solutionReplyId,
            myUserId: auth.userId,
            signedIn,
            busyReplyIds: state.busyReplyIds,
            members: controller.members,
            onReply: controller.setReplyTo,
            onAskDelete: setConfirmDelete,
            onMarkSolution: (replyId) => void controller.markReplyAsSolution(replyId),
            onMessage: page.showMessage,
          },
    [
      shown,
      state.solutionReplyId,
      state.busyReplyIds,
      auth.userId,
      signedIn,
      controller,
      page.showMessage,
    ],
  );

  // A question in the state wins over loading and errors, so a failed or running reload does not
  // take away what is already on screen.
  let body;
  if (shown === null) {
    body = state.loading ? (
      <View style={styles.centre}>
        <ActivityIndicator testID="question-loading" size="large" color={theme.colors.primary} />
      </View>
    ) : (
      <View style={styles.centre}>
        <Text style={[theme.text.bodyLarge, styles.centred]}>
          {state.questionError ? 'Could not load this question.' : 'Something went wrong.'}
        </Text>
      </View>
    );
  } else {
    // Decides two things together: the wording of the empty text and whether the composer or the
    // closed notice stands at the bottom.
    const open = repliesOpen(shown);
    const header = (
      <>
        {shown.qStatus === PENDING_STATUS ? <PendingNotice /> : null}
        <QuestionCard
          question={shown}
          members={controller.members}
          myVote={state.myVote}
          voting={state.voting}
          onVote={(up) => void controller.onVoteTap(up)}
        />
        {state.repliesError !== null ? (
          <Text style={[theme.text.bodyMedium, styles.repliesError, { color: theme.colors.error }]}>
            {state.repliesError}
          </Text>
        ) : null}
        <Text accessibilityRole="header" style={[theme.text.titleMedium, styles.heading]}>
          Replies
        </Text>
      </>
    );
    // Inviting the member to be the first makes sense just while replies are open, so a closed
    // question gets the short text.
    const empty = (
      <Text style={[theme.text.bodyMedium, styles.empty, { color: theme.colors.onSurfaceVariant }]}>
        {open ? 'No replies yet. Be the first to share your thoughts.' : 'No replies yet.'}
      </Text>
    );
    // A ScrollView draws all the rows at once, and row.key has to be unique among them. The check
    // for a null tree is there for the type: tree is null exactly when shown is, and that case was
    // handled above. The panel stands outside the list, so it stays in place while the thread
    // scrolls.
    body = (
      <>
        <ScrollView
          testID="question-list"
          style={styles.list}
          alwaysBounceVertical
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl
              refreshing={page.refreshing}
              onRefresh={() => void page.refresh()}
              colors={[theme.colors.primary]}
              tintColor={theme.colors.primary}
            />
          }
        >
          {header}
          {tree === null || rows.length === 0 ? (
            empty
          ) : (
            <View style={styles.treeEnd}>
              {rows.map((row) => (
                <ReplyTreeRow key={row.key} row={row} tree={tree} />
              ))}
            </View>
          )}
        </ScrollView>
        {open ? (
          <ReplyComposer thread={controller} composer={page.composer} onLayout={measurePanel} />
        ) : (
          <View onLayout={measurePanel}>
            <ClosedNotice />
          </View>
        )}
      </>
    );
  }

  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={[styles.screen, { backgroundColor: theme.pageBackground }]}
    >
      <PageBar title="Discussion" onBack={back} />
      {body}
      <DeleteReplyDialog
        visible={confirmDelete !== null}
        onClose={(confirmed) => {
          // The dialog closes on either answer, and the delete starts after a confirmation. The id
          // is compared with null rather than tested for truth, so an id of 0 would still count as
          // a reply.
          const replyId = confirmDelete;
          setConfirmDelete(null);
          if (confirmed && replyId !== null) void controller.deleteReply(replyId);
        }}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * list and centre both take flex 1, so they fill the space the page bar leaves and the list pushes
 * the panel to the bottom edge. The 100 points of TREE_END_SPACE are added below reply rows, not
 * below the empty text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  repliesError: { marginHorizontal: 16, marginTop: 14 },
  heading: { marginHorizontal: 16, marginTop: 18, marginBottom: 10 },
  empty: { marginHorizontal: 16, marginTop: 4 },
  list: { flex: 1 },
  treeEnd: { paddingBottom: TREE_END_SPACE },
});
