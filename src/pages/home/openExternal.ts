import { platform } from '@/platform/Platform';

const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/**
 * Opens a web address in another app (the browser) when the device has one for it.
 * Only http and https leave the app from here; anything else is ignored.
 */
export async function openExternal(address: string): Promise<boolean> {
  const trimmed = address.trim();
  if (!WEB_ADDRESS.test(trimmed)) return false;
  if (!(await platform.urlLauncher.canOpen(trimmed))) return false;
  return platform.urlLauncher.open(trimmed);
}
