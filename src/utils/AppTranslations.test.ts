/*
 * Checks the interface texts in Sinhala (0), English (1) and Tamil (2), and the wording of
 * relative ages. The language is global state: a case sets it through a small helper, and a hook
 * puts it back to Sinhala afterwards. Ordinary texts and ages fall back differently for an unknown
 * code, Sinhala for the former and English for the latter, so the two have separate cases.
 */
import { accountTexts } from './translations/accountTexts';
import { setAppLanguageSource } from './translations/appLanguage';
import { commentTexts } from './translations/commentTexts';
import { signInTexts } from './translations/signInTexts';
import { APP_TEXT_KEYS, AppTranslations, appTextIn, type AppTextKey } from './AppTranslations';

const groups = { signInTexts, accountTexts, commentTexts };

function speak(code: number): void {
  // Installs a function rather than a value, since the accessors ask for the language each time
  // they are called.
  setAppLanguageSource(() => code);
}

// The source outlives a single case, so without this reset a case would inherit the language of
// the one before it.
afterEach(() => speak(0));

const ZWJ = '\u200D';
const VIRAMA = '\u0DCA';

describe('AppTranslations texts', () => {
  it('holds each of the 55 texts once', () => {
    // Keys are gathered from the separate groups because merging them hides a clash: a key present
    // in two groups would silently keep only the later text. Here it would appear twice and fail
    // the uniqueness check.
    const all = Object.values(groups).flatMap((group) => Object.keys(group));
    expect(all).toHaveLength(55);
    expect(new Set(all).size).toBe(55);
    expect([...APP_TEXT_KEYS].sort()).toEqual([...all].sort());
  });

  it.each(APP_TEXT_KEYS)('%s answers a text in every language of the app', (key) => {
    const answers = [0, 1, 2].map((code) => {
      speak(code);
      return AppTranslations[key]();
    });
    for (const text of answers) expect(text.trim()).not.toBe('');
    // The accessor, which reads the app language, and the lookup by explicit code must agree for
    // each language.
    expect(answers).toEqual([appTextIn(key, 0), appTextIn(key, 1), appTextIn(key, 2)]);
  });

  // The code is matched by strict equality with 1 and 2, so a fraction, a negative number or NaN
  // matches neither and falls through to Sinhala.
  it.each([-1, 3, 99, 1.5, Number.NaN])('answers Sinhala for the code %p', (code) => {
    speak(code);
    for (const key of APP_TEXT_KEYS) expect(AppTranslations[key]()).toBe(appTextIn(key, 0));
  });

  it('reads the app language anew on every call', () => {
    speak(1);
    expect(AppTranslations.sendOTP()).toBe('Send OTP');
    speak(2);
    expect(AppTranslations.sendOTP()).toBe('OTP அனுப்பவும்');
    speak(0);
    expect(AppTranslations.sendOTP()).toBe('කේතය එවන්න');
  });

  // These keys deliberately hold the same text for English and Tamil. A Tamil translation of one
  // of them means taking it off this list.
  const englishInTamil: AppTextKey[] = [
    'cancel',
    'delete',
    'comments',
    'appVersion',
    'yourDataSecured',
    'privacyPolicy',
    'tekvoraSupport',
  ];

  it.each(englishInTamil)('%s is English in Tamil', (key) => {
    expect(appTextIn(key, 2)).toBe(appTextIn(key, 1));
    // Guards against a key whose text is the same in all three languages, which would make the
    // line above prove nothing about Tamil.
    expect(appTextIn(key, 0)).not.toBe(appTextIn(key, 1));
  });

  it('calls a guest "Guest" in every language', () => {
    for (const code of [0, 1, 2, 7]) expect(appTextIn('guest', code)).toBe('Guest');
  });

  it('joins every rakaransaya and yansaya with the zero-width joiner', () => {
    for (const key of APP_TEXT_KEYS) {
      // A virama directly followed by ර or ය lacks the joiner, and the pair would not be drawn as
      // one conjunct. The three checks after the loop confirm that the joined form is really
      // present in known words.
      expect(appTextIn(key, 0)).not.toMatch(new RegExp(`${VIRAMA}[රය]`));
    }
    expect(appTextIn('enterSriLankanPhoneNumber', 0)).toContain(`ශ${VIRAMA}${ZWJ}රී`);
    expect(appTextIn('notiLabelActivity', 0)).toContain(`ක${VIRAMA}${ZWJ}රියා`);
    expect(appTextIn('notiHintNews', 0)).toContain(`ග${VIRAMA}${ZWJ}රීසි`);
  });
});

