import { ForumQuestion, pickForumField } from '@/models/ForumQuestion';
import { PENDING_STATUS, PUBLIC_STATUS, SOLVED_STATUS } from '@/models/forumLabels';
import { ForumReply } from '@/models/ForumReply';
import { platform } from '@/platform/Platform';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess, resultMessage, type ApiResult } from '@/services/api/ApiResult';
import { ScreenController } from '@/services/ScreenController';
import { TokenStore } from '@/services/TokenStore';
import { errorText } from '@/utils/errorText';
import { isJsonMap } from '@/utils/lenient';

import { ForumMemberLookup } from './ForumMemberLookup';
import { parseForumInt } from './forumDisplay';

export const REPLIES_ERROR = 'Could not load replies';

export interface ForumQuestionState {
  /** The question shown; null until one has loaded (or was given). */
  readonly question: ForumQuestion | null;
  /** The top-level replies with their answers nested, in the server's order. */
  readonly replies: readonly ForumReply[];
  readonly solutionReplyId: number | null;
  /** The whole screen is loading (no question to show yet). */
  readonly loading: boolean;
  /** No question could be loaded and none was given. */
  readonly questionError: boolean;
  /** The line above the replies after a failed load. */
  readonly repliesError: string | null;
  /** The member's vote: 1 up, 0 down; anything else is none. */
  readonly myVote: number | null;
  readonly voting: boolean;
  /** The reply being answered; null answers the question itself. */
  readonly replyToId: number | null;
  /** Replies whose mark or delete is on its way: their buttons wait. */
  readonly busyReplyIds: ReadonlySet<number>;
}

export interface ForumQuestionCallbacks {
  /** One plain line in the screen's snack bar. */
  onMessage: (message: string) => void;
}

/** Replies are open on every question that is not waiting for approval. */
export function repliesOpen(question: ForumQuestion): boolean {
  return question.qStatus !== PENDING_STATUS;
}

/** The replies of a successful answer, or null when the answer does not hold a list of objects. */
function repliesOf(result: ApiResult): ForumReply[] | null {
  const list = result.replies ?? [];
  if (!Array.isArray(list) || !list.every(isJsonMap)) return null;
  return list.map((reply) => ForumReply.fromJson(reply));
}

/** The call's result, or null when it threw: a load that throws counts as failed. */
async function attempt(call: () => Promise<ApiResult>): Promise<ApiResult | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

/** Whether a member's call can carry a token now (the store is read first when needed). */
function signedIn(): Promise<boolean> {
  return TokenStore.holdsAccessToken();
}

/**
 * One forum question with its replies and the member's vote: the loads of the
 * detail screen and its actions (voting, marking the solution, deleting a reply,
 * choosing the reply to answer). Answers that arrive after the screen closed are
 * dropped; so are messages.
 */
export class ForumQuestionController extends ScreenController<ForumQuestionState> {
  readonly members = new ForumMemberLookup();

  constructor(
    readonly questionId: number,
    given: ForumQuestion | null,
    private callbacks: ForumQuestionCallbacks,
  ) {
    super({
      question: given?.id === questionId ? given : null,
      replies: [],
      solutionReplyId: null,
      loading: true,
      questionError: false,
      repliesError: null,
      myVote: null,
      voting: false,
      replyToId: null,
      busyReplyIds: new Set(),
    });
  }

  setCallbacks(callbacks: ForumQuestionCallbacks): void {
    this.callbacks = callbacks;
  }

  private say(message: string): void {
    if (!this.closed) this.callbacks.onMessage(message);
  }

  /** Opening and pull to refresh: the question and the replies together, then the vote. */
  readonly loadAll = async (): Promise<void> => {
    if (this.state.question === null) {
      this.update({ loading: true, repliesError: null, questionError: false });
    } else {
      // The question stays on screen while it reloads.
      this.update({ repliesError: null });
    }
    await Promise.all([this.refreshQuestion(), this.loadReplies()]);
    if (this.closed) return;
    if (await signedIn()) await this.loadVoteStatus();
    else this.update({ myVote: null });
    this.update({ loading: false });
  };

  /** Reloads the question; one already shown stays when the reload fails. */
  readonly refreshQuestion = async (): Promise<void> => {
    const result = await attempt(() => ApiClient.forumSingleGet(this.questionId));
    if (this.closed) return;
    if (result !== null && isSuccess(result) && isJsonMap(result.forum)) {
      this.update({ question: ForumQuestion.fromJson(result.forum), questionError: false });
    } else {
      this.update({ questionError: this.state.question === null });
    }
  };

