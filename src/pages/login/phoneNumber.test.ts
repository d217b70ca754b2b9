/*
 * Covers the path of a phone number from typed text through validation to the sent and displayed
 * forms.
 */
import {
  capPhoneInput,
  formatPhoneForDisplay,
  internationalNumber,
  validatePhone,
} from './phoneNumber';

describe('phone number', () => {
  // Length is checked before the first digit, so "0771234567" fails for its ten digits, not for
  // its leading 0.
  it.each([
    ['771234567', null],
    ['0771234567', 'Enter exactly 9 digits'],
    ['871234567', 'Must start with 7'],
    ['77123456', 'Enter exactly 9 digits'],
    ['', 'Enter exactly 9 digits'],
    ['77 123 4567', null],
    ['+94771234', 'Enter exactly 9 digits'],
  ])('validates %j as %j', (text, message) => {
    expect(validatePhone(text)).toBe(message);
  });

  it('sends the country code and the digits only', () => {
    expect(internationalNumber('77 123-4567')).toBe('94771234567');
  });

  // The cap counts characters, not digits: "+94 77 12" is nine with its plus sign and blanks.
  it.each([
    ['771234567', '771234567'],
    ['7712345678', '771234567'],
    ['0771234567', '077123456'],
    ['+94 77 123 4567', '+94 77 12'],
  ])('keeps the first nine characters of %j', (text, kept) => {
    expect(capPhoneInput(text)).toBe(kept);
  });

  it.each([
    ['94771234567', '+94 771 234567'],
    ['9477', '+9477'],
    ['', ''],
  ])('shows %j as %j', (phone, shown) => {
    expect(formatPhoneForDisplay(phone)).toBe(shown);
  });
});
