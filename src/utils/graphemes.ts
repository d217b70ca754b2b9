import Graphemer from 'graphemer';

/**
 * Text measured in graphemes: what a reader sees as one character (a Sinhala
 * letter with its vowel sign and joiners, a Tamil syllable, an emoji with its
 * modifiers, a flag). Counted by a library rather than `Intl.Segmenter`, which not
 * every engine the app runs on has. No function here ever splits a grapheme.
 */

/** The index where the grapheme that starts at `index` ends. */
function nextBoundary(text: string, index: number): number {
  return Graphemer.nextBreak(text, index);
}

/** How many graphemes the text holds. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (let index = 0; index < text.length; index = nextBoundary(text, index)) count += 1;
  return count;
}

/** The text's first `max` graphemes; the text itself when it has no more. */
export function cutToGraphemes(text: string, max: number): string {
  // Every grapheme is at least one unit long, so a text this short already fits.
  if (text.length <= max) return text;
  let end = 0;
  for (let count = 0; count < max && end < text.length; count += 1) {
    end = nextBoundary(text, end);
  }
  return end >= text.length ? text : text.slice(0, end);
}

/**
 * The longest start of the text that is at most `maxUnits` UTF-16 code units long
 * and ends on a grapheme boundary (so it may be shorter than `maxUnits`).
 */
export function cutToUnits(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  let end = 0;
  for (;;) {
    const next = nextBoundary(text, end);
    if (next > maxUnits || next <= end) break;
    end = next;
  }
  return text.slice(0, end);
}
