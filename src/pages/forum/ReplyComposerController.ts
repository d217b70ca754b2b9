import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess, resultMessage } from '@/services/api/ApiResult';
import { TokenStore } from '@/services/TokenStore';
import { errorText } from '@/utils/errorText';

import type { ForumQuestionController } from './ForumQuestionController';
import { PictureDraftScreen, type DraftPicture } from './PictureDraft';

/** The longest reply the field takes. */
export const REPLY_MAX_LENGTH = 2000;

export interface ReplyComposerState {
  readonly text: string;
  readonly picture: DraftPicture | null;
  readonly sending: boolean;
}

/**
 * The reply being written under a thread: its text, its picture and the sending.
 * It lives as long as the question screen, so a draft survives while replies are
 * closed; the reply target is the thread's own (`replyToId`).
 */
export class ReplyComposerController extends PictureDraftScreen<ReplyComposerState> {
  /** Set from the tap itself, so a second tap before the first request sends nothing. */
  private inFlight = false;

  constructor(
    private readonly thread: ForumQuestionController,
    private onMessage: (message: string) => void,
  ) {
    super({ text: '', picture: null, sending: false });
  }

  setOnMessage(onMessage: (message: string) => void): void {
    this.onMessage = onMessage;
  }

  protected say(message: string): void {
    if (!this.closed) this.onMessage(message);
  }

  readonly setText = (text: string): void => {
    this.update({ text: text.slice(0, REPLY_MAX_LENGTH) });
  };

  /**
   * The send button. A refusal or a failure keeps the text, the picture and the
   * reply target for another try; a reply that went clears them and reloads the
   * thread, then the question (for its reply count).
   */
  readonly send = async (): Promise<void> => {
    if (this.inFlight || this.closed) return;
    this.inFlight = true;
    try {
      if (!(await TokenStore.holdsAccessToken())) {
        this.say('Sign in to reply.');
        return;
      }
      const text = this.state.text.trim();
      if (text === '') {
        this.say(
          this.draft.picture === null
            ? 'Write a message or attach an image.'
            : 'Add a caption for your image.',
        );
        return;
      }
      // A picture whose file has gone is not silently left out of the reply.
      const gone = await this.draft.recheck();
      if (gone !== null) {
        this.say(gone);
        return;
      }
      await this.post(text);
    } finally {
      this.inFlight = false;
    }
  };

  private async post(text: string): Promise<void> {
    this.update({ sending: true });
    try {
      const result = await this.draft.whileUploading((picture) =>
        ApiClient.forumPostReply(
          this.thread.questionId,
          text,
          this.thread.state.replyToId,
          picture?.path ?? null,
        ),
      );
      if (this.closed) return;
      if (!isSuccess(result)) {
        this.say(resultMessage(result, 'Could not post reply.'));
        return;
      }
      this.update({ text: '' });
      this.draft.remove();
      this.thread.setReplyTo(null);
      await this.thread.loadReplies();
      await this.thread.refreshQuestion();
    } catch (error) {
      this.say(`Error: ${errorText(error)}`);
    } finally {
      this.update({ sending: false });
    }
  }
}
