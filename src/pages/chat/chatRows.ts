import type { ApiChatMessage } from '@/models/ApiChatMessage';
import { cutToUnits } from '@/utils/graphemes';
import { parseLocalDateTime } from '@/utils/localDate';

/** One row of the room: a day label, or a message with its time of day. */
export type ChatListItem =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'message'; key: string; message: ApiChatMessage; time: string };

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DAY_MS = 86_400_000;
/** A reply preview shows at most this many UTF-16 units of the answered message. */
export const REPLY_PREVIEW_UNITS = 50;

/** When a message was sent; a time that does not parse counts as now. */
export function messageDate(msgTime: string, now: Date): Date {
  return parseLocalDateTime(msgTime) ?? now;
}

/** The local calendar date as a number that compares like the date (20250331). */
function dayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export function isSameDay(a: Date, b: Date): boolean {
  return dayNumber(a) === dayNumber(b);
}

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
  if (days >= 2 && days <= 6) return WEEKDAYS[date.getDay()];
  const day = date.getDate();
  return `${day}${ordinal(day)} ${MONTHS[date.getMonth()]}`;
}

/** "1:07 PM": the 12-hour clock without a leading zero, 12 for hours 0 and 12. */
export function formatChatTime(date: Date): string {
  const hours = date.getHours();
  if (Number.isNaN(hours)) return '';
  const minutes = String(date.getMinutes()).padStart(2, '0');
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
    const date = messageDate(message.msgTime, now);
    const day = dayNumber(date);
    if (day !== previousDay) {
      // Keyed by the message it heads: times need not rise with ids, so a day can recur.
      items.push({ kind: 'day', key: `day-${message.id}`, label: dayLabel(date, now) });
      previousDay = day;
    }
    items.push({
      kind: 'message',
      key: `message-${message.id}`,
      message,
      time: formatChatTime(date),
    });
  }
  return items;
}
