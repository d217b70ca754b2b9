/** @jest-environment ./src/testing/colomboTimeEnvironment.js */
import { buildLightTheme } from '@/theme/buildTheme';
import { forumColors } from '@/theme/palette';

import {
  badgeColor,
  badgeText,
  fmtTime,
  parseForumInt,
  relativeTime,
  replyCountText,
  voteCountColor,
} from './forumDisplay';

/**
 * Ages below are in milliseconds, the unit of Date.getTime.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('parseForumInt', () => {
  it.each([
    [7, 7],
    [-3, -3],
    // JSON cannot tell 12.0 from 12.
    [12.0, 12],
    [-2.5, -2],
    [7.9, 7],
    [' 7 ', 7],
    ['7.9', 7],
    ['-2.5', -2],
    ['+4', 4],
    ['-0.4', 0],
    ['12', 12],
    ['0', 0],
    [null, null],
    [undefined, null],
    ['', null],
    ['  ', null],
    ['null', null],
    [true, null],
    [false, null],
    ['abc', null],
    ['0x1F', null],
    ['1e3', null],
    ['Infinity', null],
    ['NaN', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['7.', null],
    ['.5', null],
    [[3], null],
    [{ n: 3 }, null],
  ])('%p gives %p', (value, expected) => {
    // toBe tells 0 from -0, so '-0.4' must come out as plain 0 after its fraction is cut.
    // Fractions are cut toward zero, as -2.5 gives -2, and text needs digits on both sides of a
    // point.
    expect(parseForumInt(value)).toBe(expected);
  });
});

describe('relativeTime on a Sri Lankan clock', () => {
  // 10 May 2025, noon in Colombo.
  const now = new Date('2025-05-10T12:00:00+05:30');
  // Builds a time the given age before now; a negative age lies in the future.
  const ago = (ms: number) => relativeTime(new Date(now.getTime() - ms), now);

  it.each([
    [44 * SECOND, 'Just now'],
    [45 * SECOND, '0m ago'],
    [5 * MINUTE, '5m ago'],
    [59 * MINUTE + 59 * SECOND, '59m ago'],
    [HOUR, '1h ago'],
    [23 * HOUR + 59 * MINUTE, '23h ago'],
    [DAY, '1d ago'],
    [6 * DAY + 23 * HOUR, '6d ago'],
    [7 * DAY, '3/5/2025'],
    [66 * DAY, '5/3/2025'],
    [364 * DAY, '11/5/2024'],
    [365 * DAY, '2024-05-10'],
    [800 * DAY, '2023-03-02'],
    [-10 * MINUTE, 'Just now'],
  ])('%p ms ago reads %p', (age, text) => {
    // The cases sit on the limits: 45 seconds is past "Just now" but not yet a full minute, so it
    // reads "0m ago". From 7 days the text is day/month/year without padding, and from 365 days it
    // is year-month-day with padding.
    expect(ago(age)).toBe(text);
  });

  it('reads the date where the phone is, not in UTC', () => {
    // 00:30 on 3 May in Colombo is still 2 May in UTC.
    const time = new Date('2025-05-03T00:30:00+05:30');
    // The age is 7 days and 8.5 hours, just past the limit where a date replaces "6d ago"; in UTC
    // the day would read 2.
    expect(relativeTime(time, new Date('2025-05-10T09:00:00+05:30'))).toBe('3/5/2025');
  });

  it('is empty without a time', () => {
    expect(relativeTime(null, now)).toBe('');
  });
});

describe('fmtTime on a Sri Lankan clock', () => {
  it.each([
    ['2025-03-05T09:07:00+05:30', '2025-03-05 09:07'],
    ['2025-03-05T00:00:00+05:30', '2025-03-05 00:00'],
    ['2024-12-31T23:59:59+05:30', '2024-12-31 23:59'],
    // A server time with a zone shows on the phone's clock.
    ['2025-03-04T18:30:00Z', '2025-03-05 00:00'],
  ])('%p reads %p', (iso, text) => {
    // 18:30 UTC plus 5:30 is midnight, so the date moves on to 5 March as well.
    expect(fmtTime(new Date(iso))).toBe(text);
  });

  it('is empty without a time', () => {
    expect(fmtTime(null)).toBe('');
  });
});

describe('counts and badges', () => {
  it.each([
    [0, '0 replies'],
    [1, '1 reply'],
    [12, '12 replies'],
  ])('%p reads %p', (count, text) => {
    expect(replyCountText(count)).toBe(text);
  });

  it('colours a score by its sign', () => {
    const { colors } = buildLightTheme();
    expect(voteCountColor(3, colors)).toBe(forumColors.positiveCount);
    // The first seven characters are the "#rrggbb" part, and 8C is 140 of 255, an opacity of about
    // 0.55.
    expect(voteCountColor(0, colors)).toBe(`${colors.onSurface.slice(0, 7)}8C`);
    expect(voteCountColor(-2, colors)).toBe(colors.tertiary);
  });

  it.each([
    [-1, 'TEAM', true],
    [0, null, false],
    [1, null, false],
    [-2, null, false],
  ])('level %p shows the badge %p', (level, text, coloured) => {
    // Level -2 is among the cases to show that the badge belongs to -1 alone, not to all negative
    // levels.
    expect(badgeText(level)).toBe(text);
    expect(badgeColor(level) !== null).toBe(coloured);
  });
});
