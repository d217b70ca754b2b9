/*
 * Checks the reading, timing and ordering of assistant messages. A message keeps its time as text
 * and turns it into a `Date` only when `time` is called, so an unreadable time does not hinder the
 * reading of the record. The time zone is named up front because those texts carry none.
 */
import { setTestTimeZone } from '@/testing/timeZone';

import { readZorlaMessages, ZorlaMessage } from './ZorlaMessage';

setTestTimeZone('Asia/Colombo');

describe('ZorlaMessage', () => {
  // "7.0" and 1.5 are not plain integers and read as 0; `userId` is not kept.
  it.each([
    [
      { id: 7, responseFrom: 1, messageText: 'Hi', messageTime: '2025-03-31 09:00:00' },
      [7, 1, 'Hi', '2025-03-31 09:00:00'],
    ],
    [{ id: '7', responseFrom: '1', messageText: 42, messageTime: null }, [7, 1, '42', '']],
    [{ id: '7.0', responseFrom: 1.5, userId: 3 }, [0, 0, '', '']],
    [{}, [0, 0, '', '']],
  ])('reads %p leniently', (json, [id, responseFrom, messageText, messageTime]) => {
    expect(ZorlaMessage.fromJson(json)).toEqual({ id, responseFrom, messageText, messageTime });
  });

  it('reads the time as local time, with a blank or "T" between date and clock', () => {
    const at = (messageTime: string) => new ZorlaMessage(1, 0, '', messageTime).time();
    expect(at('2025-03-31 09:30:00')).toEqual(new Date(2025, 2, 31, 9, 30));
    expect(at(' 2025-03-31T09:30:00 ').getTime()).toBe(at('2025-03-31 09:30:00').getTime());
  });

  // `toBe` asks for the very `Date` passed in, so the fallback must hand back `now` itself. 30
  // February counts as unreadable.
  it.each(['', '   ', 'yesterday', '2025-02-30 10:00:00'])('reads %p as now', (messageTime) => {
    const now = new Date(2025, 2, 31, 10, 0);
    expect(new ZorlaMessage(1, 0, '', messageTime).time(now)).toBe(now);
  });
});

describe('readZorlaMessages', () => {
  it('sorts by id, and takes an absent or null list as empty', () => {
    const ids = readZorlaMessages([{ id: 3 }, { id: 1 }, { id: 2 }])?.map((message) => message.id);
    expect(ids).toEqual([1, 2, 3]);
    expect(readZorlaMessages(undefined)).toEqual([]);
    expect(readZorlaMessages(null)).toEqual([]);
  });

  // Null marks a malformed list, so a caller can tell it from an empty conversation, which gives
  // an empty list.
  it.each([
    ['text', 'none'],
    ['an object', { id: 1 }],
    ['a list with a number', [{ id: 1 }, 2]],
  ])('refuses %s', (_, value) => {
    expect(readZorlaMessages(value)).toBeNull();
  });
});
