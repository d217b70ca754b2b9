/**
 * A like or comment count as the action column shows it: "999", "15.3K", "2.3M".
 * Thousands go up to 1000.0K: only a million and more reads in millions.
 */
export function formatShortCount(count: number): string {
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1)}M`;
  if (count < 1000) return String(count);
  return `${(count / 1000).toFixed(1)}K`;
}
