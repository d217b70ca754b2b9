import { LANGUAGE_ENGLISH, LANGUAGE_TAMIL } from '@/utils/translations/appLanguage';

/**
 * The podcast screens speak fixed English, except for the note that the episodes
 * are in Sinhala, which readers of the other two languages get in theirs.
 */

/** The list's note; empty for Sinhala (and any unknown code). */
export function episodesLanguageNote(appLanguageCode: number): string {
  if (appLanguageCode === LANGUAGE_ENGLISH) return 'Episodes are in Sinhala.';
  if (appLanguageCode === LANGUAGE_TAMIL) return 'நிகழ்ச்சிகள் சிங்கள மொழியில் உள்ளன.';
  return '';
}

/** The episode screen's note; empty for Sinhala (and any unknown code). */
export function audioLanguageNote(appLanguageCode: number): string {
  if (appLanguageCode === LANGUAGE_ENGLISH) return 'Audio is in Sinhala.';
  if (appLanguageCode === LANGUAGE_TAMIL) return 'ஒலி சிங்கள மொழியில் உள்ளது.';
  return '';
}

/** The title the app uses where an episode has none to show. */
export const PODCAST_TITLE = 'Tekvora Podcast';
