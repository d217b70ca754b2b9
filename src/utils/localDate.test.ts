import { parseLocalDateTime } from './localDate';

describe('parseLocalDateTime', () => {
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
