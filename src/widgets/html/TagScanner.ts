import type { Occurrences } from './Occurrences';
import { TextIndex, type Needle } from './TextIndex';

/** Where a match stands in the scanned text; `inner` is the element's content. */
export interface ElementMatch {
  readonly start: number;
  readonly end: number;
  readonly innerStart: number;
  readonly innerEnd: number;
}

export interface AttributeTagMatch extends ElementMatch {
  /** The attribute's double-quoted value, as written. */
  readonly value: string;
}

export type { Needle } from './TextIndex';

/** One span of the text; positions are always those of the whole text. */
export interface TextRange {
  readonly from: number;
  readonly to: number;
}

const TAG_END = '>';
const QUOTE = '"';

/**
 * The renderer's tag expressions, answered from indexes of one text instead of by a
 * backtracking regular expression. Each method returns exactly the match that the
 * expression in its comment finds with ECMAScript rules (leftmost match, greedy and
 * lazy repeats as written, `.` matching line breaks), but in logarithmic time per
 * look-up: a literal search for `(.*?)</a>` from every unclosed `<a` of a long text
 * would be quadratic.
 *
 * A scanner may stand for a range of its text (`within`): it then answers as the
 * expressions would on that range cut out, from the position lists of the whole text,
 * so a document's paragraphs and list items need no lists of their own. Positions in
 * and out are those of the whole text. This holds because no needle can overlap
 * itself: an occurrence lies in the cut-out range exactly when it lies wholly inside
 * it in the whole text.
 *
 * Openers are literal texts such as "<li" or global patterns such as
 * `/<(?:strong|b)/gi`, closers such as "</li>" or `/<\/t[dh]>/gi`; letter case
 * follows the pattern's own flags.
 */
export class TagScanner {
  readonly text: string;
  readonly from: number;
  readonly to: number;
  private readonly index: TextIndex;

  constructor(text: string);
  constructor(index: TextIndex, from: number, to: number);
  constructor(source: string | TextIndex, from = 0, to?: number) {
    this.index = typeof source === 'string' ? new TextIndex(source) : source;
    this.text = this.index.text;
    this.from = from;
    this.to = to ?? this.text.length;
  }

  /**
   * A scanner for a text that is asked about a few needles only: each is scanned for
   * rather than every tag of the text filed first.
   */
  static forFewNeedles(text: string): TagScanner {
    return new TagScanner(new TextIndex(text, false), 0, text.length);
  }

  /** The same text cut down to `from`..`to` (clamped to this scanner's own range). */
  within(from: number, to: number): TagScanner {
    const start = Math.max(from, this.from);
    return new TagScanner(this.index, start, Math.max(start, Math.min(to, this.to)));
  }

  /** The range's text. */
  slice(): string {
    return this.text.slice(this.from, this.to);
  }

  /** Every occurrence of the needle in the whole text. */
  occurrences(needle: Needle): Occurrences {
    return this.index.occurrences(needle);
  }

  /** The first occurrence at or after `position` that lies wholly inside the range. */
  next(needle: Needle, position = this.from): { start: number; end: number } | undefined {
    const list = this.index.occurrences(needle);
    const index = this.first(list, position);
    return index < 0 ? undefined : { start: list.start(index), end: list.end(index) };
  }

  /** Whether the range holds the needle. */
  has(needle: Needle): boolean {
    return this.first(this.index.occurrences(needle), this.from) >= 0;
  }

  /** The index in `list` of `next`'s occurrence, or -1. */
  private first(list: Occurrences, position: number): number {
    const index = list.firstFrom(position > this.from ? position : this.from);
    // An occurrence running past the end is the only one starting before it.
    return index < list.count && list.end(index) <= this.to ? index : -1;
  }

  /** Start of the first match of `open[^>]*>` at or after `from`. */
  openingTag(open: Needle, from: number): number | undefined {
    const openers = this.index.occurrences(open);
    const opener = this.first(openers, from);
    if (opener < 0) return undefined;
    // `[^>]*>` runs to the first ">" after the name; without one no later opener matches either.
    const tagEnd = this.first(this.index.occurrences(TAG_END), openers.end(opener));
    return tagEnd < 0 ? undefined : openers.start(opener);
  }

