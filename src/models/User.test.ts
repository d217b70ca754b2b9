/*
 * Compares the two member records, which read missing names differently but build display names
 * from the same parts. `User` fills absent names with "0" and falls back to the phone number;
 * `CommentUser` fills them with empty text and falls back to a masked number. The round trip
 * matters because `User` is cached as JSON.
 */
import { CommentUser } from './CommentUser';
import { User } from './User';

describe('User', () => {
  it('reads an empty record with the placeholders', () => {
    const user = User.fromJson({});
    expect(user.toJson()).toEqual({
      first_name: '0',
      last_name: '0',
      email: '0',
      phone: '',
      subscription: 0,
      lastOpened: '',
      userAvatar: '',
    });
    expect(user.displayName).toBe('');
  });

  // A name part of "0" or empty does not count, so the phone is used only when neither part is
  // left.
  it.each([
    [{ first_name: 'Nimal', last_name: 'Perera' }, 'Nimal Perera'],
    [{ first_name: 'Nimal', last_name: '0' }, 'Nimal'],
    [{ first_name: '', last_name: 'Perera' }, 'Perera'],
    [{ first_name: '0', last_name: '0', phone: '94771234567' }, '94771234567'],
    [{ first_name: 12, last_name: null, phone: 5 }, '12'],
  ])('display name of %p is %p', (json, expected) => {
    expect(User.fromJson(json).displayName).toBe(expected);
  });

  it.each([['-1'], [-1], [-1.0]])('reads the staff level from %p', (subscription) => {
    expect(User.fromJson({ subscription }).subscription).toBe(-1);
  });

  it('survives a round trip through JSON text', () => {
    const user = User.fromJson({
      first_name: 'කමල්',
      last_name: 'Silva',
      email: 'k@example.lk',
      phone: '94770000000',
      subscription: '2',
      lastOpened: '2024-05-01 10:00:00',
      userAvatar: 'https://cdn.example.lk/a.jpg',
    });
    // The text "2" became the number 2 at the first reading, so the second reading has to give the
    // same number for the two to be equal.
    const again = User.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(again).toEqual(user);
  });
});

describe('CommentUser', () => {
  // The mask ends in the phone's last three digits. A phone too short for that gives way to the
  // id, padded to three digits: 5 becomes 005, while 1234 stays whole and an unreadable id shows
  // 000.
  it.each([
    [{ id: 5, first_name: 'Nimal', last_name: 'Perera' }, 'Nimal Perera'],
    [{ id: 5, first_name: '0', last_name: 'Perera' }, 'Perera'],
    [{ id: 5, phone: '0771234567' }, 'xxxxxxxx567'],
    [{ id: 5, phone: '77' }, 'xxxxxxxx005'],
    [{ id: 1234, phone: '' }, 'xxxxxxxx1234'],
    [{ id: '15' }, 'xxxxxxxx015'],
    [{ id: 'abc' }, 'xxxxxxxx000'],
  ])('display name of %p is %p', (json, expected) => {
    expect(CommentUser.fromJson(json).displayName).toBe(expected);
  });

  it('reads ids and levels leniently', () => {
    expect(CommentUser.fromJson({ id: '15', subscription: '-1' })).toMatchObject({
      id: 15,
      subscription: -1,
      firstName: '',
      userAvatarLow: '',
    });
  });
});
