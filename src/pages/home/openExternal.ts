import { externalAddress } from '@/models/externalAddress';
import { platform } from '@/platform/Platform';

/**
 * Opens a web address in another app (the browser) when the device has one for it.
 * Only http and https addresses with a host leave the app from here; anything else
 * is ignored.
 */
export async function openExternal(address: string): Promise<boolean> {
  const url = externalAddress(address);
  if (url === null) return false;
  if (!(await platform.urlLauncher.canOpen(url))) return false;
  return platform.urlLauncher.open(url);
}
