import { ApiChatMessage } from '@/models/ApiChatMessage';
import { isJsonMap } from '@/utils/lenient';
import { logLine } from '@/utils/logger';

import { isSuccess, type ApiResult } from './api/ApiResult';

/** The poll's period. */
export const CHAT_POLL_MS = 1000;
/** A merge that added messages keeps this many, the newest. */
export const CHAT_KEEP_NEWEST = 100;

/** The three operations of the room, as the API client offers them. */
export interface ChatCalls {
  getMsgs(): Promise<ApiResult>;
  getNewMsgs(lastChatId: number): Promise<ApiResult>;
  sendMsg(msgContent: string, repliedTo?: number | null): Promise<ApiResult>;
}

/**
 * The app's API client, required on first use rather than imported: this module
 * stays free of platform code, so that it also runs in plain Node (the chat
 * benchmark, which passes its own calls).
 */
function apiClient(): ChatCalls {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./api/ApiClient') as typeof import('./api/ApiClient')).ApiClient;
}

/** The three calls through the app's API client. */
export const apiClientChatCalls: ChatCalls = {
  getMsgs: () => apiClient().getMsgs(),
  getNewMsgs: (lastChatId) => apiClient().getNewMsgs(lastChatId),
  sendMsg: (msgContent, repliedTo) => apiClient().sendMsg(msgContent, repliedTo),
};

export type MessagesListener = (messages: readonly ApiChatMessage[]) => void;

/** Each event is the whole list; a listener hears only what is emitted after it joined. */
export class MessagesStream {
  private readonly listeners = new Set<MessagesListener>();

  /** Returns the call that stops listening. */
  listen(listener: MessagesListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(messages: readonly ApiChatMessage[]): void {
    for (const listener of [...this.listeners]) listener(messages);
  }
}

/** A chat id from a JSON integer or a text of digits; anything else is none. */
function readChatId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) ? id : null;
  }
  return null;
}

/** The messages of an answer's "data": absent or null is none; any other shape throws. */
function readMessages(data: unknown): ApiChatMessage[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data.map((element, index) => {
    if (!isJsonMap(element)) throw new TypeError(`"data"[${index}] is not an object`);
    return ApiChatMessage.fromJson(element);
  });
}

const byId = (a: ApiChatMessage, b: ApiChatMessage) => a.id - b.id;

function highestId(messages: readonly ApiChatMessage[]): number | null {
  let highest: number | null = null;
  for (const message of messages)
    if (highest === null || message.id > highest) highest = message.id;
  return highest;
}

function largest(...ids: (number | null)[]): number | null {
  let result: number | null = null;
  for (const id of ids) if (id !== null && (result === null || id > result)) result = id;
  return result;
}

/**
 * The community chat room's message store and poller: one instance for the whole
 * process, so the list outlives a visit of the room. It holds the messages in
 * ascending order of id with the set of their ids (the only guard against
 * repeats), the last chat id that polls ask from, and a 1-second poll with at most
 * one request in flight. It shows nothing and never logs a message's contents.
 */
export class ApiChatService {
  private static current: ApiChatService | null = null;

  static get instance(): ApiChatService {
    if (!ApiChatService.current) ApiChatService.current = new ApiChatService();
    return ApiChatService.current;
  }

  /** A fresh instance, on the given calls (tests only). */
  static resetForTests(calls?: ChatCalls): ApiChatService {
    ApiChatService.current?.stopPolling();
    ApiChatService.current = new ApiChatService(calls);
    return ApiChatService.current;
  }

  readonly messagesStream = new MessagesStream();
  private _messages: readonly ApiChatMessage[] = [];
  private ids = new Set<number>();
  private _lastChatId: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private polling = false;
  private pollInFlight = false;

  /** Use `instance`; a separate one only where the calls are stubbed (benchmarks, tests). */
  constructor(private readonly calls: ChatCalls = apiClientChatCalls) {}

  /** The list as it stands; a new array whenever it changes. */
  get messages(): readonly ApiChatMessage[] {
    return this._messages;
  }

  get lastChatId(): number | null {
    return this._lastChatId;
  }

  get isPolling(): boolean {
    return this.polling;
  }

