/**
 * What the app's English date texts are made of, whatever the app language: the
 * month and weekday names, two-digit fields and the lengths of time they count in.
 * Each screen keeps its own rules for which of them it shows.
 */

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** By `Date.getMonth()`: "January" to "December". */
export const MONTH_NAMES: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** By `Date.getDay()`: "Sunday" to "Saturday". */
export const WEEKDAY_NAMES: readonly string[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

/** The three-letter forms: "Jan" to "Dec". */
export const SHORT_MONTH_NAMES: readonly string[] = MONTH_NAMES.map((name) => name.slice(0, 3));

/** The three-letter forms: "Sun" to "Sat". */
export const SHORT_WEEKDAY_NAMES: readonly string[] = WEEKDAY_NAMES.map((name) => name.slice(0, 3));

/** A date or clock field of at least two digits: "05", "12". */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
