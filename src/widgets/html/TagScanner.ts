import { Occurrences } from './Occurrences';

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

export type Needle = string | RegExp;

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
 * Openers are literal texts such as "<li" or global patterns such as
 * `/<(?:strong|b)/gi`, closers such as "</li>" or `/<\/t[dh]>/gi`; letter case
 * follows the pattern's own flags.
 */
export class TagScanner {
  // A scanner asks for a handful of needles: texts match by value, patterns by identity.
  private readonly needles: Needle[] = [];
  private readonly indexes: Occurrences[] = [];
  private lastTagEnd: number | undefined;
  private readonly valued = new Map<string, Int32Array>();

  constructor(readonly text: string) {}

  occurrences(needle: Needle): Occurrences {
    const known = this.needles.indexOf(needle);
    if (known >= 0) return this.indexes[known];
    const index = new Occurrences(this.text, needle);
    this.needles.push(needle);
    this.indexes.push(index);
    return index;
  }

  /** Start of the first match of `open[^>]*>` at or after `from`. */
  openingTag(open: Needle, from: number): number | undefined {
    const openers = this.occurrences(open);
    const index = openers.firstFrom(from);
    if (index === openers.count) return undefined;
    // `[^>]*>` runs to the first ">" after the name; without one no later opener matches either.
    this.lastTagEnd ??= this.text.lastIndexOf(TAG_END);
    return this.lastTagEnd >= openers.end(index) ? openers.start(index) : undefined;
  }

  /**
   * The first match of `open[^>]*>(.*?)close` at or after `from`.
   *
   * When the first opener fails, every later one fails too: its tag ends at the same
   * ">" or a later one, and no closer follows either. So one look-up each suffices.
   */
  element(open: Needle, close: Needle, from = 0): ElementMatch | undefined {
    const opener = this.occurrences(open).next(from);
    if (!opener) return undefined;
    const tagEnd = this.occurrences(TAG_END).next(opener.end);
    if (!tagEnd) return undefined;
    const closer = this.occurrences(close).next(tagEnd.start + 1);
    if (!closer) return undefined;
    return {
      start: opener.start,
      end: closer.end,
      innerStart: tagEnd.start + 1,
      innerEnd: closer.start,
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
    from = 0,
    close?: Needle,
  ): AttributeTagMatch | undefined {
    const openers = this.occurrences(open);
    const tagEnds = this.occurrences(TAG_END);
    const attributes = this.occurrences(attribute);
    const quotes = this.occurrences(QUOTE);
    const latestValued = this.latestValued(attribute, attributes);

    const finish = (start: number, tagEnd: number, valueStart: number, valueEnd: number) => {
      const value = this.text.slice(valueStart, valueEnd);
      if (!close)
        return { start, end: tagEnd + 1, innerStart: tagEnd + 1, innerEnd: tagEnd + 1, value };
      const closer = this.occurrences(close).next(tagEnd + 1);
      if (!closer) return undefined;
      return { start, end: closer.end, innerStart: tagEnd + 1, innerEnd: closer.start, value };
    };

    for (let index = openers.firstFrom(from); index < openers.count; index++) {
      const start = openers.start(index);
      const nameEnd = openers.end(index);
      const run = tagEnds.next(nameEnd);
      if (!run) return undefined;
      // An attribute lies inside the run when it starts before its ">" (it holds no ">").
      const first = attributes.firstFrom(nameEnd + 1);
      const last = attributes.lastUpTo(run.start - 1);
      if (last < first) continue;

      const valueStart = attributes.end(last);
      const quote = quotes.next(valueStart);
      if (quote && quote.start > valueStart) {
        const tagEnd = tagEnds.next(quote.start + 1);
        const match = tagEnd && finish(start, tagEnd.start, valueStart, quote.start);
        if (match) return match;
      }
      const earlier = last > first ? latestValued[last - 1] : -1;
      if (earlier >= first) {
        const earlierStart = attributes.end(earlier);
        const earlierQuote = quotes.next(earlierStart);
        const match = earlierQuote && finish(start, run.start, earlierStart, earlierQuote.start);
        if (match) return match;
      }
    }
    return undefined;
  }

  /** For each attribute occurrence, the latest one up to it whose value is not empty (or -1). */
  private latestValued(attribute: string, attributes: Occurrences): Int32Array {
    let latest = this.valued.get(attribute);
    if (!latest) {
      latest = new Int32Array(attributes.count);
      let seen = -1;
      for (let index = 0; index < attributes.count; index++) {
        const valueStart = attributes.end(index);
        if (valueStart < this.text.length && this.text[valueStart] !== '"') seen = index;
        latest[index] = seen;
      }
      this.valued.set(attribute, latest);
    }
    return latest;
  }
}
