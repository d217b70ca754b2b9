/*
 * Checks the preference accessors against the fake platform's key-value store: defaults, the app
 * language's fallback, the stored key names and a failing write. Cases seed the store or write
 * through the setters, then read back.
 */
import { fakePlatform } from '@/platform/FakePlatform';

import { Prefs } from './Prefs';

describe('Prefs', () => {
  // Columns are the seeded store, the article code and the app code. A stored app code wins;
  // without one the article code serves, so 7 comes back twice, unmapped.
  it.each([
    [{}, 0, 0],
    [{ language_code: 2 }, 2, 2],
    [{ language_code: 1, app_language_code: 2 }, 1, 2],
    [{ app_language_code: 1 }, 0, 1],
    [{ language_code: 7 }, 7, 7],
  ])('with %p the article code is %p and the app code %p', async (stored, article, app) => {
    fakePlatform().keyValue.seed(stored);
    await expect(Prefs.getLanguageCode()).resolves.toBe(article);
    await expect(Prefs.getAppLanguageCode()).resolves.toBe(app);
  });

  it('writes each value under its key and reads it back', async () => {
    const { keyValue } = fakePlatform();
    await Prefs.setLanguageCode(1);
    await Prefs.setAppLanguageCode(2);
    await Prefs.setLanguageSelected();
    await Prefs.setUpdateAvailable(true);
    await Prefs.setZorlaIntroSeen();

    // Compares the whole disk, so a renamed key or an extra write fails here even when the getters
    // still agree.
    expect(
      Object.fromEntries([...keyValue.disk.keys()].map((k) => [k, keyValue.stored(k)])),
    ).toEqual({
      language_code: 1,
      app_language_code: 2,
      language_selected: true,
      update_available: true,
      zorla_intro_seen: true,
    });
    await expect(Prefs.isUpdateAvailable()).resolves.toBe(true);
    await expect(Prefs.zorlaIntroSeen()).resolves.toBe(true);
    await expect(Prefs.isLanguageSelected()).resolves.toBe(true);
  });

  // Holds only on an empty store: flags written by the test before must not carry over.
  it('defaults the flags to false', async () => {
    await expect(Prefs.isUpdateAvailable()).resolves.toBe(false);
    await expect(Prefs.zorlaIntroSeen()).resolves.toBe(false);
    await expect(Prefs.isLanguageSelected()).resolves.toBe(false);
  });

  it('lets a failing store reach the caller', async () => {
    fakePlatform().keyValue.failWrites = true;
    await expect(Prefs.setUpdateAvailable(true)).rejects.toThrow('preferences write failed');
  });
});