describe('AppTranslations.formatTimeAgo', () => {
  const now = new Date(2025, 4, 10, 12, 0, 0);

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  /** The article screen's reading of a moment: whole minutes, hours and days, each truncated. */
  function ageText(secondsAgo: number): string {
    // The clock is frozen, so the elapsed time is exactly the seconds asked for. For 23 hours 59
    // minutes that is 1439 minutes, 23 hours and 0 days, hence "23 Hours ago"; five minutes in the
    // future gives -5 minutes, which reaches no unit and reads "Just Now".
    const elapsed = Date.now() - (now.getTime() - secondsAgo * 1000);
    const minutes = Math.trunc(elapsed / 60_000);
    return AppTranslations.formatTimeAgo(
      minutes,
      Math.trunc(minutes / 60),
      Math.trunc(elapsed / 86_400_000),
    );
  }

  const MIN = 60;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  it.each([
    [30, 'Just Now'],
    [-5 * MIN, 'Just Now'],
    [MIN, '1 Minute ago'],
    [59 * MIN, '59 Minutes ago'],
    [60 * MIN, '1 Hour ago'],
    [23 * HOUR + 59 * MIN, '23 Hours ago'],
    [DAY, '1 Day ago'],
    [12 * DAY + 3 * HOUR, '12 Days ago'],
  ])('in English, %p seconds ago is %p', (secondsAgo, expected) => {
    speak(1);
    expect(ageText(secondsAgo)).toBe(expected);
  });

  it.each([
    {
      code: 0,
      justNow: 'මේ දැන්',
      oneMinute: 'මිනිත්තුවකට පෙර',
      minutes: 'මිනිත්තු 5 කට පෙර',
      hours: 'පැය 3 කට පෙර',
      days: 'දින 2 කට පෙර',
    },
    {
      code: 2,
      justNow: 'இப்போ தான்',
      oneMinute: '1 நிமிடம் முன்',
      minutes: '5 நிமிடங்கள் முன்',
      hours: '3 மணி நேரங்களுக்கு முன்',
      days: '2 நாட்களுக்கு முன்',
    },
  ])('in language $code', ({ code, justNow, oneMinute, minutes, hours, days }) => {
    speak(code);
    expect(AppTranslations.formatTimeAgo(0, 0, 0)).toBe(justNow);
    expect(AppTranslations.formatTimeAgo(1, 0, 0)).toBe(oneMinute);
    expect(AppTranslations.formatTimeAgo(5, 0, 0)).toBe(minutes);
    // The largest unit that has reached 1 wins, so 200 minutes with 3 hours reads as hours, and 50
    // hours with 2 days reads as days.
    expect(AppTranslations.formatTimeAgo(200, 3, 0)).toBe(hours);
    expect(AppTranslations.formatTimeAgo(3000, 50, 2)).toBe(days);
  });

  // A count of exactly 1 takes a fixed wording of its own instead of the plural form with a number
  // in it.
  it('answers singular hours and days in Sinhala and Tamil', () => {
    speak(0);
    expect(AppTranslations.formatTimeAgo(60, 1, 0)).toBe('පැයකට පෙර');
    expect(AppTranslations.formatTimeAgo(1440, 24, 1)).toBe('දිනකට පෙර');
    speak(2);
    expect(AppTranslations.formatTimeAgo(60, 1, 0)).toBe('1 மணி நேரம் முன்');
    expect(AppTranslations.formatTimeAgo(1440, 24, 1)).toBe('1 நாள் முன்');
  });

  it('is English for codes other than Sinhala and Tamil, while "just now" stays Sinhala', () => {
    // The last line differs because "just now" is an ordinary interface text and follows that
    // fallback, not the one for ages.
    for (const code of [3, -1, 99]) {
      speak(code);
      expect(AppTranslations.formatTimeAgo(5, 0, 0)).toBe('5 Minutes ago');
      expect(AppTranslations.formatTimeAgo(0, 0, 0)).toBe('මේ දැන්');
    }
  });
});
