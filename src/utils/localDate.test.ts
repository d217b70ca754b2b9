/*
 * Checks the parser on zoneless texts, texts with a zone, and dates or offsets that must be
 * refused. Zoneless results are read back through the local getters, so the expected fields do not
 * depend on the zone of the machine; zoned ones are compared as instants.
 */
import { parseLocalDateTime } from './localDate';

describe('parseLocalDateTime', () => {
  // Months count from 0, so May is 4. The fraction in the last row is accepted, but its
  // milliseconds are not compared.
  it.each([
    ['2024-05-01 10:30:00', [2024, 4, 1, 10, 30, 0]],
    ['2024-05-01T10:30:00', [2024, 4, 1, 10, 30, 0]],
    ['2024-05-01 10:30', [2024, 4, 1, 10, 30, 0]],
    ['2024-05-01', [2024, 4, 1, 0, 0, 0]],
    ['2024-05-01 23:59:59.250', [2024, 4, 1, 23, 59, 59]],
  ])('reads %p as local time', (text, [y, mo, d, h, mi, s]) => {
    const date = parseLocalDateTime(text);
    expect(date).not.toBeNull();
    expect([
      date!.getFullYear(),
      date!.getMonth(),
      date!.getDate(),
      date!.getHours(),
      date!.getMinutes(),
      date!.getSeconds(),
    ]).toEqual([y, mo, d, h, mi, s]);
  });

  it.each([
    ['2024-05-01T10:30:00Z', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01T16:00:00+05:30', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01 05:30:00-0500', Date.UTC(2024, 4, 1, 10, 30)],
  ])('honours the zone of %p', (text, utc) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(utc);
  });

  it.each(['', 'yesterday', '2024-13-01', '2024-02-31', '2024-05-01 25:00', '01/05/2024'])(
    'rejects %p',
    (text) => {
      expect(parseLocalDateTime(text)).toBeNull();
    },
  );
});

describe('parseLocalDateTime on dates that do not exist', () => {
  // The offsets fail by small margins: +14:01 is 841 minutes against a limit of 840, and +05:60
  // has a minute field above 59.
  it.each([
    '2025-00-28',
    '2025-02-31+05:30',
    '2025-02-31T10:00:00Z',
    '2024-04-31 08:00:00-03:00',
    '2025-02-29',
    '1900-02-29T00:00:00Z',
    '2024-05-01T10:00:00+99:99',
    '2024-05-01T10:00:00+14:01',
    '2024-05-01T10:00:00-1430',
    '2024-05-01T10:00:00+05:60',
  ])('reads %p as no date', (text) => {
    expect(parseLocalDateTime(text)).toBeNull();
  });

  // Applying the offset may move a valid date to another day: noon on 29 February at +14:00 is
  // 22:00 UTC on the 28th.
  it.each([
    ['2024-02-29T12:00:00Z', Date.UTC(2024, 1, 29, 12)],
    ['2000-02-29T12:00:00+14:00', Date.UTC(2000, 1, 28, 22)],
    ['2024-12-31T23:00:00-12:00', Date.UTC(2025, 0, 1, 11)],
  ])('keeps %p', (text, utc) => {
    expect(parseLocalDateTime(text)?.getTime()).toBe(utc);
  });

  it('keeps years below 100, with and without a zone', () => {
    const local = parseLocalDateTime('0050-12-31 10:20:30');
    expect([local?.getFullYear(), local?.getMonth(), local?.getDate(), local?.getHours()]).toEqual([
      50, 11, 31, 10,
    ]);
    const utc = parseLocalDateTime('0050-12-31T10:20:30Z');
    // Read with the UTC getters, as the local ones could show another day or hour.
    expect([
      utc?.getUTCFullYear(),
      utc?.getUTCMonth(),
      utc?.getUTCDate(),
      utc?.getUTCHours(),
    ]).toEqual([50, 11, 31, 10]);
    // Year 4 is a leap year, so its 29 February exists.
    expect(parseLocalDateTime('0004-02-29')?.getFullYear()).toBe(4);
  });
});
