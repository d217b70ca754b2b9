import { platform } from '@/platform/Platform';
import { readText } from '@/utils/lenient';
import { createLogger } from '@/utils/logger';

import { ApiClient } from './api/ApiClient';
import { openPrefs } from './Prefs';

const log = createLogger('DynamicSplashService: ');

export const DYNAMIC_SPLASH_FILE_NAME = 'dynamic_splash.png';
/** A download is written here first and moved into place only when whole. */
const DOWNLOAD_FILE_NAME = 'dynamic_splash.png.download';

export const DYNAMIC_SPLASH_KEYS = {
  /** The address the cached file was downloaded from. */
  cachedUrl: 'dynamic_splash_cached_url',
  /** The app version ("1.3.2+45") the cached file belongs to. */
  appVersion: 'dynamic_splash_app_version',
} as const;

function splashPath(): string {
  const files = platform.files;
  return files.join(files.documentsDirectory, DYNAMIC_SPLASH_FILE_NAME);
}

function downloadPath(): string {
  const files = platform.files;
  return files.join(files.documentsDirectory, DOWNLOAD_FILE_NAME);
}

/** The boolean true, the number 1, or the texts "true" (any case) and "1". */
function isShown(value: unknown): boolean {
  const text = readText(value);
  return text.toLowerCase() === 'true' || text === '1';
}

/** The trimmed address when it can be downloaded, else null. */
function usableUrl(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const url = readText(value).trim();
  if (url === '' || url.toLowerCase() === 'false' || !url.startsWith('http')) return null;
  return url;
}

async function deleteQuietly(path: string): Promise<void> {
  try {
    await platform.files.delete(path);
  } catch {
    // Nothing to do: the next sync tries again.
  }
}

let syncing = false;

/**
 * The server's own splash picture, kept on disk for the installed app version. A
 * sync downloads it for the next launch; the splash screen only ever shows what an
 * earlier launch cached, and an app update drops the picture of the older version.
 */
export const DynamicSplashService = {
  /** The installed version name, "+", and the build number. */
  async _appVersion(): Promise<string> {
    const info = platform.appInfo;
    return `${info.version}+${info.buildNumber}`;
  },

  /** The cached picture's path when one is valid for this app version, else null. Never fails. */
  async loadCachedSplashFile(): Promise<string | null> {
    try {
      const path = splashPath();
      if (!(await platform.files.exists(path))) return null;
      const prefs = await openPrefs();
      if (
        prefs.getString(DYNAMIC_SPLASH_KEYS.appVersion) ===
        (await DynamicSplashService._appVersion())
      ) {
        return path;
      }
      await platform.files.delete(path);
      await prefs.remove(DYNAMIC_SPLASH_KEYS.cachedUrl);
      await prefs.remove(DYNAMIC_SPLASH_KEYS.appVersion);
      log('dropped splash cached by another app version');
      return null;
    } catch (error) {
      log('loadCachedSplashFile failed: ', error);
      return null;
    }
  },

  /** Brings the cached picture in line with the server for the next launch. Never fails. */
  async syncFromServerForNextLaunch(): Promise<void> {
    if (syncing) return;
    syncing = true;
    try {
      const result = await ApiClient.getSplashScreen();
      if (readText(result.status) !== 'success') return;
      const url = usableUrl(result.url);
      if (isShown(result.showSplash) && url !== null) {
        await DynamicSplashService._cache(url);
      } else {
        await DynamicSplashService._removeCache();
      }
    } catch (error) {
      log('sync failed: ', error);
    } finally {
      syncing = false;
    }
  },

  async _cache(url: string): Promise<void> {
    const path = splashPath();
    try {
      const prefs = await openPrefs();
      const stat = await platform.files.stat(path);
      if (prefs.getString(DYNAMIC_SPLASH_KEYS.cachedUrl) === url && stat && stat.size > 0) {
        await prefs.setString(
          DYNAMIC_SPLASH_KEYS.appVersion,
          await DynamicSplashService._appVersion(),
        );
        log('same splash URL and cache present, skip download');
        return;
      }
      const response = await platform.http.request({ url, method: 'GET' });
      if (response.status >= 400) throw new Error(`HTTP ${response.status}`);
      const temporary = downloadPath();
      await platform.files.writeBytes(temporary, response.body);
      await platform.files.move(temporary, path);
      await prefs.setString(DYNAMIC_SPLASH_KEYS.cachedUrl, url);
      await prefs.setString(
        DYNAMIC_SPLASH_KEYS.appVersion,
        await DynamicSplashService._appVersion(),
      );
      log('cached splash updated');
    } catch (error) {
      log('download failed: ', error);
      // A stale or partial picture must not outlive a failed download: the next
      // sync downloads again because the cached address is gone too.
      await deleteQuietly(downloadPath());
      await deleteQuietly(path);
      try {
        await (await openPrefs()).remove(DYNAMIC_SPLASH_KEYS.cachedUrl);
      } catch {
        // The preferences store is what failed; nothing more to undo.
      }
    }
  },

  async _removeCache(): Promise<void> {
    const prefs = await openPrefs();
    await prefs.remove(DYNAMIC_SPLASH_KEYS.cachedUrl);
    const path = splashPath();
    if (!(await platform.files.exists(path))) return;
    try {
      await platform.files.delete(path);
      log('cached splash removed');
    } catch (error) {
      log('cache delete failed: ', error);
    }
  },

  /** Back to the state of a new process (tests only). */
  resetForTests(): void {
    syncing = false;
  },
};
