/*
 * Holds the wording for an age in days, hours or minutes as plain data in English, Sinhala and
 * Tamil. A caller picks the unit, then `one` or `many`, then the language, and calls a `many`
 * entry with its count.
 */
import type { LanguageTexts } from './LanguageTexts';

type CountText = (count: number) => string;

/** One unit of age: its singular text and its plural form around the count. */
interface AgeUnitTexts {
  readonly one: LanguageTexts;
  readonly many: { readonly en: CountText; readonly si: CountText; readonly ta: CountText };
}

/**
 * `many` inserts the count unchecked, so 1 needs `one`: `day.many.en(1)` gives "1 Days ago".
 */
export const timeAgoTexts = {
  day: {
    one: { en: '1 Day ago', si: 'දිනකට පෙර', ta: '1 நாள் முன்' },
    many: {
      en: (n) => `${n} Days ago`,
      si: (n) => `දින ${n} කට පෙර`,
      ta: (n) => `${n} நாட்களுக்கு முன்`,
    },
  },
  hour: {
    one: { en: '1 Hour ago', si: 'පැයකට පෙර', ta: '1 மணி நேரம் முன்' },
    many: {
      en: (n) => `${n} Hours ago`,
      si: (n) => `පැය ${n} කට පෙර`,
      ta: (n) => `${n} மணி நேரங்களுக்கு முன்`,
    },
  },
  minute: {
    one: { en: '1 Minute ago', si: 'මිනිත්තුවකට පෙර', ta: '1 நிமிடம் முன்' },
    many: {
      en: (n) => `${n} Minutes ago`,
      si: (n) => `මිනිත්තු ${n} කට පෙර`,
      ta: (n) => `${n} நிமிடங்கள் முன்`,
    },
  },
} satisfies Record<'day' | 'hour' | 'minute', AgeUnitTexts>;
