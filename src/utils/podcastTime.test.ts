/*
 * Pins the podcast time texts and the two time readers at their boundaries. Ages are taken back
 * from a fixed NOW, and parsed texts are compared with dates built in local time or UTC.
 */
import {
  formatPodcastDuration,
  formatPodcastRelativeTime,
  parseCommentTime,
  parseEpisodeTime,
} from './podcastTime';

/**
 * Noon on Friday, January 19, 2024, in local time, matching the local getters behind the long
 * date; 14 days earlier is Friday, January 5.
 */
const NOW = new Date(2024, 0, 19, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('the age of an episode or comment', () => {
  // Units are cut, not rounded: 119 seconds is still one minute, and 13 days 23 hours is still a
  // week.
  it.each([
    [0, 'Just now'],
    [59 * SECOND, 'Just now'],
    [60 * SECOND, '1 min ago'],
    [119 * SECOND, '1 min ago'],
    [5 * MINUTE, '5 mins ago'],
    [59 * MINUTE + 59 * SECOND, '59 mins ago'],
    [60 * MINUTE, '1 hour ago'],
    [119 * MINUTE, '1 hour ago'],
    [23 * HOUR, '23 hours ago'],
    [24 * HOUR, '1 day ago'],
    [47 * HOUR, '1 day ago'],
    [6 * DAY, '6 days ago'],
    [7 * DAY, 'a week ago'],
    [13 * DAY + 23 * HOUR, 'a week ago'],
    [14 * DAY, 'Friday, January 5, 2024'],
    [-5 * MINUTE, 'Just now'],
  ])('%p ms ago reads %p', (ageMs, text) => {
    expect(formatPodcastRelativeTime(new Date(NOW.getTime() - ageMs), NOW)).toBe(text);
  });

  it('is empty without a time', () => {
    expect(formatPodcastRelativeTime(null, NOW)).toBe('');
    // An invalid date makes the age NaN, which passes through Math.max and is caught by the finite
    // check.
    expect(formatPodcastRelativeTime(new Date(Number.NaN), NOW)).toBe('');
  });
});

describe('the duration text', () => {
  // 3725 seconds gives 1 hour, 62 % 60 = 2 minutes and 5 seconds; hours are not padded.
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65 * SECOND, '01:05'],
    [59 * MINUTE + 59 * SECOND, '59:59'],
    [HOUR, '1:00:00'],
    [3725 * SECOND, '1:02:05'],
    [12 * HOUR + 34 * MINUTE + 56 * SECOND + 789, '12:34:56'],
    [-5 * SECOND, '00:00'],
  ])('%p ms reads %p', (ms, text) => {
    expect(formatPodcastDuration(ms)).toBe(text);
  });
});

describe('episode times', () => {
  // A trailing "Z" means UTC, whereas "UTC+5" is dropped and the rest read as local time.
  it.each([
    ['2024-03-01 08:15:00', new Date(2024, 2, 1, 8, 15, 0)],
    ['  2024-03-01T08:15:00  ', new Date(2024, 2, 1, 8, 15, 0)],
    ['2024-03-01T08:15:00Z', new Date(Date.UTC(2024, 2, 1, 8, 15, 0))],
    ['2024-03-01 08:15:00 UTC+5', new Date(2024, 2, 1, 8, 15, 0)],
    ['2024-03-01 08:15:00.5 (server)', new Date(2024, 2, 1, 8, 15, 0)],
    ['2024-03-01', new Date(2024, 2, 1)],
  ])('reads %p', (text, time) => {
    expect(parseEpisodeTime(text)).toEqual(time);
  });

  // The CURRENT_TIMESTAMP marker wins even when a readable date follows it.
  it.each([
    [undefined],
    [null],
    ['   '],
    ['CURRENT_TIMESTAMP'],
    ['current_timestamp()'],
    ['Current_Timestamp 2024-03-01 08:15:00'],
    ['yesterday'],
    ['01/03/2024 08:15'],
    [1709280900],
  ])('gives no time for %p', (value) => {
    expect(parseEpisodeTime(value)).toBeNull();
  });
});

describe('comment times', () => {
  it('reads a full date-time, and takes the moment of reading for anything else', () => {
    expect(parseCommentTime('2024-03-01T08:15:00Z', NOW)).toEqual(
      new Date(Date.UTC(2024, 2, 1, 8, 15)),
    );
    for (const value of [undefined, '', 'CURRENT_TIMESTAMP', '2024-03-01 08:15:00 UTC+5']) {
      // `toBe` demands the very Date passed in. The "UTC+5" text lands here too, since comments
      // have no prefix fallback.
      expect(parseCommentTime(value, NOW)).toBe(NOW);
    }
  });
});
