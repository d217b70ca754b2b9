import { settleScripted, type Scripted } from '../Scripted';
import type { PushMessage, PushMessageHandler, PushMessaging } from './PushMessaging';

export type TopicCallKind = 'subscribe' | 'unsubscribe';

/** One subscribe or unsubscribe, as the fake received it. */
export interface TopicCall {
  kind: TopicCallKind;
  topic: string;
  /** Whether the call has resolved or rejected. */
  settled: boolean;
  /** Settles a deferred call (see `topicAnswer`); a settled call ignores it. */
  resolve(): void;
  reject(error: Error): void;
}

export type ListenerKind = 'foreground' | 'openedApp' | 'tokenRefresh' | 'background';

/**
 * Messaging for tests. It delivers messages as the phone would (in the foreground,
 * to the background handler, as the launching message, as a tapped system
 * notification), scripts the token answers and records listeners and topic calls.
 */
export class FakePushMessaging implements PushMessaging {
  /** Answers to token queries, taken in turn; when none is left, `token` answers. */
  readonly tokenAnswers: Scripted<string | null>[] = [];
  token: Scripted<string | null> = 'fake-push-token';
  tokenQueries = 0;

  /** The message that launched the app from a quit state. */
  initialMessage: Scripted<PushMessage | null> = null;
  initialMessageQueries = 0;

  /** How topic calls answer: at once, with this error, or only when the test settles them. */
  topicAnswer: 'ok' | 'defer' | Error = 'ok';
  readonly topicCalls: TopicCall[] = [];
  /** The topics that the calls so far leave subscribed. */
  readonly subscribedTopics = new Set<string>();

  /** Every registration in order, for tests of what is listened to and when. */
  readonly registrations: ListenerKind[] = [];
  backgroundHandler: PushMessageHandler | null = null;

  private readonly listeners = {
    foreground: new Set<(message: PushMessage) => void>(),
    openedApp: new Set<(message: PushMessage) => void>(),
    tokenRefresh: new Set<(token: string) => void>(),
  };

  getToken(): Promise<string | null> {
    this.tokenQueries += 1;
    return settleScripted(this.tokenAnswers.length > 0 ? this.tokenAnswers.shift()! : this.token);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.listen('foreground', this.listeners.foreground, listener);
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.listen('openedApp', this.listeners.openedApp, listener);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.listen('tokenRefresh', this.listeners.tokenRefresh, listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    this.initialMessageQueries += 1;
    return settleScripted(this.initialMessage);
  }

  setBackgroundMessageHandler(handler: PushMessageHandler): void {
    this.registrations.push('background');
    this.backgroundHandler = handler;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.topicCall('subscribe', topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topicCall('unsubscribe', topic);
  }

  /** How many listeners of each kind are attached now. */
  listenerCount(kind: Exclude<ListenerKind, 'background'>): number {
    return this.listeners[kind].size;
  }

  /** A message arriving while the app is in the foreground; waits for what the listeners return. */
  async receiveInForeground(message: PushMessage): Promise<void> {
    await Promise.all([...this.listeners.foreground].map((listener) => listener(message)));
  }

  /**
   * A message arriving while the app is in the background or quit: runs the
   * registered handler, as the phone does in a fresh JavaScript context (a test
   * resets the app's in-memory state first when it matters).
   */
  async receiveInBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('FakePushMessaging: no background handler');
    await this.backgroundHandler(message);
  }

  /** The member taps the system notification of `message` while the app is in the background. */
  async openFromBackground(message: PushMessage): Promise<void> {
    await Promise.all([...this.listeners.openedApp].map((listener) => listener(message)));
  }

  /** The platform hands out a new token. */
  refreshToken(token: string): void {
    for (const listener of [...this.listeners.tokenRefresh]) listener(token);
  }

  /** The topic calls so far as "subscribe podcast", "unsubscribe tamil", ... */
  topicLog(): string[] {
    return this.topicCalls.map((call) => `${call.kind} ${call.topic}`);
  }

  private listen<T>(kind: ListenerKind, set: Set<T>, listener: T): () => void {
    this.registrations.push(kind);
    set.add(listener);
    return () => void set.delete(listener);
  }

  private topicCall(kind: TopicCallKind, topic: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const call: TopicCall = {
        kind,
        topic,
        settled: false,
        resolve: () => {
          if (call.settled) return;
          call.settled = true;
          if (kind === 'subscribe') this.subscribedTopics.add(topic);
          else this.subscribedTopics.delete(topic);
          resolve();
        },
        reject: (error) => {
          if (call.settled) return;
          call.settled = true;
          reject(error);
        },
      };
      this.topicCalls.push(call);
      const answer = this.topicAnswer;
      if (answer === 'ok') call.resolve();
      else if (answer instanceof Error) call.reject(answer);
    });
  }
}
