import { ForumQuestion } from '@/models/ForumQuestion';
import { FORUM_TOPIC_TECH, forumCategoriesOf } from '@/models/forumLabels';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess } from '@/services/api/ApiResult';
import { TokenStore } from '@/services/TokenStore';
import { isJsonMap } from '@/utils/lenient';
import { createLogger } from '@/utils/logger';

import type { LogShown } from './CopyableLogDialog';
import { PictureDraftScreen, type DraftPicture } from './PictureDraft';
import { exceptionLog, refusalLog } from './postLog';

export const TITLE_MAX_LENGTH = 200;
export const DESCRIPTION_MAX_LENGTH = 20000;

const logException = createLogger('forum-post exception: ');

export interface ForumComposeState {
  readonly title: string;
  readonly description: string;
  /** 0 Tech, 1 Programming. */
  readonly qType: number;
  readonly qCategory: number;
  readonly picture: DraftPicture | null;
  /** A post is on its way, or its log is still open. */
  readonly posting: boolean;
  /** The log dialog of a refused or failed post. */
  readonly log: LogShown | null;
}

export interface ForumComposeCallbacks {
  /** A short message in the form's snack bar. */
  onMessage: (message: string) => void;
  /** The form closes after a post, with the stored question when the answer gave one. */
  onPosted: (question: ForumQuestion | null) => void;
}

/**
 * The ask form's draft and its post. Every refusal and failure keeps everything
 * typed and chosen; the "Post" button waits until a refusal's log is closed.
 */
export class ForumComposeController extends PictureDraftScreen<ForumComposeState> {
  private inFlight = false;
  private logClosed: (() => void) | null = null;

  constructor(private callbacks: ForumComposeCallbacks) {
    super({
      title: '',
      description: '',
      qType: FORUM_TOPIC_TECH,
      qCategory: forumCategoriesOf(FORUM_TOPIC_TECH)[0].value,
      picture: null,
      posting: false,
      log: null,
    });
  }

  setCallbacks(callbacks: ForumComposeCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The form has closed: an open log lets go of the post that waits for it. */
  override dispose(): void {
    super.dispose();
    this.closeLog();
  }

  protected say(message: string): void {
    if (!this.closed) this.callbacks.onMessage(message);
  }

  readonly setTitle = (title: string): void => {
    this.update({ title: title.slice(0, TITLE_MAX_LENGTH) });
  };

  readonly setDescription = (description: string): void => {
    this.update({ description: description.slice(0, DESCRIPTION_MAX_LENGTH) });
  };

  /** A new topic starts at its first category; the one chosen before is dropped. */
  readonly setTopic = (qType: number): void => {
    this.update({ qType, qCategory: forumCategoriesOf(qType)[0].value });
  };

  readonly setCategory = (qCategory: number): void => {
    this.update({ qCategory });
  };

  /** [Close] or [Copy all] on the log: the form can post again. */
  readonly closeLog = (): void => {
    const closed = this.logClosed;
    this.logClosed = null;
    this.update({ log: null });
    closed?.();
  };

  private showLog(title: string, text: string): Promise<void> {
    if (this.closed) return Promise.resolve();
    return new Promise((resolve) => {
      this.logClosed = resolve;
      this.update({ log: { title, text } });
    });
  }

  /** "Post": checks the form, sends the question, and closes the form once it is stored. */
  readonly submit = async (): Promise<void> => {
    if (this.inFlight || this.state.posting || this.closed) return;
    this.inFlight = true;
    try {
      if (!(await TokenStore.holdsAccessToken())) {
        this.say('Please sign in to post.');
        return;
      }
      const title = this.state.title.trim();
      const description = this.state.description.trim();
      if (title === '' || description === '') {
        this.say('Title and description are required.');
        return;
      }
      // A picture whose file has gone is not silently left out of the question.
      const gone = await this.draft.recheck();
      if (gone !== null) {
        this.say(gone);
        return;
      }
      await this.post(title, description);
    } finally {
      this.inFlight = false;
    }
  };

  private async post(title: string, description: string): Promise<void> {
    const { qType, qCategory } = this.state;
    this.update({ posting: true });
    try {
      const result = await this.draft.whileUploading((picture) =>
        ApiClient.forumPost(title, description, qType, qCategory, picture?.path ?? null),
      );
      if (this.closed) return;
      if (isSuccess(result)) {
        const question = isJsonMap(result.forum) ? ForumQuestion.tryParseForum(result.forum) : null;
        this.draft.remove();
        this.callbacks.onPosted(question);
        return;
      }
      await this.showLog('Could not post', refusalLog(result));
    } catch (error) {
      if (this.closed) return;
      const log = exceptionLog(error);
      logException(log);
      await this.showLog('Request failed', log);
    } finally {
      this.update({ posting: false });
    }
  }
}
