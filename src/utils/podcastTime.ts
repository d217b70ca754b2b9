import { MINUTE_MS, MONTH_NAMES, twoDigits, WEEKDAY_NAMES } from './dateText';
import { readText } from './lenient';
import { parseLocalDateTime } from './localDate';

/**
 * The podcast screens' time texts, in fixed English whatever the app language, and
 * the two ways their records read a time.
 */

const DATE_TIME_PREFIX = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;

/**
 * An episode's "time", or null: the server writes "CURRENT_TIMESTAMP" where it
 * stored none, and a text that is no full date-time but begins with one
 * ("2024-03-01 08:15:00 UTC+5") counts as that local time.
 */
export function parseEpisodeTime(value: unknown): Date | null {
  const text = readText(value).trim();
  if (!text || text.toLowerCase().includes('current_timestamp')) return null;
  const parsed = parseLocalDateTime(text);
  if (parsed) return parsed;
  const match = DATE_TIME_PREFIX.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  return new Date(year, month - 1, day, hour, minute, second);
}

/** A comment's "time"; one that cannot be read is the moment of reading. */
export function parseCommentTime(value: unknown, now: Date = new Date()): Date {
  return parseLocalDateTime(readText(value)) ?? now;
}

/** "Friday, January 5, 2024". */
function longDate(time: Date): string {
  return `${WEEKDAY_NAMES[time.getDay()]}, ${MONTH_NAMES[time.getMonth()]} ${time.getDate()}, ${time.getFullYear()}`;
}

/**
 * The age of an episode or a comment: "Just now", "5 mins ago", "1 hour ago",
 * "3 days ago", "a week ago", then the date; empty without a time. A time in the
 * future is "Just now".
 */
export function formatPodcastRelativeTime(
  time: Date | null | undefined,
  now: Date = new Date(),
): string {
  if (!time) return '';
  const ageMs = Math.max(0, now.getTime() - time.getTime());
  if (!Number.isFinite(ageMs)) return '';
  const minutes = Math.trunc(ageMs / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return minutes === 1 ? '1 min ago' : `${minutes} mins ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
  const days = Math.trunc(hours / 24);
  if (days === 1) return '1 day ago';
  if (days < 7) return `${days} days ago`;
  if (days < 14) return 'a week ago';
  return longDate(time);
}

/** A position or length in milliseconds: "01:05", or "1:02:05" from one hour on. */
export function formatPodcastDuration(durationMs: number): string {
  const totalSeconds = Number.isFinite(durationMs) ? Math.max(0, Math.trunc(durationMs / 1000)) : 0;
  const hours = Math.trunc(totalSeconds / 3600);
  const minutesAndSeconds = `${twoDigits(Math.trunc(totalSeconds / 60) % 60)}:${twoDigits(totalSeconds % 60)}`;
  return hours > 0 ? `${hours}:${minutesAndSeconds}` : minutesAndSeconds;
}
