/**
 * Reads a date and time as the server writes it. A time without a zone is local
 * time ("2024-05-01 10:30:00" is half past ten on the phone's clock); "Z" or an
 * offset is honoured. A space or "T" may separate date and time. Engines differ on
 * these forms (a bare date is UTC in the built-in parser), hence this parser.
 */
const PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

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
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 60) return null;

  let date: Date;
  if (zone) {
    let utc = Date.UTC(year, month, day, hour, minute, second, ms);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
      utc -= sign * offset * 60_000;
    }
    date = new Date(utc);
  } else {
    date = new Date(year, month, day, hour, minute, second, ms);
  }
  // Reject days that roll over (2024-02-31).
  if (!zone && date.getDate() !== day) return null;
  return Number.isNaN(date.getTime()) ? null : date;
}
