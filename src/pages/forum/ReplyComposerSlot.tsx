import type { ForumQuestionController } from './ForumQuestionController';

/**
 * The bottom of a thread whose replies are open, where members will write their
 * replies. It has the page's controller: the reply being answered
 * (`state.replyToId`, cleared with `setReplyTo(null)`) and the reloads that
 * follow a posted reply (`loadReplies`, then `refreshQuestion`). Until writing
 * comes, it takes no room.
 */
export function ReplyComposerSlot(_props: { controller: ForumQuestionController }) {
  return null;
}
