import { DAY_MS, HOUR_MS, MINUTE_MS } from './dateText';

/**
 * The feed's short age of a moment: "3d ago", "5h ago", "12m ago" or "Just now",
 * in whole units cut toward zero and in English whatever the app language. A
 * moment in the future is "Just now".
 */
export function shortTimeAgo(time: Date, now: Date = new Date()): string {
  const span = now.getTime() - time.getTime();
  if (!Number.isFinite(span)) return 'Just now';
  const days = Math.trunc(span / DAY_MS);
  if (days > 0) return `${days}d ago`;
  const hours = Math.trunc(span / HOUR_MS);
  if (hours > 0) return `${hours}h ago`;
  const minutes = Math.trunc(span / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  return `${minutes}m ago`;
}
