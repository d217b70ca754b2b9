import { daysInMonth, parseLocalDateTime } from '@/utils/localDate';

/** Where a message stands on the local calendar and clock. */
export interface ChatClock {
  /** The local date as a number that compares like the date (20250331). */
  day: number;
  /** Minutes since local midnight. */
  minutes: number;
}

const ZERO = 48;

/** The digits of `text` from `start` to `end` as a number; -1 when one is not a digit. */
function digits(text: string, start: number, end: number): number {
  let value = 0;
  for (let index = start; index < end; index++) {
    const digit = text.charCodeAt(index) - ZERO;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The server's own form, "YYYY-MM-DD HH:MM:SS" (or without the seconds) with no
 * zone, is local time: its date and clock are read off the text, with no date
 * arithmetic, as a room of thousands of messages reads them all. Null for any other
 * form, which the full parser reads, and for an impossible date.
 */
function plainClock(text: string): ChatClock | null {
  const length = text.length;
  if (length !== 16 && !(length === 19 && text[16] === ':')) return null;
  if (text[4] !== '-' || text[7] !== '-' || text[13] !== ':') return null;
  if (text[10] !== ' ' && text[10] !== 'T') return null;
  if (length === 19) {
    const seconds = digits(text, 17, 19);
    if (seconds < 0 || seconds > 60) return null;
  }
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 7);
  const day = digits(text, 8, 10);
  const hours = digits(text, 11, 13);
  const minutes = digits(text, 14, 16);
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month - 1))
    return null;
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59) return null;
  return { day: year * 10_000 + month * 100 + day, minutes: hours * 60 + minutes };
}

export function clockOfDate(date: Date): ChatClock {
  return {
    day: date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate(),
    minutes: date.getHours() * 60 + date.getMinutes(),
  };
}

/**
 * When a message was sent, on the local clock. A time with a zone is moved into
 * the local one; a time that does not parse counts as now.
 */
export function chatClock(msgTime: string, now: Date): ChatClock {
  return plainClock(msgTime) ?? clockOfDate(parseLocalDateTime(msgTime) ?? now);
}

/** The local midnight that begins a day of `ChatClock.day`. */
export function dateOfDay(day: number): Date {
  return new Date(Math.floor(day / 10_000), (Math.floor(day / 100) % 100) - 1, day % 100);
}
