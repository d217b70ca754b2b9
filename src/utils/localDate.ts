/**
 * Reads a date and time as the server writes it. A time without a zone is local
 * time ("2024-05-01 10:30:00" is half past ten on the phone's clock); "Z" or an
 * offset is honoured. A space or "T" may separate date and time. Engines differ on
 * these forms (a bare date is UTC in the built-in parser), hence this parser.
 *
 * A date that does not exist (month 0, 31 April, 29 February of a common year) or
 * a zone beyond ±14:00 reads as none rather than rolling over into another day;
 * years below 100 are years of the first century, not of the 1900s.
 */
const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** The widest offset any place on Earth keeps from UTC, in minutes. */
const MAX_ZONE_MINUTES = 14 * 60;

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The days of a month of `year`, the month counted from 0 as `Date` counts it. */
export function daysInMonth(year: number, month: number): number {
  return month === 1 && isLeapYear(year) ? 29 : MONTH_DAYS[month];
}

/** The zone's offset east of UTC in minutes, or null when no place keeps it. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  const offset = hours * 60 + minutes;
  if (minutes > 59 || offset > MAX_ZONE_MINUTES) return null;
  return zone.startsWith('-') ? -offset : offset;
}

export function parseLocalDateTime(text: string): Date | null {
  const match = PATTERN.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 0 || month > 11 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 60) return null;

  // setFullYear and setUTCFullYear take a year as written; the Date constructor and
  // Date.UTC would read 50 as 1950.
  const date = new Date(0);
  if (zone) {
    const offset = zoneOffsetMinutes(zone);
    if (offset === null) return null;
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute - offset, second, ms);
  } else {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
