import { usableAddress } from '@/models/usableAddress';
import { platform } from '@/platform/Platform';
import { logLine } from '@/utils/logger';

/**
 * The big picture of a push: fetched into the temporary directory before the
 * notification is shown, as the notification service loads pictures from files.
 * Files are named "tkv_" and the time; the ones a day old are dropped at start-up.
 */

export const PICTURE_FILE_PREFIX = 'tkv_';
export const PICTURE_TIME_LIMIT_MS = 10_000;
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;
export const PICTURE_MAX_AGE_MS = 24 * 60 * 60 * 1000;

const EXTENSION = /^[A-Za-z0-9]{1,5}$/;

/** The extension of the address's last path segment when it is a plain one, else "jpg". */
export function pictureExtension(address: string): string {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').split(/[?#]/)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot < 0 ? '' : segment.slice(dot + 1);
  return EXTENSION.test(extension) ? extension : 'jpg';
}

/** Paths being written in this context: two pictures named in one millisecond stay apart. */
const claimedPaths = new Set<string>();

/** `name.extension`, else `name_2.extension`, `name_3.extension`, ... whichever is free. */
async function claimPath(directory: string, name: string, extension: string): Promise<string> {
  for (let n = 1; ; n += 1) {
    const path = platform.files.join(directory, `${n === 1 ? name : `${name}_${n}`}.${extension}`);
    if (claimedPaths.has(path)) continue;
    claimedPaths.add(path);
    if (!(await platform.files.exists(path))) return path;
    claimedPaths.delete(path);
  }
}

function pictureType(headers: Record<string, string>): string {
  return (headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
}

/**
 * Saves the picture at `address` as `fileName` plus its extension in the temporary
 * directory and gives the file's path; null when it is no http(s) address, takes
 * longer than 10 seconds, is over 5 MB, or is not answered 200 with a picture.
 * Never rejects.
 */
export async function downloadAndSaveFile(
  address: string,
  fileName: string,
): Promise<string | null> {
  let claimed: string | null = null;
  try {
    const url = usableAddress(address);
    if (url === null) {
      logLine('⚠️ Not downloading notification image (not an http(s) address): ', address);
      return null;
    }
    const response = await platform.http.request({
      url,
      method: 'GET',
      timeoutMs: PICTURE_TIME_LIMIT_MS,
      maxBytes: PICTURE_MAX_BYTES,
    });
    if (response.status !== 200) {
      logLine('⚠️ Failed to download notification image: HTTP ', response.status);
      return null;
    }
    const type = pictureType(response.headers);
    if (!type.startsWith('image/')) {
      logLine('⚠️ Failed to download notification image: not a picture (', type || 'no type', ')');
      return null;
    }
    claimed = await claimPath(platform.files.temporaryDirectory, fileName, pictureExtension(url));
    await platform.files.writeBytes(claimed, response.body);
    return claimed;
  } catch (error) {
    logLine('⚠️ Error downloading notification image: ', error);
    return null;
  } finally {
    // Once written, the file itself keeps its name taken.
    if (claimed !== null) claimedPaths.delete(claimed);
  }
}

async function deleteIfOld(path: string, now: number): Promise<void> {
  const stat = await platform.files.stat(path);
  // A file whose time the platform does not give is left alone.
  if (!stat || stat.isDirectory || stat.modifiedAt <= 0) return;
  if (now - stat.modifiedAt > PICTURE_MAX_AGE_MS) await platform.files.delete(path);
}

/** Deletes the notification pictures older than a day; never rejects. */
export async function deleteOldNotificationPictures(now = Date.now()): Promise<void> {
  let directory: string;
  let names: string[];
  try {
    directory = platform.files.temporaryDirectory;
    names = await platform.files.list(directory);
  } catch (error) {
    logLine('⚠️ Old notification pictures not cleared: ', error);
    return;
  }
  for (const name of names) {
    if (!name.startsWith(PICTURE_FILE_PREFIX)) continue;
    try {
      await deleteIfOld(platform.files.join(directory, name), now);
    } catch (error) {
      logLine('⚠️ Old notification picture not deleted: ', name, ': ', error);
    }
  }
}
