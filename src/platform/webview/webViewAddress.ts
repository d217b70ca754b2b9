import { addressScheme } from '@/platform/urlLauncher/UrlLauncher';

/** Where an address goes: into the web view, to the system, or nowhere. */
export type AddressUse = 'load' | 'system' | 'drop';

const WEB_SCHEMES = new Set(['http', 'https']);
const SYSTEM_SCHEMES = new Set(['mailto', 'tel']);

function isBlankPage(url: string): boolean {
  return url.trim().toLowerCase() === 'about:blank';
}

/**
 * Whether a page may be opened in the web view: http, https, about:blank, or a text
 * without a scheme (the web view itself decides what to make of that).
 */
export function isLoadableAddress(url: string): boolean {
  const scheme = addressScheme(url);
  return scheme === null || WEB_SCHEMES.has(scheme) || isBlankPage(url);
}

/**
 * What becomes of a navigation that a page starts. Mail and phone links of the page
 * itself go to the system; a sub-frame never sends anything out of the app.
 */
export function navigationUse(url: string, mainFrame: boolean): AddressUse {
  const scheme = addressScheme(url);
  if (scheme !== null && (WEB_SCHEMES.has(scheme) || isBlankPage(url))) return 'load';
  if (mainFrame && scheme !== null && SYSTEM_SCHEMES.has(scheme)) return 'system';
  return 'drop';
}
