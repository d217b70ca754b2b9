import { MINUTE_MS, SHORT_MONTH_NAMES } from '@/utils/dateText';

/**
 * The label under a message of the assistant's conversation: "Just now" up to two
 * minutes (and for a time ahead of the clock), then "5m ago", "3h ago", "6d ago",
 * and from a week on the month and day ("Mar 3"). Whole units, cut toward zero.
 */
export function zorlaTimeAgo(time: Date, now: Date = new Date()): string {
  const minutes = Math.trunc((now.getTime() - time.getTime()) / MINUTE_MS);
  if (!(minutes > 1)) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `${days}d ago`;
  return `${SHORT_MONTH_NAMES[time.getMonth()]} ${time.getDate()}`;
}
