/*
 * Checks the feed's short ages against a fixed NOW, including both sides of unit changes, future
 * moments and an age of 400 days, which stays in days.
 */
import { shortTimeAgo } from './shortTimeAgo';

const NOW = new Date(2025, 4, 10, 12, 0, 0);
const before = (ms: number) => new Date(NOW.getTime() - ms);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('shortTimeAgo', () => {
  it.each([
    [30 * SECOND, 'Just now'],
    [59 * SECOND, 'Just now'],
    [MINUTE, '1m ago'],
    [59 * MINUTE, '59m ago'],
    [59 * MINUTE + 59 * SECOND, '59m ago'],
    [HOUR, '1h ago'],
    [2 * HOUR, '2h ago'],
    [23 * HOUR + 59 * MINUTE, '23h ago'],
    [25 * HOUR, '1d ago'],
    [3 * DAY + 5 * HOUR, '3d ago'],
    [400 * DAY, '400d ago'],
    [-5 * MINUTE, 'Just now'],
    [-3 * DAY, 'Just now'],
  ])('%p ms before now reads %p', (age, text) => {
    expect(shortTimeAgo(before(age), NOW)).toBe(text);
  });

  it('reads an unreadable moment as just now', () => {
    // Without the finite check, NaN would fail each comparison and read "NaNm ago".
    expect(shortTimeAgo(new Date(Number.NaN), NOW)).toBe('Just now');
  });
});
