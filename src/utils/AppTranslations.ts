import { accountTexts } from './translations/accountTexts';
import {
  currentAppLanguage,
  LANGUAGE_ENGLISH,
  LANGUAGE_SINHALA,
  LANGUAGE_TAMIL,
} from './translations/appLanguage';
import { commentTexts } from './translations/commentTexts';
import type { LanguageTexts } from './translations/LanguageTexts';
import { signInTexts } from './translations/signInTexts';
import { timeAgoTexts } from './translations/timeAgoTexts';

const texts = { ...signInTexts, ...accountTexts, ...commentTexts };

export type AppTextKey = keyof typeof texts;

export const APP_TEXT_KEYS = Object.keys(texts) as AppTextKey[];

type Language = keyof LanguageTexts;

/** English for 1, Tamil for 2, Sinhala for everything else. */
function textLanguage(code: number): Language {
  if (code === LANGUAGE_ENGLISH) return 'en';
  if (code === LANGUAGE_TAMIL) return 'ta';
  return 'si';
}

/** Relative ages are the exception: Sinhala for 0, Tamil for 2, English for everything else. */
function ageLanguage(code: number): Language {
  if (code === LANGUAGE_SINHALA) return 'si';
  if (code === LANGUAGE_TAMIL) return 'ta';
  return 'en';
}

/** A text in the language of a given code, for screens that choose the language themselves. */
export function appTextIn(key: AppTextKey, code: number): string {
  return texts[key][textLanguage(code)];
}

function formatTimeAgo(minutes: number, hours: number, days: number): string {
  const code = currentAppLanguage();
  const language = ageLanguage(code);
  const unit =
    days >= 1
      ? { count: days, texts: timeAgoTexts.day }
      : hours >= 1
        ? { count: hours, texts: timeAgoTexts.hour }
        : minutes >= 1
          ? { count: minutes, texts: timeAgoTexts.minute }
          : null;
  if (!unit) return appTextIn('justNow', code);
  return unit.count === 1 ? unit.texts.one[language] : unit.texts.many[language](unit.count);
}

type TextAccessors = { readonly [K in AppTextKey]: () => string };

const accessors = Object.fromEntries(
  APP_TEXT_KEYS.map((key) => [key, () => appTextIn(key, currentAppLanguage())]),
) as TextAccessors;

/**
 * The interface texts in Sinhala, English and Tamil. Each accessor answers in the
 * app language of the moment it is called; screens fetch their texts when they are
 * built, so a change of language shows once they are built again.
 */
export const AppTranslations: TextAccessors & {
  /**
   * The age of a moment from the whole minutes, hours and days since it (each
   * truncated on its own); anything under a minute, or in the future, is "just now".
   */
  readonly formatTimeAgo: typeof formatTimeAgo;
} = { ...accessors, formatTimeAgo };
