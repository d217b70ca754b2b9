/*
 * Checks how the scheme of an address is read, using Node's URL parser as the reference, first on
 * a fixed table of awkward texts and then on generated ones. The last group runs one set of
 * addresses through the in-app browser, strict page, navigation and system checks, which share
 * that reading but answer differently. A change to the scheme reading can therefore show up in
 * both halves.
 */
import { URL as WhatwgUrl } from 'url';

import {
  addressScheme,
  isSystemAddress,
  parsedAddressText,
} from '@/platform/urlLauncher/UrlLauncher';

import { isLoadableAddress, isWebPageAddress, navigationUse } from './webViewAddress';

/**
 * The scheme a standard URL parser (Node's WHATWG `URL`) finds in a text, or null
 * when it finds none: a text with its own scheme reads the same against two bases.
 * Undefined when the parser refuses the text either way (no oracle then).
 */
function parserScheme(text: string): string | null | undefined {
  // A text without its own scheme is resolved against the base and takes the base's scheme. `java
  // script:alert(1)` gives `x-one` and then `x-two`, so the result is null, while
  // `java\tscript:alert(1)` gives `javascript` both times.
  const read = (base: string) => {
    try {
      // `protocol` ends with a colon, which the slice drops: `https:` becomes `https`, the form
      // `addressScheme` returns.
      return new WhatwgUrl(text, base).protocol.slice(0, -1);
    } catch {
      return undefined;
    }
  };
  const one = read('x-one:/');
  const two = read('x-two:/');
  if (one === undefined || two === undefined) return undefined;
  return one === two ? one : null;
}

// [text, the scheme every browser and web view reads in it]
const HOSTILE: [string, string | null][] = [
  ['java\tscript:alert(1)', 'javascript'],
  ['java\nscript:alert(1)', 'javascript'],
  ['java\r\nscript:alert(1)', 'javascript'],
  ['\u0001javascript:alert(1)', 'javascript'],
  ['\u0000\u001fjavascript:alert(1)\u0000', 'javascript'],
  ['fi\tle:///data/data/app/secret', 'file'],
  ['  \t JavaScript:alert(1)', 'javascript'],
  ['JAVASCRIPT:alert(1)', 'javascript'],
  ['\n\ndata:text/html,<script>alert(1)</script>', 'data'],
  ['in\ttent://scan/#Intent;end', 'intent'],
  ['ht\ttps://tekvora.example/', 'https'],
  ['\u0007HTTP://tekvora.example/', 'http'],
  ['about:\tblank', 'about'],
  ['//evil.example/x', null],
  ['/webview-page?url=x', null],
  ['tekvora.example/help', null],
  ['javascript%3Aalert(1)', null],
  ['java%09script:alert(1)', null],
  ['%6Aavascript:alert(1)', null],
  ['\u00a0javascript:alert(1)', null],
  ['java script:alert(1)', null],
  ['1javascript:alert(1)', null],
  ['', null],
];

describe('the scheme of an address, read as a URL parser reads it', () => {
  it.each(HOSTILE)('finds in %j the scheme %p, as the parser does', (text, scheme) => {
    expect(addressScheme(text)).toBe(scheme);
    // Holds the table itself to the parser. A text the parser refuses would give undefined and
    // fail here, so every row must be one it accepts.
    expect(parserScheme(text)).toBe(scheme);
  });

  it('agrees with the parser on random texts made of the characters that matter', () => {
    const alphabet = [
      'j',
      'a',
      'v',
      's',
      'h',
      't',
      'p',
      ':',
      '/',
      '%',
      '\t',
      '\n',
      '\r',
      '\u0001',
      ' ',
      '\u00a0',
      '+',
      '.',
      '-',
      '1',
      'A',
    ];
    // A fixed seed yields the same texts on every run, so a failure can be repeated. The first
    // step from 7 gives 1282168116, whose remainder by 14 is 12, so the first text has 13
    // characters.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
    let compared = 0;
    for (let i = 0; i < 5000; i += 1) {
      let text = '';
      const length = 1 + (next() % 14);
      for (let j = 0; j < length; j += 1) text += alphabet[next() % alphabet.length];
      const expected = parserScheme(text);
      // A refused text has no reference answer, so it is left out of the comparison and of the
      // count.
      if (expected === undefined) continue;
      compared += 1;
      // The text travels with its scheme so that a failure shows which input caused it.
      expect([text, addressScheme(text)]).toEqual([text, expected]);
    }
    // Without this floor the loop could pass while the parser refused nearly everything.
    expect(compared).toBeGreaterThan(3000);
  });

  it('is what the launcher hands to the system: controls trimmed, tabs and newlines gone', () => {
    expect(parsedAddressText(' \u0001https://tekvora.example/a\tb\n ')).toBe(
      'https://tekvora.example/ab',
    );
    // Runs of blanks are trimmed in one pass, whatever their length.
    const blanks = ' '.repeat(200_000);
    // The run of blanks between the two x's must survive, and it is the costly one: a trim that
    // rescans from each blank would take quadratic time on it.
    const started = Date.now();
    expect(parsedAddressText(`${blanks}x${blanks}x${blanks}`)).toBe(`x${blanks}x`);
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('each gate keeps its own rule on that scheme', () => {
  // [text, in-app browser, web page (strict), navigation of the main frame, system]
  it.each([
    ['java\tscript:alert(1)', false, false, 'drop', false],
    ['\u0001javascript:alert(1)', false, false, 'drop', false],
    ['fi\tle:///sdcard/a', false, false, 'drop', false],
    ['ma\tilto:help@tekvora.example', false, false, 'system', true],
    ['HTTPS://tekvora.example/', true, true, 'load', true],
    [' \thttp://tekvora.example/', true, true, 'load', true],
    ['about:blank', true, true, 'load', false],
    ['ABOUT:\tBLANK ', true, true, 'load', false],
    ['about:srcdoc', false, false, 'drop', false],
    ['tekvora.example/help', true, false, 'drop', false],
    ['//evil.example/x', true, false, 'drop', false],
    ['java%09script:alert(1)', true, false, 'drop', false],
  ] as const)(
    '%j: browser %p, web page %p, navigation %p, system %p',
    (text, loadable, page, use, system) => {
      expect(isLoadableAddress(text)).toBe(loadable);
      expect(isWebPageAddress(text)).toBe(page);
      expect(navigationUse(text, true)).toBe(use);
      // A sub-frame never reaches the system, so the `mailto` row, `system` for the main frame,
      // becomes `drop` here; the other rows keep their answer.
      expect(navigationUse(text, false)).toBe(use === 'load' ? 'load' : 'drop');
      // This check is separate from navigation: an https address loads in the view when a page
      // navigates to it, yet the system launcher accepts it too.
      expect(isSystemAddress(text)).toBe(system);
    },
  );
});
