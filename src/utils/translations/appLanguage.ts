/**
 * The app language as the interface texts see it.
 *
 * The texts live below the services, so they cannot ask the language service
 * themselves: the service registers a reader of its current app language when it
 * is created, and every text reads through it at the moment it is asked for. Until
 * then the texts answer in Sinhala, the default language.
 */
export const LANGUAGE_SINHALA = 0;
export const LANGUAGE_ENGLISH = 1;
export const LANGUAGE_TAMIL = 2;

let readAppLanguage: () => number = () => LANGUAGE_SINHALA;

export function setAppLanguageSource(read: () => number): void {
  readAppLanguage = read;
}

export function currentAppLanguage(): number {
  return readAppLanguage();
}