  /**
   * Replaces the list with the room's latest messages (the first of repeated ids)
   * and emits it. Resolves true when it used the answer; a refused answer changes
   * nothing, an unreadable one empties the list and emits that.
   */
  async loadInitialMessages(): Promise<boolean> {
    try {
      const answer = await this.calls.getMsgs();
      if (!isSuccess(answer)) return false;
      const received = readMessages(answer.data);
      const ids = new Set<number>();
      const messages: ApiChatMessage[] = [];
      for (const message of received) {
        if (ids.has(message.id)) continue;
        ids.add(message.id);
        messages.push(message);
      }
      messages.sort(byId);
      this._messages = messages;
      this.ids = ids;
      this._lastChatId = readChatId(answer.lastChatId) ?? highestId(messages);
      this.messagesStream.emit(this._messages);
      return true;
    } catch (error) {
      logLine('Error loading initial messages: ', error);
      this._messages = [];
      this.ids = new Set();
      this.messagesStream.emit(this._messages);
      return false;
    }
  }

  /** Starts the 1-second poll unless it runs. */
  startPolling(): void {
    if (this.polling) return;
    this.polling = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => void this.pollNow(), CHAT_POLL_MS);
  }

  /** Stops the poll; the list and the last chat id stay. A request under way still lands. */
  stopPolling(): void {
    this.polling = false;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * One poll: asks for what is newer than the last chat id and emits the list after
   * every answer that carries messages, known or not. Does nothing before the first
   * load, or while an earlier poll is still waiting; failures leave no trace.
   */
  async pollNow(): Promise<void> {
    const since = this._lastChatId;
    if (since === null || this.pollInFlight) return;
    this.pollInFlight = true;
    try {
      const answer = await this.calls.getNewMsgs(since);
      if (!isSuccess(answer)) return;
      this.takeNewMessages(answer, readMessages(answer.data));
    } catch {
      // A broken poll answer is dropped; the next tick asks again.
    } finally {
      this.pollInFlight = false;
    }
  }

  /**
   * Sends one message, then fetches from just below the last chat id so that the
   * sent message arrives at once. True when the server accepted the message.
   */
  async sendMessage(text: string, repliedTo?: number | null): Promise<boolean> {
    try {
      const answer = await this.calls.sendMsg(text, repliedTo ?? undefined);
      if (!isSuccess(answer)) return false;
      this._lastChatId = largest(this._lastChatId, readChatId(answer.lastChatId));
    } catch (error) {
      logLine('Error sending message: ', error);
      return false;
    }
    const since = this._lastChatId;
    if (since === null) {
      await this.loadInitialMessages();
      return true;
    }
    try {
      const answer = await this.calls.getNewMsgs(since - 1);
      if (isSuccess(answer)) this.takeNewMessages(answer, readMessages(answer.data));
    } catch {
      await this.loadInitialMessages();
    }
    return true;
  }

  /** Merges a non-empty answer, moves the last chat id up (never down) and emits. */
  private takeNewMessages(answer: ApiResult, incoming: ApiChatMessage[]): void {
    if (incoming.length === 0) return;
    this.mergeIncomingMessages(incoming);
    this._lastChatId = largest(
      this._lastChatId,
      readChatId(answer.lastChatId),
      highestId(incoming),
    );
    this.messagesStream.emit(this._messages);
  }

  /**
   * Appends the messages whose ids are new, in the order received, sorts, and keeps
   * the newest 100 when it grew past them. A dropped id is forgotten: should it come
   * again, it is appended again.
   */
  private mergeIncomingMessages(incoming: readonly ApiChatMessage[]): void {
    const appended: ApiChatMessage[] = [];
    for (const message of incoming) {
      if (this.ids.has(message.id)) continue;
      this.ids.add(message.id);
      appended.push(message);
    }
    if (appended.length === 0) return;
    let next = this._messages.concat(appended);
    next.sort(byId);
    if (next.length > CHAT_KEEP_NEWEST) {
      next = next.slice(next.length - CHAT_KEEP_NEWEST);
      this.ids = new Set(next.map((message) => message.id));
    }
    this._messages = next;
  }
}