  /**
   * The first match of `open[^>]*>(.*?)close` at or after `from`.
   *
   * When the first opener fails, every later one fails too: its tag ends at the same
   * ">" or a later one, and no closer follows either. So one look-up each suffices.
   */
  element(open: Needle, close: Needle, from = this.from): ElementMatch | undefined {
    const openers = this.index.occurrences(open);
    const opener = this.first(openers, from);
    if (opener < 0) return undefined;
    const tagEnds = this.index.occurrences(TAG_END);
    const tagEnd = this.first(tagEnds, openers.end(opener));
    if (tagEnd < 0) return undefined;
    const innerStart = tagEnds.start(tagEnd) + 1;
    const closers = this.index.occurrences(close);
    const closer = this.first(closers, innerStart);
    if (closer < 0) return undefined;
    return {
      start: openers.start(opener),
      end: closers.end(closer),
      innerStart,
      innerEnd: closers.start(closer),
    };
  }

  /** All matches of `open[^>]*>(.*?)close`, left to right, without overlap. */
  elements(open: Needle, close: Needle): ElementMatch[] {
    const found: ElementMatch[] = [];
    for (
      let match = this.element(open, close);
      match;
      match = this.element(open, close, match.end)
    ) {
      found.push(match);
    }
    return found;
  }

  /**
   * The first match at or after `from` of `open[^>]+attribute([^"]+)"[^>]*>`, followed
   * by `(.*?)close` when a closer is given (for `attribute` such as 'href="').
   *
   * The greedy `[^>]+` backs off from the end of the tag's first run without ">", so
   * the last attribute in that run is tried first. Its value may run past that ">";
   * every earlier attribute's value ends at the latest at the next attribute's quote,
   * so its tag ends where the run does and all of them stand or fall together: the
   * latest one with a non-empty value is the only one worth trying.
   */
  attributeTag(
    open: Needle,
    attribute: string,
    from = this.from,
    close?: Needle,
  ): AttributeTagMatch | undefined {
    const openers = this.occurrences(open);
    const attributes = this.occurrences(attribute);
    // Only earlier attributes of a run are looked up, and they lie inside the range.
    const latestValued = this.index.latestValued(attribute);

    const finish = (start: number, tagEnd: number, valueStart: number, valueEnd: number) => {
      const value = this.text.slice(valueStart, valueEnd);
      if (!close)
        return { start, end: tagEnd + 1, innerStart: tagEnd + 1, innerEnd: tagEnd + 1, value };
      const closer = this.next(close, tagEnd + 1);
      if (!closer) return undefined;
      return { start, end: closer.end, innerStart: tagEnd + 1, innerEnd: closer.start, value };
    };

    for (let index = openers.firstFrom(Math.max(from, this.from)); index < openers.count; index++) {
      const start = openers.start(index);
      const nameEnd = openers.end(index);
      if (nameEnd > this.to) return undefined;
      const run = this.next(TAG_END, nameEnd);
      if (!run) return undefined;
      // An attribute lies inside the run when it starts before its ">" (it holds no ">").
      const first = attributes.firstFrom(nameEnd + 1);
      const last = attributes.lastUpTo(run.start - 1);
      if (last < first) continue;

      const valueStart = attributes.end(last);
      const quote = this.next(QUOTE, valueStart);
      if (quote && quote.start > valueStart) {
        const tagEnd = this.next(TAG_END, quote.start + 1);
        const match = tagEnd && finish(start, tagEnd.start, valueStart, quote.start);
        if (match) return match;
      }
      const earlier = last > first ? latestValued[last - 1] : -1;
      if (earlier >= first) {
        const earlierStart = attributes.end(earlier);
        const earlierQuote = this.next(QUOTE, earlierStart);
        const match = earlierQuote && finish(start, run.start, earlierStart, earlierQuote.start);
        if (match) return match;
      }
    }
    return undefined;
  }
}