  /**
   * Reloads the replies and the solution together. Any answer but a readable
   * success keeps the replies shown and says so above them: an offline thread
   * never looks empty.
   */
  readonly loadReplies = async (): Promise<void> => {
    const result = await attempt(() => ApiClient.forumGetReplies(this.questionId));
    if (this.closed) return;
    const replies = result !== null && isSuccess(result) ? repliesOf(result) : null;
    if (result === null || replies === null) {
      if (this.state.repliesError === null) this.update({ repliesError: REPLIES_ERROR });
      return;
    }
    const solution = parseForumInt(result.solutionReply);
    this.update({
      replies,
      solutionReplyId: solution !== null && solution >= 1 ? solution : null,
      repliesError: null,
    });
  };

  /** The member's own vote; any failure keeps the one shown. */
  readonly loadVoteStatus = async (): Promise<void> => {
    if (!(await signedIn())) return;
    const result = await attempt(() => ApiClient.forumCheckVote(this.questionId));
    if (this.closed || result === null || !isSuccess(result)) return;
    this.update({ myVote: parseForumInt(pickForumField(result, 'voteStatus', 'vote_status')) });
  };

  /** An arrow: votes that way, or takes back the vote already given that way. */
  readonly onVoteTap = async (up: boolean): Promise<void> => {
    platform.haptics.lightImpact();
    if (!(await signedIn())) {
      this.say('Sign in to vote.');
      return;
    }
    if (this.state.voting || this.closed) return;
    const vote = this.state.myVote ?? -1;
    const action = up ? (vote === 1 ? -1 : 1) : vote === 0 ? -1 : 0;
    this.update({ voting: true });
    try {
      const result = await ApiClient.forumVote(this.questionId, action);
      if (this.closed) return;
      if (isSuccess(result)) {
        const shown = this.state.question;
        const count =
          parseForumInt(pickForumField(result, 'voteCount', 'vote_count')) ?? shown?.voteCount ?? 0;
        const newVote = parseForumInt(pickForumField(result, 'voteStatus', 'vote_status'));
        this.update({
          question: shown?.copyWith({ voteCount: count }) ?? null,
          ...(newVote !== null && { myVote: newVote }),
        });
        // The server's own word on the vote is shown last.
        await this.loadVoteStatus();
      } else {
        this.say(resultMessage(result, 'Vote failed.'));
      }
    } catch (error) {
      this.say(`Error: ${errorText(error)}`);
    } finally {
      this.update({ voting: false });
    }
  };

  /** "Reply" on a card: the next reply answers that one. Closed threads take no target. */
  readonly setReplyTo = (replyId: number | null): void => {
    const question = this.state.question;
    if (replyId !== null && (question === null || !repliesOpen(question))) return;
    this.update({ replyToId: replyId });
  };

  /** The asker accepts a reply; the thread and the question are then read again. */
  readonly markReplyAsSolution = (replyId: number): Promise<void> =>
    this.replyAction(replyId, async () => {
      const question = this.state.question;
      if (!(await signedIn()) || question === null || question.qStatus !== PUBLIC_STATUS) return;
      const result = await ApiClient.forumSolved(replyId);
      if (this.closed) return;
      if (!isSuccess(result)) {
        this.say(resultMessage(result, 'Could not mark solved.'));
        return;
      }
      const status = parseForumInt(result.qStatus) ?? SOLVED_STATUS;
      const named = parseForumInt(result.solutionReply);
      this.update({
        question: this.state.question?.copyWith({ qStatus: status }) ?? null,
        solutionReplyId: named !== null && named > 0 ? named : replyId,
      });
      await this.loadReplies();
      await this.refreshQuestion();
      this.say('Marked as solution.');
    });

  /** The writer takes a reply back (after the card's confirmation). */
  readonly deleteReply = (replyId: number): Promise<void> =>
    this.replyAction(replyId, async () => {
      if (!(await signedIn())) return;
      const result = await ApiClient.forumReplyDelete(replyId);
      if (this.closed) return;
      if (!isSuccess(result)) {
        this.say(resultMessage(result, 'Could not delete.'));
        return;
      }
      await this.loadReplies();
      await this.refreshQuestion();
      this.say('Reply deleted.');
    });

  /**
   * Runs one mark or delete for a reply while no other is on its way for it: a
   * second tap sends nothing, and the card's buttons wait, until the step is done.
   */
  private async replyAction(replyId: number, step: () => Promise<void>): Promise<void> {
    if (this.state.busyReplyIds.has(replyId)) return;
    this.setBusy(replyId, true);
    try {
      await step();
    } catch (error) {
      this.say(`Error: ${errorText(error)}`);
    } finally {
      this.setBusy(replyId, false);
    }
  }

  private setBusy(replyId: number, busy: boolean): void {
    const next = new Set(this.state.busyReplyIds);
    if (busy) next.add(replyId);
    else next.delete(replyId);
    this.update({ busyReplyIds: next });
  }
}
