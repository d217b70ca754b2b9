import { ApiChatMessage } from '@/models/ApiChatMessage';
import { DAY_MS, MONTH_NAMES, SHORT_WEEKDAY_NAMES, twoDigits } from '@/utils/dateText';
import { cutToUnits } from '@/utils/graphemes';

import { chatClock, dateOfDay } from './chatClock';

/** A day's label, heading the messages of one local calendar day. */
export interface ChatDayItem {
  kind: 'day';
  key: string;
  label: string;
}

/**
 * One row of the room: a day label, or a message as it is (rows of a room of
 * thousands cost no record of their own; a row works out its time when drawn).
 */
export type ChatListItem = ChatDayItem | ApiChatMessage;

export function isMessageRow(item: ChatListItem): item is ApiChatMessage {
  return item instanceof ApiChatMessage;
}

/** A row's key, unique within the list. */
export function rowKey(item: ChatListItem): string {
  return isMessageRow(item) ? `message-${item.id}` : item.key;
}

/** A reply preview shows at most this many UTF-16 units of the answered message. */
export const REPLY_PREVIEW_UNITS = 50;

/** Whole calendar days from `date` to `today`, whatever the clock changes between them. */
function daysBetween(date: Date, today: Date): number {
  const from = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const to = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((to - from) / DAY_MS);
}

function ordinal(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/**
 * "Today", "Yesterday", the weekday for two to six days back, else the day with
 * its ordinal and the month ("3rd May"), also for a date after today.
 */
export function dayLabel(date: Date, now: Date): string {
  const days = daysBetween(date, now);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days >= 2 && days <= 6) return SHORT_WEEKDAY_NAMES[date.getDay()];
  const day = date.getDate();
  return `${day}${ordinal(day)} ${MONTH_NAMES[date.getMonth()]}`;
}

/** "1:07 PM" for minutes since midnight: the 12-hour clock without a leading zero, 12 for hours 0 and 12. */
export function formatClock(minutesOfDay: number): string {
  const hours = Math.floor(minutesOfDay / 60);
  const minutes = twoDigits(minutesOfDay % 60);
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The answered message as its preview shows it: cut after 50 units, never inside a grapheme. */
export function replyPreviewText(content: string): string {
  if (content.length <= REPLY_PREVIEW_UNITS) return content;
  return `${cutToUnits(content, REPLY_PREVIEW_UNITS)}...`;
}

/**
 * The rows of the room in one pass: each message, preceded by a day label where
 * its local calendar day differs from the message before it.
 */
export function buildChatItems(messages: readonly ApiChatMessage[], now: Date): ChatListItem[] {
  const items: ChatListItem[] = [];
  let previousDay = -1;
  for (const message of messages) {
    const { day } = chatClock(message.msgTime, now);
    if (day !== previousDay) {
      // Keyed by the message it heads: times need not rise with ids, so a day can recur.
      items.push({ kind: 'day', key: `day-${message.id}`, label: dayLabel(dateOfDay(day), now) });
      previousDay = day;
    }
    items.push(message);
  }
  return items;
}
