/*
 * Checks the address rules through their two functions: which message a text gets, and which form
 * it is reduced to.
 */
import { normaliseEmail, validateEmail } from './emailAddress';

describe('e-mail address', () => {
  // The last label decides several rows: "info" has four characters and passes, "museum" has six
  // and fails. Blanks alone are trimmed to nothing, so they get the message for an empty field.
  it.each([
    ['reader@tekvora.lk', null],
    ['first.last-name_1@mail.example.com', null],
    ['a@b.io', null],
    ['a@b.info', null],
    ['a@b.co.uk', null],
    ['a@b.museum', 'Enter a valid email address'],
    ['reader@localhost', 'Enter a valid email address'],
    ['reader+news@tekvora.lk', 'Enter a valid email address'],
    ['reader@@tekvora.lk', 'Enter a valid email address'],
    ['rëader@tekvora.lk', 'Enter a valid email address'],
    ['', 'Enter your email address'],
    ['   ', 'Enter your email address'],
    ['  Reader@Tekvora.LK  ', null],
  ])('validates %j as %j', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });

  it('trims and lower-cases the address', () => {
    expect(normaliseEmail('  Reader@Tekvora.LK ')).toBe('reader@tekvora.lk');
  });
});
