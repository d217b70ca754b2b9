const ENTITY = /&(?:(nbsp|quot|lt|gt|amp)|#([0-9]+)|#[xX]([0-9a-fA-F]+));/g;

const NAMED: Readonly<Record<string, string>> = {
  nbsp: ' ',
  quot: '"',
  lt: '<',
  gt: '>',
  amp: '&',
};

/**
 * Decodes "&nbsp;" (to a plain space), "&quot;", "&lt;", "&gt;", "&amp;" and numeric
 * character references such as "&#8217;" and "&#x2019;", all in one pass, so what a
 * reference produces is never decoded again ("&amp;lt;" shows "&lt;", "&#38;amp;"
 * shows "&amp;"). Other named entities, and numbers that are no character (zero,
 * surrogates, beyond U+10FFFF), show as written.
 */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(ENTITY, (whole: string, name?: string, decimal?: string, hex?: string) => {
    if (name !== undefined) return NAMED[name];
    const code =
      decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex ?? '', 16);
    const isCharacter = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    return isCharacter ? String.fromCodePoint(code) : whole;
  });
}
