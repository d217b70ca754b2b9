/*
 * Checks the tag scanner and the span, tag-stripping and text-detection helpers in two stages. The
 * first group runs each of them and a regular expression over the same seeded texts. The second
 * embeds such a text in a larger document and compares a `within` range of it with the cut-out
 * string handled alone. Differences gather in a list, and one `expect` at the end of each test
 * reports them. The seeds are constants, so a failing text comes back on the next run.
 */
import { isDeepStrictEqual } from 'util';

import { TagScanner } from './TagScanner';
import { decodeHtmlEntities } from './decodeHtmlEntities';
import { inlineSpans, inlineSpansIn } from './inlineSpans';
import { showsText } from './showsText';
import { stripTags } from './stripTags';

// The scanner must find exactly what the renderer's regular expressions find. On
// short texts the expressions themselves are fast, so random texts built from the
// tokens that matter compare the two directly.

function randomTexts(tokens: string[], count: number, seed: number): string[] {
  let state = seed;
  const random = () => {
    // `| 0` wraps the sum to 32 bits, so the state stays an integer that the bitwise steps below
    // can mix without losing digits.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the mixed value unsigned, and dividing by 2 to the 32nd gives a number from 0
    // up to but not including 1, so the index taken from it stays inside `tokens`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return Array.from({ length: count }, () => {
    // Counts tokens, not characters: 1 to 14 of them, so a text is never empty.
    const length = 1 + Math.floor(random() * 14);
    return Array.from({ length }, () => tokens[Math.floor(random() * tokens.length)]).join('');
  });
}

// The first set reaches the backtracking cases (several attributes in one tag, empty
// values, values running past ">"), the second gives many complete anchors.
const ATTRIBUTE_TOKENS = [
  ['<a', '<a ', ' href="', 'href=""', '"', '>', '</a>', 'x', ' ', '\n', '<b>'],
  ['<a', ' href="', 'href=""', '"', 'v', '>', '</a>', ' ', '<a href="u">', ' href="w"', '\n'],
];
/**
 * The bare "<li" has no ">" of its own, so its tag runs on to a later one or fails. The upper-case
 * forms are there to be missed by the literal needles and found by the patterns with the `i` flag.
 */
const ELEMENT_TOKENS = ['<li', '<li>', '<LI x>', '>', '</li>', '</LI>', 'y', '<', '\n', '"'];
const INLINE_TOKENS = [
  '<b>',
  '</b>',
  '<B class="c">',
  '<strong>',
  '</STRONG>',
  '<br>',
  '<br />',
  '<BR/>',
  '<br x>',
  '<i>',
  '</em>',
  '<EM>',
  '</I>',
  '<img>',
  '<',
  '>',
  ' ',
  'w',
  '\n',
  '&amp;',
];

/**
 * Compares every case and fails once, with the first few mismatches: one assertion
 * per random text would spend most of the run in the matcher.
 */
class Mismatches {
  private readonly found: unknown[] = [];
  private count = 0;

  /**
   * Counts every mismatch but keeps only five as samples; `what` tells apart several checks made
   * on the same text.
   */
  check(text: string, actual: unknown, expected: unknown, what = ''): void {
    if (isDeepStrictEqual(actual, expected)) return;
    this.count += 1;
    if (this.found.length < 5) this.found.push({ text, what, actual, expected });
  }

  expectNone(): void {
    // The count and the samples are compared as one object, so a failure prints the total next to
    // the examples.
    expect({ count: this.count, first: this.found }).toEqual({ count: 0, first: [] });
  }
}

/**
 * Lists a pattern's matches in the shape the tests build from the scanner. The pattern needs the
 * `g` flag, as `matchAll` throws without it; `slice(1)` drops the whole match and leaves the
 * capture groups.
 */
function all(pattern: RegExp, text: string) {
  return [...text.matchAll(pattern)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
    groups: match.slice(1),
  }));
}

