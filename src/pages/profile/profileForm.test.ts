/*
 * Checks the profile form's pure helpers with direct calls: the first-name rule, the values of a
 * save request and the letters of the initials disc.
 */
import { EMPTY_PROFILE, editorInitials, firstNameError, requestValues } from './profileForm';

describe('firstNameError', () => {
  const refusal = 'First name must be at least 2 characters';
  // Blank names pass, since only a trimmed length of exactly 1 is refused; " A " proves that the
  // trim comes before the count.
  it.each([
    ['', null],
    ['   ', null],
    ['A', refusal],
    [' A ', refusal],
    ['Al', null],
    [' Al ', null],
  ])('%p: %p', (firstName, error) => {
    expect(firstNameError(firstName)).toBe(error);
  });
});

describe('requestValues', () => {
  // Null holds the place of an emptied text, so the eight positions stay fixed. The inner line
  // break survives because only the ends are trimmed.
  it('trims every text, in request order, and leaves emptied ones out', () => {
    expect(
      requestValues({
        ...EMPTY_PROFILE,
        fname: '  Kamal ',
        lname: '   ',
        userBio: ' Writes\nabout phones ',
        igLink: 'https://ig.example/k',
        webLink: ' https://k.lk ',
      }),
    ).toEqual([
      'Kamal',
      null,
      'Writes\nabout phones',
      null,
      'https://ig.example/k',
      null,
      null,
      'https://k.lk',
    ]);
  });
});

describe('editorInitials', () => {
  // The default phone ends in 7, the letter expected when the first name is "" or "0", even with a
  // last name present.
  const member = (firstName: string, lastName: string, phone = '94771234567') => ({
    firstName,
    lastName,
    phone,
  });
  it.each([
    ['no member record', '?', null],
    ['both names', 'NP', member('nimal', 'perera')],
    ['a first name alone', 'N', member('nimal', '')],
    ['a last name "0"', 'N', member('nimal', '0')],
    ['no first name', '7', member('', 'perera')],
    ['a first name "0"', '7', member('0', 'perera')],
    ['no name and no phone', '?', member('', '', '')],
  ])('%s: %p', (_name, initials, user) => {
    expect(editorInitials(user)).toBe(initials);
  });
});
