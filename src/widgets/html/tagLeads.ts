/**
 * Which "<" of a text a needle can start at, so that its occurrences are looked for
 * only there. Each "<" is filed under a key: the first character of the tag's name
 * (ASCII letters in lower case), plus `CLOSING_TAG` when the name follows "</". A
 * needle's leads are the keys of the tags it can start at; 'any' when that cannot be
 * told (every "<" is tried); null for a needle that need not start with "<" (the
 * text is scanned).
 *
 * Patterns are read only as far as the first element of the name: a plain character,
 * a class of plain characters (`[dh]`) or a group of alternatives (`(?:strong|b)`),
 * each without a quantifier, after an optional "\/" (itself without one).
 */
export function tagLeads(needle: string | RegExp): readonly number[] | 'any' | null {
  if (typeof needle === 'string') {
    if (!needle.startsWith('<')) return null;
    const closing = needle[1] === '/';
    const first = needle.charCodeAt(closing ? 2 : 1);
    return Number.isNaN(first) ? 'any' : [tagKey(first, closing)];
  }
  const source = needle.source;
  // An optional "<", or an alternative beside the whole, may match elsewhere.
  if (!source.startsWith('<') || QUANTIFIERS.includes(source[1] ?? '')) return null;
  const closing = source.startsWith('\\/', 1);
  const name = closing ? 3 : 1;
  const read = readElement(source, name);
  if (read !== null && source.slice(read.end).includes('|')) return null;
  if (read === null) return source.includes('|') ? null : 'any';
  if (QUANTIFIERS.includes(source[read.end] ?? '')) return 'any';
  // Unicode case folding matches more than the ASCII forms.
  if (needle.ignoreCase && /[uv]/.test(needle.flags)) return 'any';
  return [...new Set(read.chars.map((char) => tagKey(char.charCodeAt(0), closing)))];
}

/** Added to the key of a closing tag's name. */
export const CLOSING_TAG = 0x10000;

/** The key a tag is filed under, from the code of its name's first character. */
export function tagKey(code: number, closing: boolean): number {
  const folded = code >= 0x41 && code <= 0x5a ? code | 0x20 : code;
  return closing ? folded + CLOSING_TAG : folded;
}

const QUANTIFIERS = ['?', '*', '{', '+'];
// ASCII only: a case-insensitive pattern matches other letters in cases filed apart.
const PLAIN = /^[A-Za-z0-9]$/;

/** The characters the element at `at` can start with, and where the element ends. */
function readElement(source: string, at: number): { chars: string[]; end: number } | null {
  const first = source[at];
  if (first === undefined) return null;
  if (PLAIN.test(first)) return { chars: [first], end: at + 1 };
  if (first === '[') {
    const close = source.indexOf(']', at + 1);
    const chars = [...source.slice(at + 1, close)];
    if (close < 0 || chars.length === 0 || !chars.every((char) => PLAIN.test(char))) return null;
    return { chars, end: close + 1 };
  }
  if (source.startsWith('(?:', at)) {
    const close = source.indexOf(')', at + 3);
    if (close < 0) return null;
    const alternatives = source.slice(at + 3, close).split('|');
    if (alternatives.some((alternative) => /[()[\\]/.test(alternative))) return null;
    // An alternative must start with a plain character that nothing makes optional.
    const plain = alternatives.every(
      (alternative) => PLAIN.test(alternative[0] ?? '') && !QUANTIFIERS.includes(alternative[1]),
    );
    return plain
      ? { chars: alternatives.map((alternative) => alternative[0]), end: close + 1 }
      : null;
  }
  return null;
}