describe('TagScanner against the expressions it stands for', () => {
  it('attributeTag matches <a[^>]+href="([^"]+)"[^>]*>(.*?)</a> and its content-less form', () => {
    const mismatches = new Mismatches();
    for (const text of ATTRIBUTE_TOKENS.flatMap((tokens) => randomTexts(tokens, 4000, 7))) {
      const scanner = new TagScanner(text);
      const withContent = [];
      let from = 0;
      // Walks the matches as a global expression does, each search starting at the end of the
      // match before. For `<a href="u">x</a>` the first match has start 0, value "u", content from
      // 12 to 13 and end 17, so the next search starts at 17.
      for (let m = scanner.attributeTag('<a', 'href="', from, '</a>'); m;) {
        withContent.push({
          start: m.start,
          end: m.end,
          groups: [m.value, text.slice(m.innerStart, m.innerEnd)],
        });
        from = m.end;
        m = scanner.attributeTag('<a', 'href="', from, '</a>');
      }
      mismatches.check(text, withContent, all(/<a[^>]+href="([^"]+)"[^>]*>(.*?)<\/a>/gs, text));

      // Without a closer the match ends with the opening tag. Only the first match is compared,
      // and both sides turn "no match" into null.
      const tag = scanner.attributeTag('<a', 'href="');
      const expected = /<a[^>]+href="([^"]+)"[^>]*>/.exec(text);
      mismatches.check(
        text,
        tag ? [tag.start, tag.end, tag.value] : null,
        expected && [expected.index, expected.index + expected[0].length, expected[1]],
        'without content',
      );
    }
    mismatches.expectNone();
  });

  it('elements match <li[^>]*>(.*?)</li> in either letter case, and openingTag <li[^>]*>', () => {
    const mismatches = new Mismatches();
    for (const text of randomTexts(ELEMENT_TOKENS, 4000, 11)) {
      // Literal needles go with a case-sensitive expression and patterns with a case-insensitive
      // one; the flags also serve as the label of a mismatch.
      for (const [open, close, flags] of [
        ['<li', '</li>', 'gs'],
        [/<li/gi, /<\/li>/gi, 'gis'],
      ] as const) {
        const scanner = new TagScanner(text);
        const found = scanner.elements(open, close).map((m) => ({
          start: m.start,
          end: m.end,
          groups: [text.slice(m.innerStart, m.innerEnd)],
        }));
        mismatches.check(text, found, all(new RegExp('<li[^>]*>(.*?)</li>', flags), text), flags);
      }
      const opening = /<li[^>]*>/.exec(text);
      // With no match both sides are undefined: `openingTag` returns it, and `?.` yields it from a
      // null `exec` result.
      mismatches.check(text, new TagScanner(text).openingTag('<li', 0), opening?.index, 'opening');
    }
    mismatches.expectNone();
  });

  it('inline spans follow the line-break, bold and italic expression', () => {
    // The order of the alternatives matters: "<br>" also fits `<b[^>]*>`, so the line break has to
    // be tried first. "<br x>" fails that form and opens bold text, so `<br x>w</b>` gives a bold
    // "w"; likewise "<img>" can open italic text.
    const expression =
      /(<br\s*\/?>)|<(?:strong|b)[^>]*>(.*?)<\/(?:strong|b)>|<(?:em|i)[^>]*>(.*?)<\/(?:em|i)>/gis;
    // Decoding "&amp;" alone is enough here, because the inline tokens contain no other entity.
    const shown = (chunk: string) => stripTags(chunk).replace(/&amp;/g, '&');
    const mismatches = new Mismatches();
    for (const text of randomTexts(INLINE_TOKENS, 4000, 13)) {
      const source = text.trim();
      const expected: { text: string; style: string }[] = [];
      // Plain text that is blank once its tags are gone yields no span, whereas bold and italic
      // matches below are kept even when empty.
      const plain = (chunk: string) => {
        if (shown(chunk).trim() !== '') expected.push({ text: shown(chunk), style: 'plain' });
      };
      let last = 0;
      for (const match of source.matchAll(expression)) {
        plain(source.slice(last, match.index));
        // Tested against undefined rather than for truth, since `<b></b>` captures an empty string
        // and is still a bold match.
        if (match[2] !== undefined) expected.push({ text: shown(match[2]), style: 'bold' });
        else if (match[3] !== undefined) expected.push({ text: shown(match[3]), style: 'italic' });
        else expected.push({ text: '\n', style: 'plain' });
        last = match.index + match[0].length;
      }
      // The text after the last match, or the whole source when nothing matched.
      plain(source.slice(last));
      mismatches.check(text, inlineSpans(text), expected);
    }
    mismatches.expectNone();
  });

  it('stripTags removes exactly what <[^>]*> matches', () => {
    const mismatches = new Mismatches();
    for (const text of randomTexts(['<', '>', 'a', '<b>', ' ', '\n'], 3000, 17)) {
      // An unclosed "<" has to stay, while a closed one takes along everything up to its ">",
      // including line breaks and further "<" characters: "a<<b>" becomes "a".
      mismatches.check(text, stripTags(text), text.replace(/<[^>]*>/g, ''));
    }
    mismatches.expectNone();
  });
});

