import { settings } from '@/settings';
import { parseDecimalInt } from '@/utils/lenient';

import { routeValue, type NotificationRouteMap } from './routeMap';

/**
 * The small helpers every notification router shares: which value names a target,
 * how ids are read, and the locations of the screens they open.
 */

/**
 * A target key's value when it names something: non-empty, and for the podcast and
 * post ids non-empty after trimming. Null otherwise.
 */
export function targetValue(map: Readonly<NotificationRouteMap>, key: string): string | null {
  const value = routeValue(map, key);
  if (value === undefined || value === '') return null;
  if ((key === 'podcastId' || key === 'postId') && value.trim() === '') return null;
  return value;
}

/** A strict decimal integer above 0 ("1e3", "0x1F", "12abc" and "" are none). */
export function positiveInt(text: string): number | null {
  const value = parseDecimalInt(text);
  return value !== null && value > 0 ? value : null;
}

/** The text with each lone surrogate (which no URI can carry) as U+FFFD. */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      result += text.slice(i, i + 2);
      i += 1;
    } else {
      result += unit >= 0xd800 && unit <= 0xdfff ? '\ufffd' : text[i];
    }
  }
  return result;
}

/** Percent-encodes a URI component; never throws, even for a broken text. */
function encodeComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
}

/** Query values as a form encodes them: a blank becomes "+". */
function formEncoded(text: string): string {
  return encodeComponent(text).replace(/%20/g, '+');
}

/**
 * The query of an article opened for a notification: the comment to show (only a
 * decimal integer, the one thing the article screen reads there) and the kind of
 * notification; "" when neither is given.
 */
export function articleQuery(
  commentId: string | null | undefined,
  notifType: string | null | undefined,
): string {
  const parts: string[] = [];
  const comment = commentId ? parseDecimalInt(commentId) : null;
  if (comment !== null) parts.push(`commentId=${comment}`);
  if (notifType) parts.push(`notifType=${formEncoded(notifType)}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

export function articlePath(postId: number, query = ''): string {
  return `/post/${postId}${query}`;
}

/** The in-app web page of an address, titled with the product's name, without headers. */
export function webPagePath(address: string): string {
  return `/webview-page?url=${encodeComponent(address)}&title=${encodeComponent(settings.appName)}`;
}

/** A server-defined page; the code stays one path segment, whatever it holds. */
export function appPagePath(code: string): string {
  return `/app-page/${encodeComponent(code)}`;
}

export const shortsPath = (shortId: number) => `/shorts?shortId=${shortId}`;
export const podcastPath = (podcastId: number) => `/podcast/${podcastId}`;
export const questionPath = (questionId: number) => `/forum/question/${questionId}`;
