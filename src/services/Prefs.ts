/*
 * Keeps the language codes and a few yes/no flags under fixed keys. Every accessor goes through
 * the same store, opened first; getters then read synchronously and replace a missing value with 0
 * or false, while setters wait for the store's write.
 */
import { platform } from '@/platform/Platform';
import type { KeyValueStore } from '@/platform/keyValue/KeyValueStore';

/**
 * Values are stored under these strings, so changing one makes an existing value read as missing
 * and fall back to its default.
 */
export const PREF_KEYS = {
  languageCode: 'language_code',
  appLanguageCode: 'app_language_code',
  languageSelected: 'language_selected',
  updateAvailable: 'update_available',
  zorlaIntroSeen: 'zorla_intro_seen',
} as const;

/** The preferences store, opened (loaded into memory) once and shared. */
export async function openPrefs(): Promise<KeyValueStore> {
  const store = platform.keyValue;
  await store.open();
  return store;
}

/**
 * Typed accessors with defaults. Language codes come back as stored: mapping an
 * unexpected value to Sinhala is the reader's business. Store failures reach the caller.
 */
export const Prefs = {
  async getLanguageCode(): Promise<number> {
    return (await openPrefs()).getInt(PREF_KEYS.languageCode) ?? 0;
  },

  async getAppLanguageCode(): Promise<number> {
    const store = await openPrefs();
    // `??` skips only a missing value, so a stored app code of 0 wins over an article code of 2;
    // with no app code, that 2 is returned.
    return store.getInt(PREF_KEYS.appLanguageCode) ?? store.getInt(PREF_KEYS.languageCode) ?? 0;
  },

  async setLanguageCode(code: number): Promise<void> {
    await (await openPrefs()).setInt(PREF_KEYS.languageCode, code);
  },

  async setAppLanguageCode(code: number): Promise<void> {
    await (await openPrefs()).setInt(PREF_KEYS.appLanguageCode, code);
  },

  async isLanguageSelected(): Promise<boolean> {
    return (await openPrefs()).getBool(PREF_KEYS.languageSelected) ?? false;
  },

  // Writes only true; no accessor here sets the flag back.
  async setLanguageSelected(): Promise<void> {
    await (await openPrefs()).setBool(PREF_KEYS.languageSelected, true);
  },

  async isUpdateAvailable(): Promise<boolean> {
    return (await openPrefs()).getBool(PREF_KEYS.updateAvailable) ?? false;
  },

  async setUpdateAvailable(value: boolean): Promise<void> {
    await (await openPrefs()).setBool(PREF_KEYS.updateAvailable, value);
  },

  async zorlaIntroSeen(): Promise<boolean> {
    return (await openPrefs()).getBool(PREF_KEYS.zorlaIntroSeen) ?? false;
  },

  async setZorlaIntroSeen(): Promise<void> {
    await (await openPrefs()).setBool(PREF_KEYS.zorlaIntroSeen, true);
  },
};