// A paragraph or list item is read as a range of its document, from the document's
// position lists: every answer must be the one the cut-out text gives.
describe('TagScanner over a range of its text', () => {
  /** Ranges of a text from a seed: the whole, the ends cut, and random ones. */
  function rangesOf(text: string, seed: number): [number, number][] {
    // Cutting one character off either end can split a tag, so the range starts or stops in the
    // middle of a needle.
    const ranges: [number, number][] = [
      [0, text.length],
      [1, text.length],
      [0, Math.max(0, text.length - 1)],
    ];
    let state = seed;
    for (let i = 0; i < 3; i++) {
      state = (state * 1103515245 + 12345) % 2147483648;
      const from = state % (text.length + 1);
      state = (state * 1103515245 + 12345) % 2147483648;
      // The end is drawn from `from` to the text's length, both included, so empty ranges occur.
      // With length 10 and `from` 4 the remainder is 0 to 6 and the end 4 to 10.
      ranges.push([from, from + (state % (text.length - from + 1))]);
    }
    return ranges;
  }

  /** Positions of the cut-out text, in a JSON form that compares quickly. */
  function local(value: unknown, by: number): string {
    // Shifts numbers held in named fields: with `by` 12, a `start` of 15 becomes 3. A bare number
    // at the root has the key '' and is left alone, which is why callers wrap a single position in
    // an object.
    return JSON.stringify(value, (key, field) =>
      typeof field === 'number' && key !== '' && key !== 'length' && !/^\d+$/.test(key)
        ? field - by
        : field,
    );
  }

  /** Runs the cases, keeping the first few that differ. */
  function differences(cases: () => Iterable<[string, unknown, unknown]>) {
    // Compares with `!==`, so the cases must yield strings or booleans; two equal objects would
    // count as different.
    const found: unknown[] = [];
    for (const [name, got, want] of cases()) {
      if (got !== want && found.length < 5) found.push({ name, got, want });
    }
    return found;
  }

  it('finds elements, opening tags and attribute tags as in the cut-out text', () => {
    const texts = [
      ...randomTexts(ELEMENT_TOKENS, 1500, 19),
      ...ATTRIBUTE_TOKENS.flatMap((tokens) => randomTexts(tokens, 1500, 23)),
    ];
    const found = differences(function* () {
      for (const [n, text] of texts.entries()) {
        // The length of the leading `<li>x</li>`. It has to change together with that prefix.
        const offset = 10;
        // The surrounding elements are bait: an unclosed "<a" or "<li" in the range must not reach
        // the closers that stand outside it.
        const document = new TagScanner(`<li>x</li>${text}<a href="y">z</a>`);
        for (const [from, to] of rangesOf(text, n)) {
          const range = document.within(offset + from, offset + to);
          const alone = new TagScanner(text.slice(from, to));
          const by = offset + from;
          const name = JSON.stringify([text, from, to]);
          yield [
            `${name} <li`,
            local(range.elements('<li', '</li>'), by),
            local(alone.elements('<li', '</li>'), 0),
          ];
          yield [
            `${name} /<li/gi`,
            local(range.elements(/<li/gi, /<\/li>/gi), by),
            local(alone.elements(/<li/gi, /<\/li>/gi), 0),
          ];
          yield [
            `${name} opening <li`,
            local({ at: range.openingTag('<li', range.from) }, by),
            local({ at: alone.openingTag('<li', 0) }, 0),
          ];
          // A missing match becomes null, because `JSON.stringify` gives undefined rather than a
          // string for undefined.
          yield [
            `${name} anchor`,
            local(range.attributeTag('<a', 'href="', range.from, '</a>') ?? null, by),
            local(alone.attributeTag('<a', 'href="', 0, '</a>') ?? null, 0),
          ];
          yield [
            `${name} anchor tag`,
            local(range.attributeTag('<a', 'href="') ?? null, by),
            local(alone.attributeTag('<a', 'href="') ?? null, 0),
          ];
        }
      }
    });
    expect(found).toEqual([]);
  });

  it('gives the spans of the cut-out text, and of a list item with its line breaks as spaces', () => {
    // "&nb" and "sp;" form an entity across tokens, at times only after a tag between them is
    // stripped, and ranges can cut "\r\n" in half.
    const tokens = [...INLINE_TOKENS, '\r\n', '\r', '&#10;', '&nb', 'sp;', '\t'];
    const texts = randomTexts(tokens, 3000, 29);
    const found = differences(function* () {
      for (const [n, text] of texts.entries()) {
        const document = new TagScanner(`<b>a</b>${text}<i>b</i>`);
        for (const [from, to] of rangesOf(text, n)) {
          // 8 is the length of the leading `<b>a</b>`.
          const range = document.within(8 + from, 8 + to);
          const alone = text.slice(from, to);
          const name = JSON.stringify(alone);
          yield [
            `${name} spans`,
            JSON.stringify(inlineSpansIn(range)),
            JSON.stringify(inlineSpans(alone)),
          ];
          // Line breaks turn into spaces before entities are decoded, so a "&#10;" is not replaced
          // here. "\r\n" comes first in the pattern and gives one space, not two.
          yield [
            `${name} item spans`,
            JSON.stringify(inlineSpansIn(range, true)),
            JSON.stringify(inlineSpans(alone.replace(/\r\n|\r|\n/g, ' '))),
          ];
          yield [
            `${name} shows text`,
            showsText(range),
            decodeHtmlEntities(stripTags(alone)).trim() !== '',
          ];
        }
      }
    });
    expect(found).toEqual([]);
  });
});
