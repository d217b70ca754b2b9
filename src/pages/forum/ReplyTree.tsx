import { View } from 'react-native';

import type { ForumQuestion } from '@/models/ForumQuestion';
import { PUBLIC_STATUS, SOLVED_STATUS } from '@/models/forumLabels';
import type { ForumReply } from '@/models/ForumReply';
import { AppDialog } from '@/widgets/AppDialog';

import { FilledButton, SmallTextButton } from '../login/SignInButtons';
import { repliesOpen } from './ForumQuestionController';
import type { ForumMemberLookup } from './ForumMemberLookup';
import { ForumReplyCard } from './ForumReplyCard';

/** One card of the thread: the reply and how deep it answers. */
export interface ReplyRow {
  reply: ForumReply;
  depth: number;
  /** The reply's id; a repeated id gets "#2", "#3"... so every card keeps its own state. */
  key: string;
}

const INDENT_STEP = 14;
const MAX_INDENT = 56;

/** How far a card stands right of the thread's edge: 14 per level, at most four levels. */
export function replyIndent(depth: number): number {
  return Math.min(MAX_INDENT, Math.max(0, depth * INDENT_STEP));
}

/** The thread as cards, each reply followed by its answers, in the server's order at every level. */
export function replyRows(replies: readonly ForumReply[]): ReplyRow[] {
  const rows: ReplyRow[] = [];
  const seen = new Map<number, number>();
  const visit = (level: readonly ForumReply[], depth: number) => {
    for (const reply of level) {
      const count = (seen.get(reply.id) ?? 0) + 1;
      seen.set(reply.id, count);
      rows.push({ reply, depth, key: count === 1 ? String(reply.id) : `${reply.id}#${count}` });
      visit(reply.children, depth + 1);
    }
  };
  visit(replies, 0);
  return rows;
}

/** What every card of the thread is drawn with. */
export interface ReplyTreeContext {
  question: ForumQuestion;
  solutionReplyId: number | null;
  /** The signed-in member, when known. */
  myUserId: number | null;
  signedIn: boolean;
  busyReplyIds: ReadonlySet<number>;
  members: ForumMemberLookup;
  onReply: (replyId: number) => void;
  onAskDelete: (replyId: number) => void;
  onMarkSolution: (replyId: number) => void;
  onMessage: (text: string) => void;
}

/** One row of the thread's list: the card, moved right by its depth. */
export function ReplyTreeRow({ row, tree }: { row: ReplyRow; tree: ReplyTreeContext }) {
  const { reply } = row;
  const { question, solutionReplyId, myUserId } = tree;
  const asker = myUserId !== null && myUserId === question.userId;
  return (
    <View
      testID={`reply-row-${row.key}`}
      style={{ paddingLeft: 12 + replyIndent(row.depth), paddingRight: 12 }}
    >
      <ForumReplyCard
        reply={reply}
        members={tree.members}
        isSolution={solutionReplyId !== null && solutionReplyId === reply.id}
        canReply={repliesOpen(question)}
        canDelete={
          myUserId !== null && myUserId === reply.userId && question.qStatus !== SOLVED_STATUS
        }
        canMarkSolution={asker && question.qStatus === PUBLIC_STATUS && solutionReplyId === null}
        signedIn={tree.signedIn}
        busy={tree.busyReplyIds.has(reply.id)}
        onReply={() => tree.onReply(reply.id)}
        onDelete={() => tree.onAskDelete(reply.id)}
        onMarkSolution={() => tree.onMarkSolution(reply.id)}
        onMessage={tree.onMessage}
      />
    </View>
  );
}

/** Asks before a reply is deleted for good (our own view: the web has no alerts). */
export function DeleteReplyDialog({
  visible,
  onClose,
}: {
  visible: boolean;
  /** True for "Delete"; false for "Cancel", back or a tap beside the card. */
  onClose: (confirmed: boolean) => void;
}) {
  const cancel = () => onClose(false);
  return (
    <AppDialog
      visible={visible}
      title="Delete reply?"
      message="This cannot be undone."
      onClose={cancel}
      actions={
        <>
          <SmallTextButton label="Cancel" onPress={cancel} />
          <FilledButton label="Delete" onPress={() => onClose(true)} />
        </>
      }
    />
  );
}
