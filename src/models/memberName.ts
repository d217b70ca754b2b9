import { hasValue } from '@/utils/lenient';

/** "First Last", or the one part that counts; null when neither counts ("0" counts as empty). */
export function joinMemberName(firstName: string, lastName: string): string | null {
  const first = hasValue(firstName);
  const last = hasValue(lastName);
  if (first && last) return `${firstName} ${lastName}`;
  if (first) return firstName;
  if (last) return lastName;
  return null;
}
