import { logLine } from '@/utils/logger';
import { stackText } from '@/utils/errorText';

import { ChangeNotifier } from './ChangeNotifier';
import { openPrefs } from './Prefs';

/** Stored by index: 0 system, 1 light, 2 dark. */
export const THEME_MODES = ['system', 'light', 'dark'] as const;

export type ThemeMode = (typeof THEME_MODES)[number];

export const THEME_MODE_KEY = 'theme_mode';

/**
 * The member's choice of light, dark or the system's look, kept in the preferences.
 * It starts light and takes the stored mode as soon as the preferences are read
 * (the system's look when nothing is stored); screens rebuild on each change.
 */
export class ThemeService extends ChangeNotifier {
  private static _instance: ThemeService | null = null;

  static get instance(): ThemeService {
    this._instance ??= new ThemeService();
    return this._instance;
  }

  themeMode: ThemeMode = 'light';

  /** Settles when the stored mode has been read (or could not be); it never rejects. */
  readonly loaded: Promise<void>;

  /** A choice made before the stored mode arrived is newer than it. */
  private chosen = false;

  private constructor() {
    super();
    this.loaded = this.loadTheme().catch(reportUnreadable);
  }

  /** Dark becomes light; light and system become dark. */
  toggleTheme(): Promise<void> {
    return this.setThemeMode(this.themeMode === 'dark' ? 'light' : 'dark');
  }

  /** Shows the new mode at once, then stores it; a failed write reaches the caller. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.chosen = true;
    this.themeMode = mode;
    this.notifyListeners();
    const store = await openPrefs();
    await store.setInt(THEME_MODE_KEY, THEME_MODES.indexOf(mode));
  }

  private async loadTheme(): Promise<void> {
    const store = await openPrefs();
    const stored = store.has(THEME_MODE_KEY) ? store.getInt(THEME_MODE_KEY) : 0;
    const mode: ThemeMode | undefined = stored === null ? undefined : THEME_MODES[stored];
    if (mode === undefined) {
      throw new RangeError(
        `${THEME_MODE_KEY} holds ${JSON.stringify(store.getValue(THEME_MODE_KEY))}`,
      );
    }
    if (this.chosen) return;
    this.themeMode = mode;
    this.notifyListeners();
  }

  /** Forgets the instance, as a new process would (tests only). */
  static resetForTests(): void {
    this._instance = null;
  }
}

// Nobody waits for the stored mode, so a failure to read it goes where every other
// unawaited failure goes: the uncaught-error lines. The mode stays light.
function reportUnreadable(error: unknown): void {
  logLine('❌ Uncaught error: ', error);
  logLine('Stack trace: ', stackText(error));
}
