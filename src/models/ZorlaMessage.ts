import { isJsonMap, readInt, readText, type JsonMap } from '@/utils/lenient';
import { parseLocalDateTime } from '@/utils/localDate';

/** `responseFrom` of the assistant's answers; any other value is the member's own message. */
export const FROM_ASSISTANT = 1;

/** One message of a member's conversation with the Zorla assistant. */
export class ZorlaMessage {
  constructor(
    readonly id: number,
    readonly responseFrom: number,
    readonly messageText: string,
    /** The time as the server writes it. */
    readonly messageTime: string,
  ) {}

  get fromAssistant(): boolean {
    return this.responseFrom === FROM_ASSISTANT;
  }

  /**
   * Every value is read through its text form, so numbers and texts both serve;
   * an integer that is not a plain decimal reads as 0.
   */
  static fromJson(json: JsonMap): ZorlaMessage {
    return new ZorlaMessage(
      readInt(json.id),
      readInt(json.responseFrom),
      readText(json.messageText),
      readText(json.messageTime),
    );
  }

  /** When it was written: local time without a zone; `now` when empty or unreadable. */
  time(now: Date = new Date()): Date {
    const text = this.messageTime.trim();
    if (text === '') return now;
    return parseLocalDateTime(text) ?? now;
  }
}

/**
 * The messages of an answer's "messages", ascending by id; absent or null is an
 * empty list, and anything else that is not a list of objects is null.
 */
export function readZorlaMessages(value: unknown): ZorlaMessage[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isJsonMap)) return null;
  return value.map((json) => ZorlaMessage.fromJson(json)).sort((a, b) => a.id - b.id);
}
