import { usableAddress } from '@/models/usableAddress';
import { platform } from '@/platform/Platform';
import { logLine } from '@/utils/logger';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A cached picture is served while it is younger than this many whole days. */
const VALID_DAYS = 15;
const DOWNLOAD_TIMEOUT_MS = 20_000;
const FOLDER = 'image_cache';

function ageInDays(modifiedAt: number, now: number): number {
  return Math.floor((now - modifiedAt) / DAY_MS);
}

function isPictureLike(headers: Record<string, string>): boolean {
  const type = (headers['content-type'] ?? '').trim();
  return type === '' || type.toLowerCase().startsWith('image/');
}

/**
 * A body shorter or longer than the length the server announced is a cut-off
 * download. A compressed transfer announces the compressed length, so it is only
 * checked when the body arrived as sent.
 */
function isComplete(headers: Record<string, string>, size: number): boolean {
  const encoding = (headers['content-encoding'] ?? '').trim().toLowerCase();
  if (encoding !== '' && encoding !== 'identity') return true;
  const announced = (headers['content-length'] ?? '').trim();
  if (!/^\d+$/.test(announced)) return true;
  return Number(announced) === size;
}

/**
 * Pictures kept on disk for 15 days, one file per address (its SHA-256 in hex,
 * ".jpg" whatever the format). A download is written beside the cache and moved
 * into place only when whole, so a cut-off answer never becomes a cached picture;
 * a file that the image view cannot decode is dropped through `discardCachedImage`.
 */
export class ImageCacheService {
  private static shared: ImageCacheService | null = null;

  static get instance(): ImageCacheService {
    ImageCacheService.shared ??= new ImageCacheService();
    return ImageCacheService.shared;
  }

  /** The browser preview shows addresses directly and lets the browser cache them. */
  static get usesBrowserCache(): boolean {
    return platform.appInfo.os === 'web';
  }

  private directory: Promise<string> | null = null;
  private readonly inFlight = new Map<string, Promise<string | null>>();
  private downloads = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  /**
   * What an image view should load for an address: the address itself on the web,
   * the cached file elsewhere; null for an unusable address or a failed download.
   */
  async imageUri(address: string): Promise<string | null> {
    const usable = usableAddress(address);
    if (usable === null) return null;
    return ImageCacheService.usesBrowserCache ? usable : this.getCachedImage(usable);
  }

  /**
   * The cached file of an address, downloading it when missing or expired; null when
   * the address is unusable or the picture cannot be had. Never throws. Callers asking
   * for one address at the same time share one lookup and one download.
   */
  getCachedImage(address: string): Promise<string | null> {
    const usable = usableAddress(address);
    if (usable === null) return Promise.resolve(null);
    const running = this.inFlight.get(usable);
    if (running) return running;
    const lookup = this.lookUp(usable).finally(() => this.inFlight.delete(usable));
    this.inFlight.set(usable, lookup);
    return lookup;
  }

  /** Drops the cached file of an address whose picture failed to decode. */
  async discardCachedImage(address: string): Promise<void> {
    const usable = usableAddress(address);
    if (usable === null || ImageCacheService.usesBrowserCache) return;
    try {
      await platform.files.delete(await this.cachePath(usable));
    } catch (error) {
      logLine('Error discarding cached image ', usable, ': ', error);
    }
  }

  /** Deletes files from their 15th day on; a file that fails is skipped. */
  async cleanExpiredCache(): Promise<void> {
    try {
      const files = platform.files;
      const directory = await this.cacheDirectory();
      const now = this.now();
      for (const name of await files.list(directory)) {
        try {
          const path = files.join(directory, name);
          const stat = await files.stat(path);
          if (stat && !stat.isDirectory && ageInDays(stat.modifiedAt, now) > VALID_DAYS - 1) {
            await files.delete(path);
          }
        } catch {
          // One unreadable entry does not stop the sweep.
        }
      }
    } catch {
      // The sweep is a courtesy; a later lookup tries again.
    }
  }

  private async lookUp(address: string): Promise<string | null> {
    try {
      // About one lookup in ten sweeps the folder, so a screen of pictures does not
      // list it once per picture.
      if (this.now() % 10 === 0) void this.cleanExpiredCache();
      const path = await this.cachePath(address);
      if (await this.isCacheValid(path)) return path;
      return await this.download(address, path);
    } catch (error) {
      logLine('Error caching image ', address, ': ', error);
      return null;
    }
  }

  private async isCacheValid(path: string): Promise<boolean> {
    try {
      const stat = await platform.files.stat(path);
      return !!stat && !stat.isDirectory && ageInDays(stat.modifiedAt, this.now()) < VALID_DAYS;
    } catch {
      return false;
    }
  }

  private async download(address: string, path: string): Promise<string | null> {
    const response = await platform.http.request({
      url: address,
      method: 'GET',
      timeoutMs: DOWNLOAD_TIMEOUT_MS,
    });
    const { status, headers, body } = response;
    if (status !== 200 || body.length === 0 || !isPictureLike(headers)) return null;
    if (!isComplete(headers, body.length)) {
      throw new Error(`truncated download (${body.length} of ${headers['content-length']} bytes)`);
    }
    const files = platform.files;
    this.downloads += 1;
    const partial = files.join(
      files.temporaryDirectory,
      `${FOLDER}-${this.now()}-${this.downloads}.part`,
    );
    try {
      await files.writeBytes(partial, body);
      await files.move(partial, path);
    } catch (error) {
      await files.delete(partial).catch(() => undefined);
      throw error;
    }
    return path;
  }

  private async cachePath(address: string): Promise<string> {
    const key = await platform.digest.sha256Hex(address);
    return platform.files.join(await this.cacheDirectory(), `${key}.jpg`);
  }

  private cacheDirectory(): Promise<string> {
    this.directory ??= (async () => {
      const files = platform.files;
      const directory = files.join(files.documentsDirectory, FOLDER);
      await files.makeDirectory(directory);
      return directory;
    })().catch((error: unknown) => {
      // Let the next lookup try again rather than remember a failure.
      this.directory = null;
      throw error;
    });
    return this.directory;
  }
}
