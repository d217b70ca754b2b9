/*
 * Tests the position lists of `TextIndex` and the entity decoder against plain reference versions
 * on seeded random texts, and the needle classification of `tagLeads` against a table. For the
 * lists the reference is a direct `Occurrences.scan` of the whole text, so the shortcuts through
 * filed tags and quotes must not change any answer.
 */
import { Occurrences } from './Occurrences';
import { TextIndex } from './TextIndex';
import { decodeHtmlEntities } from './decodeHtmlEntities';
import { CLOSING_TAG, tagLeads } from './tagLeads';

function randomTexts(tokens: string[], count: number, seed: number): string[] {
  let state = seed;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return Array.from({ length: count }, () => {
    const length = 1 + Math.floor(random() * 16);
    return Array.from({ length }, () => tokens[Math.floor(random() * tokens.length)]).join('');
  });
}

/**
 * The reference answer as [start, end] pairs. The `g` flag is added when absent because `scan`
 * throws without it.
 */
function all(text: string, needle: string | RegExp): [number, number][] {
  const list = Occurrences.scan(
    text,
    typeof needle === 'string' || needle.global
      ? needle
      : new RegExp(needle.source, `${needle.flags}g`),
  );
  return Array.from({ length: list.count }, (_, i) => [list.start(i), list.end(i)]);
}

describe('TextIndex', () => {
  // "<ſ" is there for `/<s/giu`: with both `i` and `u` the long s matches "s", so a match can
  // start at a tag whose name is not ASCII.
  const TOKENS = [
    '<',
    '</',
    '<p',
    '<P',
    '</p>',
    '<b',
    '<B',
    'r',
    'R',
    '<br',
    '<br />',
    '<strong',
    '</STRONG>',
    '</b>',
    '<em',
    '</i>',
    '<td',
    '<TH',
    '</td>',
    ' ',
    '/',
    '>',
    '"',
    'href="',
    'src="',
    'x',
    '<é',
    '<\u00c9',
    '<x',
    '<ſ',
    's',
  ];
  // The needles the parser asks for, and shapes that must fall back to trying every "<" or
  // scanning the whole text.
  const NEEDLES: (string | RegExp)[] = [
    '<p',
    '</p>',
    '<b',
    '<a ',
    '<',
    '</',
    '>',
    '"',
    'href="',
    'src="',
    'x',
    /<br\s*\/?>/gi,
    /<(?:strong|b)/gi,
    /<\/(?:strong|b)>/gi,
    /<t[dh]/gi,
    /<\/t[dh]>/gi,
    /<P/gi,
    /<b?r/gi,
    /<\/?p/g,
    /x|<p/g,
    /<?p/g,
    /<[A-Z]/g,
    /<é/gi,
    /<s/giu,
    /<(?:b|)/g,
    /<(?:s|x)|r/g,
  ];

  it('lists every needle exactly where a scan of the whole text finds it', () => {
    const mismatches: unknown[] = [];
    for (const text of randomTexts(TOKENS, 3000, 31)) {
      // One index serves all needles of a text, so the lists built for later needles reuse the
      // tags and quotes filed for earlier ones.
      const index = new TextIndex(text);
      for (const needle of NEEDLES) {
        const list = index.occurrences(needle);
        const got = Array.from({ length: list.count }, (_, i) => [list.start(i), list.end(i)]);
        const want = all(text, needle);
        if (JSON.stringify(got) !== JSON.stringify(want) && mismatches.length < 5) {
          mismatches.push({ text, needle: String(needle), got, want });
        }
      }
    }
    expect(mismatches).toEqual([]);
  });

  // An array names the tag keys a needle can start with: the lower-case letter's code, plus
  // `CLOSING_TAG` for a closing tag. 'any' means trying every "<". Null means that a match need
  // not start with "<", as in `/<?p/g`, which also finds a bare "p".
  it.each<[string | RegExp, readonly number[] | 'any' | null]>([
    ['<p', [0x70]],
    ['</li>', [0x6c + CLOSING_TAG]],
    [/<(?:strong|b)/gi, [0x73, 0x62]],
    [/<\/t[dh]>/gi, [0x74 + CLOSING_TAG]],
    [/<br\s*\/?>/gi, [0x62]],
    ['<', 'any'],
    [/<b?r/gi, 'any'],
    [/<s/giu, 'any'],
    ['href="', null],
    [/<?p/g, null],
    [/x|<p/g, null],
  ])('is looked for at the "<" of tags keyed %p: %p', (needle, leads) => {
    expect(tagLeads(needle)).toEqual(leads);
  });
});

describe('decodeHtmlEntities', () => {
  it('replaces exactly what the entity expression matches', () => {
    const expression = /&(?:(nbsp|quot|lt|gt|amp)|#([0-9]+)|#[xX]([0-9a-fA-F]+));/g;
    const named: Record<string, string> = { nbsp: ' ', quot: '"', lt: '<', gt: '>', amp: '&' };
    // The pieces join into entities and near misses. 1114111 is the highest code point, so a digit
    // in front of it goes out of range, and 55296 is D800, the first surrogate.
    const tokens = [
      '&',
      '#',
      'x',
      'X',
      ';',
      '1',
      '9',
      '0',
      'f',
      'G',
      'amp',
      'nbsp',
      'lt',
      'g',
      't',
      'quot',
      '&amp;',
      '&#38;',
      '&#x',
      '1114111',
      '55296',
      'D800',
      ' ',
    ];
    const mismatches: unknown[] = [];
    for (const text of randomTexts(tokens, 6000, 37)) {
      const want = text.replace(
        expression,
        (whole, name?: string, decimal?: string, hex?: string) => {
          if (name !== undefined) return named[name];
          const code = decimal !== undefined ? parseInt(decimal, 10) : parseInt(hex ?? '', 16);
          // Zero, surrogates and codes above 0x10ffff leave the entity as written: "&#55296;"
          // stays, while "&#38;" becomes "&". The upper bound also keeps `fromCodePoint` from
          // throwing.
          const isCharacter = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
          return isCharacter ? String.fromCodePoint(code) : whole;
        },
      );
      const got = decodeHtmlEntities(text);
      if (got !== want && mismatches.length < 5) mismatches.push({ text, got, want });
    }
    expect(mismatches).toEqual([]);
  });
});
