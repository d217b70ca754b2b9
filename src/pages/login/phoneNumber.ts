/** A Sri Lankan mobile number: nine national digits after the fixed "+94". */
export const PHONE_FIELD_LIMIT = 9;
const COUNTRY_CODE = '94';

/**
 * What the field keeps of a change: its first nine characters. The keyboard's own
 * limit stops typing there; this makes pasted text stop at the same place.
 */
export function capPhoneInput(text: string): string {
  return text.slice(0, PHONE_FIELD_LIMIT);
}

/** The digits of the field; blanks and other characters are ignored. */
export function phoneDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '');
}

/** The field's message, or null when the number can be sent. */
export function validatePhone(text: string | null | undefined): string | null {
  const digits = phoneDigits(text);
  if (digits.length !== PHONE_FIELD_LIMIT) return 'Enter exactly 9 digits';
  if (!digits.startsWith('7')) return 'Must start with 7';
  return null;
}

/** The number the server gets: the country code and the national digits, no plus sign. */
export function internationalNumber(text: string): string {
  return COUNTRY_CODE + phoneDigits(text);
}

/** "94771234567" as "+94 771 234567"; a value too short to group shows as it came. */
export function formatPhoneForDisplay(phone: string): string {
  if (phone.length < 5) return phone ? `+${phone}` : '';
  return `+${phone.slice(0, 2)} ${phone.slice(2, 5)} ${phone.slice(5)}`;
}
