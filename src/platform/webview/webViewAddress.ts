import { addressScheme, parsedAddressText } from '@/platform/urlLauncher/UrlLauncher';

/** Where an address goes: into the web view, to the system, or nowhere. */
export type AddressUse = 'load' | 'system' | 'drop';

const WEB_SCHEMES = new Set(['http', 'https']);
const SYSTEM_SCHEMES = new Set(['mailto', 'tel']);

/**
 * Whether the web views show this page: http, https or about:blank, the scheme read
 * as a URL parser reads it (so "java\tscript:" is javascript:, and refused).
 */
export function isWebPageAddress(url: string): boolean {
  const scheme = addressScheme(url);
  if (scheme === null) return false;
  if (WEB_SCHEMES.has(scheme)) return true;
  return parsedAddressText(url).toLowerCase() === 'about:blank';
}

/**
 * Whether a page may be opened in the in-app browser: a web page address, or a text
 * in which a URL parser finds no scheme at all (the web view itself decides what to
 * make of that; it cannot run as a script or reach a file).
 */
export function isLoadableAddress(url: string): boolean {
  return addressScheme(url) === null || isWebPageAddress(url);
}

/**
 * What becomes of a navigation that a page starts. Mail and phone links of the page
 * itself go to the system; a sub-frame never sends anything out of the app.
 */
export function navigationUse(url: string, mainFrame: boolean): AddressUse {
  if (isWebPageAddress(url)) return 'load';
  const scheme = addressScheme(url);
  if (mainFrame && scheme !== null && SYSTEM_SCHEMES.has(scheme)) return 'system';
  return 'drop';
}
