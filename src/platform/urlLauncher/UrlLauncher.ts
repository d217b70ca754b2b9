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

/** A C0 control or a space: a URL parser drops these at both ends. */
function isControlOrSpace(code: number): boolean {
  return code <= 0x20;
}

/**
 * The address as a standard (WHATWG) URL parser reads it before anything else:
 * C0 controls and spaces trimmed at both ends, tabs and newlines removed
 * everywhere. "java\tscript:" is a javascript: address to every browser and web
 * view, so every check of an address works on this text, never on the raw one.
 */
export function parsedAddressText(url: string): string {
  let start = 0;
  let end = url.length;
  while (start < end && isControlOrSpace(url.charCodeAt(start))) start += 1;
  while (end > start && isControlOrSpace(url.charCodeAt(end - 1))) end -= 1;
  return url.slice(start, end).replace(/[\t\n\r]/g, '');
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * The lower-case scheme of an address as a URL parser reads it, or null when it
 * has none (a relative reference, "//host", a text that is no address at all).
 * The one reading of a scheme that every gate of the app uses.
 */
export function addressScheme(url: string): string | null {
  const match = SCHEME.exec(parsedAddressText(url));
  return match ? match[1].toLowerCase() : null;
}

export function isSystemAddress(url: string): boolean {
  const scheme = addressScheme(url);
  return scheme !== null && SYSTEM_SCHEMES.has(scheme);
}
