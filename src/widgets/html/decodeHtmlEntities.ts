const NAMED: readonly (readonly [string, string])[] = [
  ['nbsp;', ' '],
  ['quot;', '"'],
  ['lt;', '<'],
  ['gt;', '>'],
  ['amp;', '&'],
];

const SEMICOLON = 0x3b;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

function isHexDigit(code: number): boolean {
  return isDigit(code) || (code >= 0x41 && code <= 0x46) || (code >= 0x61 && code <= 0x66);
}

/**
 * Decodes "&nbsp;" (to a plain space), "&quot;", "&lt;", "&gt;", "&amp;" and numeric
 * character references such as "&#8217;" and "&#x2019;", all in one pass, so what a
 * reference produces is never decoded again ("&amp;lt;" shows "&lt;", "&#38;amp;"
 * shows "&amp;"). Other named entities, and numbers that are no character (zero,
 * surrogates, beyond U+10FFFF), show as written.
 *
 * The same as replacing every match of
 * `&(?:(nbsp|quot|lt|gt|amp)|#([0-9]+)|#[xX]([0-9a-fA-F]+));`, read by hand: articles
 * carry entities in most paragraphs, and a replacement callback per match costs.
 */
export function decodeHtmlEntities(text: string): string {
  let at = text.indexOf('&');
  if (at < 0) return text;
  let decoded = '';
  let kept = 0;
  while (at >= 0) {
    const end = referenceEnd(text, at);
    const shown = end < 0 ? null : referenceText(text, at, end);
    if (shown === null) {
      at = text.indexOf('&', at + 1);
      continue;
    }
    decoded += text.slice(kept, at) + shown;
    kept = end;
    at = text.indexOf('&', end);
  }
  return decoded + text.slice(kept);
}

/** Where the reference starting with the "&" at `at` ends (after its ";"), or -1. */
function referenceEnd(text: string, at: number): number {
  if (text.charCodeAt(at + 1) !== 0x23 /* # */) {
    for (const [name] of NAMED) if (text.startsWith(name, at + 1)) return at + 1 + name.length;
    return -1;
  }
  let digits = at + 2;
  const hex = (text.charCodeAt(digits) | 0x20) === 0x78; /* x or X */
  // "&#" and digits first; "&#x" only when no decimal digit follows the "#".
  let end = digits;
  while (isDigit(text.charCodeAt(end))) end++;
  if (end > digits) return text.charCodeAt(end) === SEMICOLON ? end + 1 : -1;
  if (!hex) return -1;
  digits += 1;
  end = digits;
  while (isHexDigit(text.charCodeAt(end))) end++;
  return end > digits && text.charCodeAt(end) === SEMICOLON ? end + 1 : -1;
}

/** The character a reference stands for, or null when it stands for none. */
function referenceText(text: string, at: number, end: number): string | null {
  if (text.charCodeAt(at + 1) !== 0x23) {
    for (const [name, shown] of NAMED) if (text.startsWith(name, at + 1)) return shown;
    return null;
  }
  const hex = !isDigit(text.charCodeAt(at + 2));
  const digits = text.slice(at + (hex ? 3 : 2), end - 1);
  const code = Number.parseInt(digits, hex ? 16 : 10);
  const isCharacter = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
  return isCharacter ? String.fromCodePoint(code) : null;
}
