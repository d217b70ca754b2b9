/*
 * Checks the chat's text and row building against a fixed now, 10:00 on 31 March 2025 in London.
 * Dates and times are tested first on their own, through `dayLabel`, `formatClock` and
 * `chatClock`; the row tests then run whole message lists through `buildChatItems`, which relies
 * on the clock and the labels. Reply previews are cut separately and need no date.
 */
import { ApiChatMessage } from '@/models/ApiChatMessage';
import { setTestTimeZone } from '@/testing/timeZone';

import { chatClock } from './chatClock';
import {
  buildChatItems,
  dayLabel,
  formatClock,
  isMessageRow,
  replyPreviewText,
  rowKey,
  type ChatListItem,
} from './chatRows';

// The expectations for times with a zone hold only here: London is an hour ahead of UTC from 30
// March 2025, so 13:07Z on the 31st reads as 14:07.
setTestTimeZone('Europe/London');

function message(id: number, msgTime: string) {
  return ApiChatMessage.fromJson({ id, msgTime, msgContent: `Message ${id}` });
}

/** Monday 31 March 2025, the day after the clocks went forward. */
const now = () => new Date(2025, 2, 31, 10, 0);

describe('day labels', () => {
  // Months count from 0, so `[2025, 2, 31]` is 31 March. The 25th is six days back and still gets
  // its weekday, while the 24th is seven back and gets the date form. The 11th to 13th take "th"
  // despite ending in 1, 2 and 3, and 1 April, a day ahead, falls through to the date form.
  it.each([
    [[2025, 2, 31, 0, 0], 'Today'],
    [[2025, 2, 30, 0, 30], 'Yesterday'],
    [[2025, 2, 30, 23, 59], 'Yesterday'],
    [[2025, 2, 29, 23, 30], 'Sat'],
    [[2025, 2, 25, 12, 0], 'Tue'],
    [[2025, 2, 24, 12, 0], '24th March'],
    [[2025, 2, 22, 12, 0], '22nd March'],
    [[2025, 2, 21, 12, 0], '21st March'],
    [[2025, 2, 23, 12, 0], '23rd March'],
    [[2025, 2, 13, 12, 0], '13th March'],
    [[2025, 2, 12, 12, 0], '12th March'],
    [[2025, 2, 11, 12, 0], '11th March'],
    [[2025, 0, 1, 12, 0], '1st January'],
    [[2024, 11, 31, 12, 0], '31st December'],
    [[2025, 3, 1, 9, 0], '1st April'],
  ])('labels %p as %p on 31 March in London', (parts, label) => {
    const [y, mo, d, h, mi] = parts;
    expect(dayLabel(new Date(y, mo, d, h, mi), now())).toBe(label);
  });

  // The 26th lasts 25 hours here, so 00:05 that day is over 24 hours before Monday 00:10 and must
  // still be "Yesterday". The 20th at 23:55 is little more than six days of elapsed time away but
  // seven calendar days, hence the date form.
  it('counts calendar days across the autumn change as well', () => {
    const monday = new Date(2025, 9, 27, 0, 10);
    expect(dayLabel(new Date(2025, 9, 26, 0, 5), monday)).toBe('Yesterday');
    expect(dayLabel(new Date(2025, 9, 21, 23, 55), monday)).toBe('Tue');
    expect(dayLabel(new Date(2025, 9, 20, 23, 55), monday)).toBe('20th October');
  });
});

