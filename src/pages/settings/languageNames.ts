/** The selector's options, in order. */
export const LANGUAGE_OPTIONS = [
  { code: 0, name: 'සිංහල', english: 'Sinhala' },
  { code: 1, name: 'English', english: null },
  { code: 2, name: 'தமிழ்', english: 'Tamil' },
] as const;

/** A language code's own name; every unknown code reads as Sinhala. */
export function languageName(code: number): string {
  if (code === 1) return 'English';
  if (code === 2) return 'தமிழ்';
  return 'සිංහල';
}
