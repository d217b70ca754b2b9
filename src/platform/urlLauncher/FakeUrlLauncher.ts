import { isSystemAddress, parsedAddressText, type UrlLauncher } from './UrlLauncher';

/** Records what would have left the app; refuses the same addresses as the real one. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** Whether the device has an app for an address. */
  installed = true;

  async canOpen(url: string): Promise<boolean> {
    return isSystemAddress(url) && this.installed;
  }

  async open(url: string): Promise<boolean> {
    if (!isSystemAddress(url) || !this.installed) return false;
    this.opened.push(parsedAddressText(url));
    return true;
  }
}
