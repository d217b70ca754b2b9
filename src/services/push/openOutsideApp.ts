import { externalAddress } from '@/models/externalAddress';
import { platform } from '@/platform/Platform';
import { logLine } from '@/utils/logger';

/** What each road logs while it hands an address to another app. */
export interface OutsideOpenLines {
  /** Before the address, when it is no http(s) address with a host. */
  refused: string;
  /** When the first attempt answered false. */
  answeredFalse: string;
  /** Before the error of an attempt; may name the address. */
  failed: (address: string) => string;
  /** Before the error of the last attempt. */
  lastFailed: string;
}

/** The lines of the push service's routers. */
export const PUSH_OUTSIDE_OPEN_LINES: OutsideOpenLines = {
  refused: '⚠️ Not opening external URL (not an http(s) address with a host): ',
  answeredFalse: '⚠️ External application mode returned false, trying platform default',
  failed: (address) => `❌ Error opening external URL (${address}): `,
  lastFailed: '❌ Platform default failed as well: ',
};

/**
 * Hands an address a notification names to another app. Only http and https
 * addresses with a host leave the app. React Native has one way into other apps,
 * so "the platform default" is the same launcher asked again: once after a false
 * answer, once more after an error. Never rejects.
 */
export async function openOutsideApp(address: string, lines: OutsideOpenLines): Promise<void> {
  const url = externalAddress(address);
  if (url === null) {
    logLine(lines.refused, address);
    return;
  }
  const launcher = platform.urlLauncher;
  try {
    if (await launcher.open(url)) return;
    logLine(lines.answeredFalse);
    await launcher.open(url);
  } catch (error) {
    logLine(lines.failed(url), error);
    try {
      await launcher.open(url);
    } catch (again) {
      logLine(lines.lastFailed, again);
    }
  }
}
