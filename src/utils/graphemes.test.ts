/*
 * Compares the grapheme functions with `Intl.Segmenter` on scripts and emoji where one visible
 * character takes several code units. Each sample is cut at every possible length, and a long
 * paste is cut once at a fixed count.
 */
import { cutToGraphemes, cutToUnits, graphemeCount } from './graphemes';

// The oracle, for the test only: the app cannot rely on every engine having it.
const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });
const segments = (text: string) => Array.from(segmenter.segment(text), (part) => part.segment);

const SAMPLES: [string, string][] = [
  ['ASCII', 'Hello, world!'],
  ['Sinhala with vowel signs', 'කොළඹ නගරය'],
  ['Sinhala with joiners', 'ශ්‍රී ලංකාව ක්‍ෂේත්‍රය'],
  ['Tamil', 'தமிழ்நாடு க்ஷேத்திரம்'],
  ['emoji with skin tones', '👍🏽👋🏿'],
  ['emoji joined into one', '👨‍👩‍👧‍👦🏳️‍🌈'],
  ['a keycap', '1️⃣#️⃣'],
  ['flags', '🇱🇰🇬🇧🇮🇳'],
  ['combining accents', 'e\u0301a\u0300'],
  ['a mix', 'Hi ශ්‍රී 👍🏽 தமிழ் 🇱🇰!'],
  ['nothing', ''],
];

describe('graphemes', () => {
  it.each(SAMPLES)('count and cut %s as the oracle does', (_, text) => {
    const expected = segments(text);
    expect(graphemeCount(text)).toBe(expected.length);
    for (let n = 0; n <= expected.length + 1; n += 1) {
      expect(cutToGraphemes(text, n)).toBe(expected.slice(0, n).join(''));
    }
    // With the combining accents, 4 units in 2 graphemes, a limit of 3 must give the first 2
    // units, because the second grapheme ends at 4.
    for (let units = 0; units <= text.length + 1; units += 1) {
      // The longest run of whole graphemes that fits.
      let fit = '';
      for (const part of expected) {
        if (fit.length + part.length > units) break;
        fit += part;
      }
      expect(cutToUnits(text, units)).toBe(fit);
    }
  });

  it('cuts a long paste at 128 graphemes, whole emoji and letters included', () => {
    // Each repeat holds at least two graphemes, so the text has 200 or more and the cut really
    // happens.
    const pasted = '👨‍👩‍👧‍👦ශ්‍රී'.repeat(100);
    const kept = cutToGraphemes(pasted, 128);
    expect(graphemeCount(kept)).toBe(128);
    expect(pasted.startsWith(kept)).toBe(true);
    // `startsWith` would also accept a cut inside a grapheme; comparing the segments does not.
    expect(segments(kept)).toEqual(segments(pasted).slice(0, 128));
  });
});
