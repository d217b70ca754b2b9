import { isWebPageAddress } from '@/platform/webview/webViewAddress';

import { normalizeAbsoluteUri } from './uriReference';

// A scheme followed by an encoded colon: the whole address arrived percent-encoded.
const WHOLLY_ENCODED = /^[A-Za-z][A-Za-z0-9+.-]*%3A/i;

/**
 * The address the in-app browser opens for what its caller passed: trimmed (empty
 * means about:blank), decoded once when it arrived encoded as a whole, and put in
 * normal form when it has a scheme. A normal address keeps its escapes (%26, %2B,
 * %23, %25 mean something there); one without a scheme goes to the web view as it is.
 */
export function normalizeIncomingUrl(url: string): string {
  const trimmed = url.trim();
  if (trimmed === '') return 'about:blank';
  let text = trimmed;
  if (WHOLLY_ENCODED.test(trimmed)) {
    try {
      text = decodeURIComponent(trimmed);
    } catch {
      // A malformed escape: use it as it came.
    }
  }
  return normalizeAbsoluteUri(text) ?? text;
}

/**
 * The address as the lighter web pages load it: it must parse as it stands, have a
 * scheme, and be one the web view loads. Throws otherwise.
 */
export function strictWebAddress(url: string): string {
  const normalized = normalizeAbsoluteUri(url);
  if (normalized === null) throw new Error(`Invalid address: ${url}`);
  if (!isWebPageAddress(normalized)) throw new Error(`Unsupported address: ${url}`);
  return normalized;
}
