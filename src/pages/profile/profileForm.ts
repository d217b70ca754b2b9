/** The editor's eight texts, in the order of the form and of the save request. */
export const PROFILE_FIELDS = [
  'fname',
  'lname',
  'userBio',
  'fbLink',
  'igLink',
  'ttLink',
  'ytLink',
  'webLink',
] as const;

export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileTexts = Record<ProfileField, string>;

export const EMPTY_PROFILE: ProfileTexts = {
  fname: '',
  lname: '',
  userBio: '',
  fbLink: '',
  igLink: '',
  ttLink: '',
  ytLink: '',
  webLink: '',
};

/** Input stops at these lengths while typing (the website has no limit). */
export const FIELD_LIMITS: Partial<Record<ProfileField, number>> = {
  fname: 100,
  lname: 100,
  userBio: 500,
  fbLink: 255,
  igLink: 255,
  ttLink: 255,
  ytLink: 255,
};

/** The refusal of a first name before anything is sent, or null. */
export function firstNameError(firstName: string): string | null {
  return firstName.trim().length === 1 ? 'First name must be at least 2 characters' : null;
}

/** Trimmed values in request order; an emptied field is not sent at all. */
export function requestValues(texts: ProfileTexts): (string | null)[] {
  return PROFILE_FIELDS.map((field) => {
    const value = texts[field].trim();
    return value === '' ? null : value;
  });
}

/** The disc's letters: first-name initial (and last-name initial), else the phone's last digit. */
export function editorInitials(
  user: { firstName: string; lastName: string; phone: string } | null,
): string {
  if (!user) return '?';
  const counts = (text: string) => text !== '' && text !== '0';
  if (counts(user.firstName)) {
    const last = counts(user.lastName) ? user.lastName.charAt(0).toUpperCase() : '';
    return user.firstName.charAt(0).toUpperCase() + last;
  }
  return user.phone !== '' ? user.phone.slice(-1) : '?';
}
