/*
 * Feeds loose server JSON to the chat message reader and compares the resulting fields. The cases
 * cover values of the wrong type, missing keys and integers that cannot be read, where required
 * numbers fall back to 0 and optional fields to null.
 */
import { ApiChatMessage } from './ApiChatMessage';

describe('ApiChatMessage.fromJson', () => {
  it('reads every field, numbers and texts alike', () => {
    const message = ApiChatMessage.fromJson({
      id: '7',
      msgTime: '2025-03-31 09:05:00',
      msgContent: 42,
      userId: 1001,
      userName: 'Amaya Perera',
      userSubcription: '-1',
      userAvatar: 'https://example.com/a.png',
      repliedTo: 5,
      repliedToName: 'Kasun',
      repliedToContent: 'Is it out yet?',
    });
    // The copy is a plain object, so the comparison covers the whole record and an additional
    // field with a value would fail it.
    expect({ ...message }).toEqual({
      id: 7,
      msgTime: '2025-03-31 09:05:00',
      msgContent: '42',
      userId: 1001,
      userName: 'Amaya Perera',
      userSubcription: -1,
      userAvatar: 'https://example.com/a.png',
      repliedTo: 5,
      repliedToName: 'Kasun',
      repliedToContent: 'Is it out yet?',
    });
  });

  it('gives the defaults, and none for the optional fields, when keys are absent or null', () => {
    // Two optional fields are null and the other keys are absent; both must end in the same
    // defaults.
    const message = ApiChatMessage.fromJson({ userAvatar: null, repliedTo: null });
    expect({ ...message }).toEqual({
      id: 0,
      msgTime: '',
      msgContent: '',
      userId: 0,
      userName: '',
      userSubcription: 0,
      userAvatar: null,
      repliedTo: null,
      repliedToName: null,
      repliedToContent: null,
    });
  });

  // The same value goes through both integer readers. "12.0" gives id 0 but `repliedTo` null, so
  // an unreadable reply target is not taken for message 0.
  it.each([
    [12, 12, 12],
    ['12', 12, 12],
    ['-1', -1, -1],
    ['12.0', 0, null],
    [12.5, 0, null],
    ['abc', 0, null],
    ['', 0, null],
    [true, 0, null],
  ])('reads the integer %p as id %p and repliedTo %p', (value, id, repliedTo) => {
    const message = ApiChatMessage.fromJson({
      id: value,
      userSubcription: value,
      repliedTo: value,
    });
    expect([message.id, message.userSubcription, message.repliedTo]).toEqual([id, id, repliedTo]);
  });

  // Only null or an absent key becomes null; an empty text remains a value of its own.
  it('keeps an empty avatar text as it is', () => {
    expect(ApiChatMessage.fromJson({ userAvatar: '' }).userAvatar).toBe('');
  });
});
