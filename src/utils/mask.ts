/** Contact details as log lines may show them: never whole. */

/** The last three characters of a phone number; the rest starred. */
export function maskPhone(phone: string | null): string {
  if (phone === null) return 'null';
  const kept = phone.length > 3 ? phone.slice(-3) : '';
  return '*'.repeat(phone.length - kept.length) + kept;
}

/** The first character and the domain of an e-mail address. */
export function maskEmail(email: string | null): string {
  if (email === null) return 'null';
  if (email === '') return '';
  const at = email.lastIndexOf('@');
  if (at < 0) return '***';
  return `${at > 0 ? email[0] : ''}***${email.slice(at)}`;
}
