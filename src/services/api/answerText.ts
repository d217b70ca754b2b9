/**
 * Turns the bytes of an API answer into text by the charset its content type names.
 *
 * The runtime's TextDecoder knows UTF-8 only on Hermes (and maps "latin1" to
 * windows-1252 in browsers), so the single-byte charsets are decoded by hand.
 */

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const ALIASES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'unicode-1-1-utf-8': 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  iso88591: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso646-us': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

const TOKEN = "[!#$%&'*+.^_`|~0-9A-Za-z-]+";
const QUOTED = '"(?:[^"\\\\]|\\\\.)*"';
const PARAMETER = `\\s*;\\s*(${TOKEN})\\s*=\\s*(${TOKEN}|${QUOTED})`;
const MEDIA_TYPE = new RegExp(`^\\s*${TOKEN}/${TOKEN}((?:${PARAMETER})*)\\s*;?\\s*$`);

export class MalformedAnswerError extends Error {
  override name = 'MalformedAnswerError';
}

/**
 * The charset parameter of a content-type header, lower case; null when the
 * header is absent or names none. A header that does not parse throws.
 */
export function charsetOf(contentType: string | undefined): string | null {
  if (contentType === undefined || contentType.trim() === '') return null;
  const match = MEDIA_TYPE.exec(contentType);
  if (!match) throw new MalformedAnswerError('content type does not parse');
  const parameters = new RegExp(PARAMETER, 'g');
  let charset: string | null = null;
  for (const [, name, raw] of match[1].matchAll(parameters)) {
    if (name.toLowerCase() !== 'charset') continue;
    const value = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw;
    charset = value.trim().toLowerCase();
  }
  return charset;
}

/**
 * Which decoder an answer gets: without a charset it is UTF-8 (JSON's own
 * encoding); a named UTF-8, ISO-8859-1 or US-ASCII is honoured; any other named
 * charset is read as ISO-8859-1, which never fails.
 */
export function charsetFor(contentType: string | undefined): Charset {
  const named = charsetOf(contentType);
  if (named === null || named === '') return 'utf-8';
  return ALIASES[named] ?? 'iso-8859-1';
}

function singleByteText(bytes: Uint8Array, limit: number): string {
  const parts: string[] = [];
  const chunk = 8192;
  for (let start = 0; start < bytes.length; start += chunk) {
    const slice = bytes.subarray(start, start + chunk);
    for (const byte of slice) {
      if (byte > limit) throw new MalformedAnswerError('byte outside the charset');
    }
    parts.push(String.fromCharCode(...slice));
  }
  return parts.join('');
}

/** The answer's text; malformed bytes for the charset throw. */
export function answerText(bytes: Uint8Array, contentType: string | undefined): string {
  switch (charsetFor(contentType)) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new MalformedAnswerError('bytes are not valid UTF-8');
      }
    case 'us-ascii':
      return singleByteText(bytes, 0x7f);
    case 'iso-8859-1':
      return singleByteText(bytes, 0xff);
  }
}
