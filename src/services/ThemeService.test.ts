/*
 * Drives the theme service over a fake key-value store and checks how a stored index becomes a
 * mode, how a toggle is written back, and which side wins when a choice overlaps the first read. A
 * case that needs a stored mode seeds it before touching `ThemeService.instance`, because the
 * constructor starts the read. The service is a singleton, so the cases count on starting without
 * an instance.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { logLines } from '@/testing/logLines';

import { THEME_MODE_KEY, ThemeService } from './ThemeService';

async function loadedService(): Promise<ThemeService> {
  const service = ThemeService.instance;
  await service.loaded;
  return service;
}

describe('ThemeService', () => {
  it('starts light and takes the stored mode once read, notifying', async () => {
    fakePlatform().keyValue.seed({ [THEME_MODE_KEY]: 2 });
    const service = ThemeService.instance;
    const listener = jest.fn();
    service.subscribe(listener);
    // Checked with no await in between: `loadTheme` first waits for the preferences, so the
    // initial value still stands.
    expect(service.themeMode).toBe('light');

    await service.loaded;
    expect(service.themeMode).toBe('dark');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 'system'],
    [0, 'system'],
    [1, 'light'],
    [2, 'dark'],
  ] as const)('reads a stored %p as %p', async (stored, mode) => {
    if (stored !== undefined) fakePlatform().keyValue.seed({ [THEME_MODE_KEY]: stored });
    expect((await loadedService()).themeMode).toBe(mode);
  });

  it.each([3, -1, 'dark'])(
    'keeps light for an unusable stored %p and reports it',
    async (stored) => {
      // 3 and -1 lie outside the indices 0 to 2, so the lookup gives undefined and `loadTheme`
      // throws; the constructor catches that, so `loaded` still resolves.
      fakePlatform().keyValue.seed({ [THEME_MODE_KEY]: stored });
      const service = await loadedService();
      expect(service.themeMode).toBe('light');
      expect(logLines[0]).toMatch(/^❌ Uncaught error: RangeError: theme_mode holds/);
    },
  );

  it('toggles from system to dark and then to light, storing each', async () => {
    const store = fakePlatform().keyValue;
    const service = await loadedService();
    expect(service.themeMode).toBe('system');

    await service.toggleTheme();
    expect(service.themeMode).toBe('dark');
    expect(store.stored(THEME_MODE_KEY)).toBe(2);

    await service.toggleTheme();
    expect(service.themeMode).toBe('light');
    expect(store.stored(THEME_MODE_KEY)).toBe(1);
  });

  it('shows the new mode before it is written, and a failed write reaches the caller', async () => {
    const store = fakePlatform().keyValue;
    store.seed({ [THEME_MODE_KEY]: 2 });
    const service = await loadedService();
    store.failWrites = true;
    const seen: string[] = [];
    service.subscribe(() => seen.push(service.themeMode));

    await expect(service.toggleTheme()).rejects.toThrow('preferences write failed');
    // One entry: the listener ran before the write was tried, and the failure neither switched the
    // mode back nor notified again.
    expect(seen).toEqual(['light']);
    expect(service.themeMode).toBe('light');
    expect(store.stored(THEME_MODE_KEY)).toBe(2);
  });

  it('keeps a choice made before the stored mode arrived', async () => {
    fakePlatform().keyValue.seed({ [THEME_MODE_KEY]: 1 });
    const service = ThemeService.instance;
    // Runs synchronously up to its first await, so `chosen` is set before the load resumes and the
    // stored 1 is dropped.
    const choosing = service.setThemeMode('dark');
    await service.loaded;
    await choosing;
    expect(service.themeMode).toBe('dark');
    expect(fakePlatform().keyValue.stored(THEME_MODE_KEY)).toBe(2);
  });
});
