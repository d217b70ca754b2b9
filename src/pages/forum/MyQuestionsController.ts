/*
 * Holds the state of the member's question list and carries out its requests. A load replaces the
 * whole list, while a status change touches one entry and marks its id as busy for as long as the
 * request runs. Both need an access token: without one a load shows the signed-out text, and a
 * status change does nothing. Load failures go into the state as `error`, those of a status change
 * go out as a short message.
 */
import type { ForumQuestion } from '@/models/ForumQuestion';
import { PENDING_STATUS, PRIVATE_STATUS } from '@/models/forumLabels';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess, resultMessage, type ApiResult } from '@/services/api/ApiResult';
import { ScreenController } from '@/services/ScreenController';
import { TokenStore } from '@/services/TokenStore';
import { errorText } from '@/utils/errorText';

import { parseForumInt } from './forumDisplay';
import { questionsOf } from './questionsOf';

export const MY_QUESTIONS_SIGNED_OUT = 'Sign in to see your questions.';

export interface MyQuestionsState {
  /** The member's questions of every status, in the server's order. */
  readonly posts: readonly ForumQuestion[];
  readonly loading: boolean;
  readonly error: string | null;
  /** Questions whose status change is on its way. */
  readonly busyIds: ReadonlySet<number>;
}

/**
 * What differs between the two changes; `changeStatus` runs the same steps for either.
 */
interface StatusChange {
  call: (qId: number) => Promise<ApiResult>;
  /** The status when the answer names none. */
  fallback: number;
  done: string;
}

const MAKE_PRIVATE: StatusChange = {
  call: (qId) => ApiClient.forumPrivate(qId),
  fallback: PRIVATE_STATUS,
  done: 'Question is now private.',
};

const SUBMIT_FOR_APPROVAL: StatusChange = {
  call: (qId) => ApiClient.forumPublish(qId),
  fallback: PENDING_STATUS,
  done: 'Submitted for approval.',
};

/**
 * The member's own questions: the list and the two status changes, which replace
 * the question in place without a reload. Answers after the screen closed, and
 * answers of a load a newer one replaced, are dropped.
 */
export class MyQuestionsController extends ScreenController<MyQuestionsState> {
  /**
   * Number of the newest load. If load 1 is still waiting when load 2 starts, this becomes 2, and
   * load 1 finds that its own number no longer matches.
   */
  private generation = 0;

  constructor(private onMessage: (message: string) => void) {
    // Starts as loading although nothing is requested yet; the owner has to call `load`.
    super({ posts: [], loading: true, error: null, busyIds: new Set() });
  }

  /**
   * `toast` reads the field when it fires, so a request already running reports to the newest
   * callback.
   */
  setOnMessage(onMessage: (message: string) => void): void {
    this.onMessage = onMessage;
  }

  private toast(message: string): void {
    if (!this.closed) this.onMessage(message);
  }

  /** Opening, pull to refresh and [Retry]. */
  readonly load = async (): Promise<void> => {
    const generation = ++this.generation;
    if (!(await TokenStore.holdsAccessToken())) {
      if (generation === this.generation) {
        // Being signed out empties the list, whereas a failed load further down keeps the
        // questions already held.
        this.update({ loading: false, error: MY_QUESTIONS_SIGNED_OUT, posts: [] });
      }
      return;
    }
    this.update({ loading: true, error: null });
    const current = () => !this.closed && generation === this.generation;
    try {
      const result = await ApiClient.forumGetUserPosts();
      if (!current()) return;
      if (!isSuccess(result)) {
        this.update({ loading: false, error: resultMessage(result, 'Could not load your posts') });
        return;
      }
      this.update({ posts: questionsOf(result.posts), loading: false });
    } catch (error) {
      if (current()) this.update({ loading: false, error: `Error: ${errorText(error)}` });
    }
  };

  /**
   * An arrow field like `load`, so it can be handed over as a callback without losing `this`.
   */
  readonly makePrivate = (question: ForumQuestion): Promise<void> =>
    this.changeStatus(question, MAKE_PRIVATE);

  readonly submitForApproval = (question: ForumQuestion): Promise<void> =>
    this.changeStatus(question, SUBMIT_FOR_APPROVAL);

  private async changeStatus(question: ForumQuestion, change: StatusChange): Promise<void> {
    const { id } = question;
    // The busy set is read after the token wait, and nothing is awaited between this check and
    // `setBusy`, so another call cannot slip in between the two.
    if (!(await TokenStore.holdsAccessToken()) || this.state.busyIds.has(id)) return;
    this.setBusy(id, true);
    try {
      const result = await change.call(id);
      if (this.closed) return;
      if (!isSuccess(result)) {
        this.toast(resultMessage(result, 'Could not update.'));
        return;
      }
      // `??` falls back only on null or undefined, so a parsed 0 would be kept as a status.
      const qStatus = parseForumInt(result.qStatus) ?? change.fallback;
      // Copies the list as it is now, not as it was when the request began. If a reload has
      // meanwhile removed the question, the index is -1 and no entry changes, yet the success
      // message still appears.
      const posts = [...this.state.posts];
      const index = posts.findIndex((post) => post.id === id);
      if (index >= 0) posts[index] = posts[index].copyWith({ qStatus });
      this.update({ posts });
      this.toast(change.done);
    } catch (error) {
      this.toast(`Error: ${errorText(error)}`);
    } finally {
      // Runs after the early returns and after a throw too, so a failed change does not leave the
      // button blocked.
      this.setBusy(id, false);
    }
  }

  private setBusy(id: number, busy: boolean): void {
    // A new set each time, because the one in the state is shared with readers and must not change
    // under them.
    const next = new Set(this.state.busyIds);
    if (busy) next.add(id);
    else next.delete(id);
    this.update({ busyIds: next });
  }
}
