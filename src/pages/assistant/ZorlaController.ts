import { readZorlaMessages, type ZorlaMessage } from '@/models/ZorlaMessage';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess } from '@/services/api/ApiResult';
import { Prefs } from '@/services/Prefs';
import { ScreenController } from '@/services/ScreenController';
import { TokenStore } from '@/services/TokenStore';
import { createLogger } from '@/utils/logger';

import { ZorlaDots } from './ZorlaDots';

const log = createLogger('Zorla: ');

/** The answer poll asks at most this often per question... */
export const POLL_LIMIT = 60;
/** ...and waits this long after each request that brought no answer. */
export const POLL_PAUSE_MS = 1000;

export interface ZorlaState {
  /** The introduction covers the screen. */
  readonly introShown: boolean;
  readonly loading: boolean;
  /** The last history load brought nothing usable. */
  readonly loadFailed: boolean;
  /** Ascending by id, each id once. */
  readonly messages: readonly ZorlaMessage[];
  /** From a send until its poll has ended: no second send. */
  readonly sending: boolean;
  /** The typing bubble shows: a question waits for its answer. */
  readonly waiting: boolean;
}

export interface ZorlaCallbacks {
  /** No session: the sign-in screen takes over. */
  onSignInNeeded(): void;
  /** The list should show its end, once the new rows are drawn. */
  scrollToEnd(): void;
}

/** How a send ended: not started, sent to sign in, refused by the server, or done (answered or not). */
export type SendOutcome = 'ignored' | 'signIn' | 'refused' | 'done';

const INITIAL: ZorlaState = {
  introShown: false,
  loading: true,
  loadFailed: false,
  messages: [],
  sending: false,
  waiting: false,
};

function hasSession(): boolean {
  return TokenStore.hasAccessToken;
}

/**
 * A member's conversation with the assistant, for one visit of its screen: the
 * introduction flag, the history, the send and the poll for the answer. Once the
 * screen has closed, nothing more is asked and answers on their way are dropped.
 */
export class ZorlaController extends ScreenController<ZorlaState> {
  readonly dots = new ZorlaDots();
  private readonly ids = new Set<number>();
  /** Ends the poll's pause early when the screen closes. */
  private wake: (() => void) | null = null;

  constructor(private callbacks: ZorlaCallbacks) {
    super(INITIAL);
  }

  setCallbacks(callbacks: ZorlaCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The highest id shown, or null while nothing is. */
  get lastMessageId(): number | null {
    return this.state.messages.at(-1)?.id ?? null;
  }

  /** Reads whether the introduction was seen, shows it when not, then loads the conversation. */
  async start(): Promise<void> {
    let seen = false;
    try {
      seen = await Prefs.zorlaIntroSeen();
    } catch (error) {
      log('Could not read whether the introduction was seen: ', error);
    }
    if (this.closed) return;
    this.update({ introShown: !seen });
    await this.loadHistory();
  }

  /**
   * Remembers the introduction as seen and hides it. When the preference cannot be
   * written it still goes, and shows again on the next visit.
   */
  async dismissIntro(): Promise<void> {
    try {
      await Prefs.setZorlaIntroSeen();
    } catch (error) {
      log('Could not store that the introduction was seen: ', error);
    }
    this.update({ introShown: false });
  }

  /** The conversation so far, merged into what is shown (the poll may have brought some already). */
  async loadHistory(): Promise<void> {
    if (!hasSession()) {
      if (!this.closed) this.callbacks.onSignInNeeded();
      return;
    }
    this.update({ loading: true, loadFailed: false });
    const result = await ApiClient.zorlaGet();
    if (this.closed) return;
    const incoming = isSuccess(result) ? readZorlaMessages(result.messages) : null;
    if (incoming === null) {
      this.update({ loading: false, loadFailed: true });
      return;
    }
    this.update({ loading: false, messages: this.merged(incoming) });
    this.callbacks.scrollToEnd();
  }

  /**
   * Sends the member's text and waits for the answer. `onStart` runs, in the same
   * turn, once the send goes ahead: the field is cleared and the keyboard closes.
   * The member's message shows when the poll brings it back.
   */
  async send(text: string, onStart: () => void): Promise<SendOutcome> {
    if (!hasSession()) {
      if (!this.closed) this.callbacks.onSignInNeeded();
      return 'signIn';
    }
    const message = text.trim();
    if (message === '' || this.state.sending || this.closed) return 'ignored';
    onStart();
    this.update({ sending: true, waiting: true });
    this.dots.start();
    let outcome: SendOutcome = 'done';
    try {
      const result = await ApiClient.zorlaPost(message);
      if (this.closed) return 'done';
      if (isSuccess(result)) await this.pollForAnswer();
      else outcome = 'refused';
    } catch (error) {
      log('The question could not be sent or answered: ', error);
    } finally {
      this.dots.stop();
      this.update({ sending: false, waiting: false });
    }
    if (outcome === 'done' && !this.closed) this.callbacks.scrollToEnd();
    return outcome;
  }

  /** The screen has closed: stop the dots, end a poll's pause, drop what is still on its way. */
  override dispose(): void {
    super.dispose();
    this.dots.stop();
    this.wake?.();
  }

  /**
   * Asks for what is newer than the last id, one request at a time, a second
   * apart, until the assistant's answer to this question has come. An answer
   * counts when it is newer than what was shown when the poll began and than the
   * member's question, once that has come back: older messages repeated, or a late
   * answer to an earlier question, do not end the poll.
   */
  private async pollForAnswer(): Promise<void> {
    const start = this.lastMessageId ?? 0;
    let after = start;
    let question = start;
    for (let request = 0; request < POLL_LIMIT && !this.closed; request += 1) {
      if (!TokenStore.accessToken) return;
      const result = await ApiClient.zorlaNewGet(after);
      if (this.closed) return;
      if (isSuccess(result)) {
        const incoming = readZorlaMessages(result.messages);
        // An answer that cannot be read ends the wait, as nothing more will make sense of it.
        if (incoming === null) return;
        if (incoming.some((message) => message.id > after)) {
          this.update({ messages: this.merged(incoming) });
          after = this.lastMessageId ?? after;
          this.callbacks.scrollToEnd();
        }
        for (const message of incoming) {
          if (!message.fromAssistant && message.id > question) question = message.id;
        }
        if (incoming.some((message) => message.fromAssistant && message.id > question)) return;
      }
      await this.pause(POLL_PAUSE_MS);
    }
  }

  /** What is shown with the messages of `incoming` whose ids are new, ascending by id. */
  private merged(incoming: readonly ZorlaMessage[]): readonly ZorlaMessage[] {
    const added = incoming.filter((message) => {
      if (this.ids.has(message.id)) return false;
      this.ids.add(message.id);
      return true;
    });
    if (added.length === 0) return this.state.messages;
    return [...this.state.messages, ...added].sort((a, b) => a.id - b.id);
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.wake = null;
        resolve();
      }, ms);
      this.wake = () => {
        clearTimeout(timer);
        this.wake = null;
        resolve();
      };
    });
  }
}
