/*
 * Pins the label at each change of unit, with pairs just below and on the limit, then for a future
 * time and an invalid one.
 */
import { setTestTimeZone } from '@/testing/timeZone';

import { zorlaTimeAgo } from './zorlaTimeAgo';

setTestTimeZone('Asia/Colombo');

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('zorlaTimeAgo', () => {
  // Months count from zero, so this is noon on 10 March; 40 days earlier is 29 January.
  const now = new Date(2025, 2, 10, 12, 0);
  it.each([
    [30 * SECOND, 'Just now'],
    [MINUTE + 59 * SECOND, 'Just now'],
    [2 * MINUTE, '2m ago'],
    [59 * MINUTE + 59 * SECOND, '59m ago'],
    [60 * MINUTE, '1h ago'],
    [23 * HOUR + 59 * MINUTE, '23h ago'],
    [24 * HOUR, '1d ago'],
    [6 * DAY + 23 * HOUR, '6d ago'],
    [7 * DAY, 'Mar 3'],
    [40 * DAY, 'Jan 29'],
    [-5 * MINUTE, 'Just now'],
  ])('reads %p ms ago as %p', (ago, label) => {
    expect(zorlaTimeAgo(new Date(now.getTime() - ago), now)).toBe(label);
  });

  // An invalid date makes the minute count NaN, and NaN > 1 is false.
  it('reads a time that is no time as now', () => {
    expect(zorlaTimeAgo(new Date(Number.NaN), now)).toBe('Just now');
  });
});
