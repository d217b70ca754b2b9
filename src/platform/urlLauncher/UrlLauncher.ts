/**
 * Hands an address to the system: the browser, the mail app or the dialer.
 * Only these schemes ever leave the app; anything else (intent:, file:, app
 * schemes, javascript:) is refused here, whatever the caller asked for.
 */
export interface UrlLauncher {
  /** Whether something on the device would take the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when it was refused or nothing took it. */
  open(url: string): Promise<boolean>;
}

const SYSTEM_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** The lower-case scheme of an address, or null when it has none. */
export function addressScheme(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export function isSystemAddress(url: string): boolean {
  const scheme = addressScheme(url);
  return scheme !== null && SYSTEM_SCHEMES.has(scheme);
}
