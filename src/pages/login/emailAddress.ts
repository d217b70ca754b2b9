/**
 * Letters, digits, "_", "-" and "." before one "@", dot-terminated labels after it,
 * and a last label of two to four such characters. `\w` is ASCII-only here.
 */
export const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The form an address is checked, sent and shown in: no surrounding blanks, lower case. */
export function normaliseEmail(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

/** The field's message, or null when the address can be sent. */
export function validateEmail(text: string | null | undefined): string | null {
  const address = normaliseEmail(text);
  if (!address) return 'Enter your email address';
  if (!EMAIL_PATTERN.test(address)) return 'Enter a valid email address';
  return null;
}