describe('times of day', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [9, 0, '9:00 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [13, 7, '1:07 PM'],
    [23, 30, '11:30 PM'],
  ])('writes %p:%p as %p', (hours, minutes, text) => {
    expect(formatClock(hours * 60 + minutes)).toBe(text);
  });

  // The first three texts are read straight off their digits; the fraction, the `Z` and the offset
  // go to the full parser. 02:30 at +05:30 is 21:00 UTC on the 30th, so 22:00 in London.
  it.each([
    ['2025-03-31 13:07:00', 20250331, 13 * 60 + 7],
    ['2025-03-31T13:07', 20250331, 13 * 60 + 7],
    ['2024-02-29 23:59:59', 20240229, 23 * 60 + 59],
    ['2025-03-31 13:07:00.250', 20250331, 13 * 60 + 7],
    ['2025-03-31T13:07:00Z', 20250331, 14 * 60 + 7],
    ['2025-03-31 02:30:00+05:30', 20250330, 22 * 60],
    // Impossible or unreadable: now.
    ['2025-02-29 10:00:00', 20250331, 10 * 60],
    ['2025-04-31 10:00:00', 20250331, 10 * 60],
    ['2025-03-31 24:00:00', 20250331, 10 * 60],
    ['2025-03-31 10:60', 20250331, 10 * 60],
    ['2025-3-31 09:00:00', 20250331, 10 * 60],
    ['', 20250331, 10 * 60],
  ])('reads %p on the local calendar and clock', (text, day, minutes) => {
    expect(chatClock(text, now())).toEqual({ day, minutes });
  });
});

describe('rows', () => {
  /** Day rows by their label, message rows by their id. */
  const shape = (items: ChatListItem[]) =>
    items.map((item) => (isMessageRow(item) ? item.id : item.label));

  it('puts one label before each local day, and a new one after midnight', () => {
    const items = buildChatItems(
      [
        message(1, '2025-03-29 22:00:00'),
        message(2, '2025-03-30 00:30:00'),
        message(3, '2025-03-30T23:59:00'),
        message(4, '2025-03-31 00:00:10'),
        message(5, '2025-03-31 09:15:00'),
      ],
      now(),
    );
    // Messages 2 and 3 share one label because only a change of day from the message before adds
    // one.
    expect(shape(items)).toEqual(['Sat', 1, 'Yesterday', 2, 3, 'Today', 4, 5]);
    expect(new Set(items.map(rowKey)).size).toBe(items.length);
  });

  it('places a time with an offset on the local calendar', () => {
    // 02:30 in Colombo on the 31st is 22:00 in London on the 30th.
    const items = buildChatItems([message(1, '2025-03-31T02:30:00+05:30')], now());
    expect(shape(items)).toEqual(['Yesterday', 1]);
  });

  it('puts a time that does not parse under today', () => {
    // The unreadable time falls back to `now`, so its day is that of `now` and the message keeps
    // its place in the list.
    expect(shape(buildChatItems([message(1, 'last tuesday')], now()))).toEqual(['Today', 1]);
  });

  it('labels a day again where the times go back', () => {
    const items = buildChatItems(
      [
        message(1, '2025-03-31 08:00:00'),
        message(2, '2025-03-30 08:00:00'),
        message(3, '2025-03-31 09:00:00'),
      ],
      now(),
    );
    // Each message is compared only with the one before it, so "Today" appears twice. Its two rows
    // have the keys `day-1` and `day-3`, taken from the messages they head; a key made from the
    // date would repeat.
    expect(shape(items)).toEqual(['Today', 1, 'Yesterday', 2, 'Today', 3]);
    expect(new Set(items.map(rowKey)).size).toBe(items.length);
  });
});

describe('reply previews', () => {
  const fifty = 'x'.repeat(50);
  // The limit counts UTF-16 units, and the dots come on top of it. The emoji takes two: after 49
  // letters it would end at unit 51 and is dropped whole, after 48 it ends at 50 and stays. The
  // flag takes four, so after 47 letters it goes entirely rather than leaving half of its pair.
  it.each([
    ['exactly 50 units', fifty, fifty],
    ['51 units', `${fifty}y`, `${fifty}...`],
    ['an emoji across the cut', `${'x'.repeat(49)}😀z`, `${'x'.repeat(49)}...`],
    ['an emoji ending at the cut', `${'x'.repeat(48)}😀z`, `${'x'.repeat(48)}😀...`],
    ['a flag across the cut', `${'x'.repeat(47)}🇱🇰z`, `${'x'.repeat(47)}...`],
    ['short', 'Is it out yet?', 'Is it out yet?'],
  ])('cuts %s', (_, text, shown) => {
    expect(replyPreviewText(text)).toBe(shown);
  });
});
