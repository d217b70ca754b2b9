import { TEAM_LEVEL } from '@/models/memberLevel';
import type { ColorScheme } from '@/theme/colorScheme';
import { forumColors, teamBadgeBlue, withAlpha } from '@/theme/palette';
import { DAY_MS, HOUR_MS, MINUTE_MS, twoDigits } from '@/utils/dateText';
import { readText } from '@/utils/lenient';

/** A sign, digits and an optional fraction: no exponents, hex, or words such as Infinity. */
const DECIMAL_NUMBER = /^[+-]?\d+(?:\.\d+)?$/;

const SECOND_MS = 1000;

/**
 * A whole number from an answer of the forum: a number or a decimal text, cut
 * toward zero (7.9 gives 7, -2.5 gives -2); null for anything else, flags included.
 */
export function parseForumInt(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  let number: number;
  if (typeof value === 'number') {
    number = value;
  } else {
    const text = readText(value).trim();
    if (!DECIMAL_NUMBER.test(text)) return null;
    number = Number(text);
  }
  const whole = Math.trunc(number);
  // -0 reads as 0; numbers too big to count exactly are no answer.
  return Number.isSafeInteger(whole) ? whole + 0 : null;
}

/**
 * How long ago, on the phone's clock: "Just now" under 45 seconds (and for a time
 * ahead of the clock), then minutes, hours and days, then the day of the month
 * within a year and the full date beyond.
 */
export function relativeTime(time: Date | null, now: Date = new Date()): string {
  if (time === null) return '';
  const age = now.getTime() - time.getTime();
  if (!(age >= 45 * SECOND_MS)) return 'Just now';
  if (age < HOUR_MS) return `${Math.trunc(age / MINUTE_MS)}m ago`;
  if (age < DAY_MS) return `${Math.trunc(age / HOUR_MS)}h ago`;
  const days = Math.trunc(age / DAY_MS);
  if (days < 7) return `${days}d ago`;
  const [year, month, day] = [time.getFullYear(), time.getMonth() + 1, time.getDate()];
  if (days < 365) return `${day}/${month}/${year}`;
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** The local date and time, "2025-03-05 09:07". */
export function fmtTime(time: Date | null): string {
  if (time === null) return '';
  const date = `${time.getFullYear()}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
  return `${date} ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** "1 reply", "0 replies", "12 replies". */
export function replyCountText(count: number): string {
  return `${count} ${count === 1 ? 'reply' : 'replies'}`;
}

/**
 * Rose above zero, muted at zero, the theme's third colour below. The question
 * list mutes zero a little further (45 %) than the thread (55 %).
 */
export function voteCountColor(count: number, colors: ColorScheme, mutedAlpha = 0.55): string {
  if (count > 0) return forumColors.positiveCount;
  if (count === 0) return withAlpha(colors.onSurface, mutedAlpha);
  return colors.tertiary || colors.secondary;
}

/** The badge beside a member's name: staff only. */
export function badgeText(level: number): string | null {
  return level === TEAM_LEVEL ? 'TEAM' : null;
}

export function badgeColor(level: number): string | null {
  return level === TEAM_LEVEL ? teamBadgeBlue : null;
}
