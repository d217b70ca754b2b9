/**
 * Every place a pattern matches in one text, in order, with "first one at or after"
 * look-ups by binary search. The tag matchers ask the same kind of question from
 * many positions; answering from an index keeps them linear where a backtracking
 * search would walk the same tail over and over.
 *
 * The occurrences are those of a global left-to-right scan: leftmost first, and none
 * starting inside the one before it.
 */
export class Occurrences {
  /** `ends` is null for literal text, whose occurrences are all `length` long. */
  private constructor(
    private readonly starts: number[],
    private readonly ends: number[] | null,
    private readonly length = 0,
  ) {}

  /** Where the last look-up landed. */
  private lastFound = 0;

  /**
   * Scans the whole text. `needle` is literal text, or a global pattern (its
   * `lastIndex` is used and reset, so one module-level pattern serves every scan).
   */
  static scan(text: string, needle: string | RegExp): Occurrences {
    const starts: number[] = [];
    if (typeof needle === 'string') {
      for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + needle.length)) {
        starts.push(at);
      }
      return new Occurrences(starts, null, needle.length);
    }
    const ends: number[] = [];
    if (!needle.global) throw new Error('Occurrences needs a global pattern');
    needle.lastIndex = 0;
    for (let match = needle.exec(text); match !== null; match = needle.exec(text)) {
      starts.push(match.index);
      ends.push(match.index + match[0].length);
      if (match[0] === '') needle.lastIndex += 1;
    }
    needle.lastIndex = 0;
    return new Occurrences(starts, ends);
  }

  /**
   * The same as a scan, for a needle that can only start at one of `candidates`
   * (ascending): each is tried in turn. A pattern is tried as a sticky one.
   */
  static among(text: string, candidates: readonly number[], needle: string | RegExp): Occurrences {
    const starts: number[] = [];
    let previousEnd = 0;
    if (typeof needle === 'string') {
      for (const at of candidates) {
        if (at < previousEnd || !text.startsWith(needle, at)) continue;
        starts.push(at);
        previousEnd = at + needle.length;
      }
      return new Occurrences(starts, null, needle.length);
    }
    const ends: number[] = [];
    const sticky = new RegExp(needle.source, `${needle.flags.replace('g', '')}y`);
    for (const at of candidates) {
      if (at < previousEnd) continue;
      sticky.lastIndex = at;
      const match = sticky.exec(text);
      if (match === null) continue;
      starts.push(at);
      ends.push(at + match[0].length);
      previousEnd = at + Math.max(match[0].length, 1);
    }
    return new Occurrences(starts, ends);
  }

  get count(): number {
    return this.starts.length;
  }

  start(index: number): number {
    return this.starts[index];
  }

  end(index: number): number {
    return this.ends === null ? this.starts[index] + this.length : this.ends[index];
  }

  /** Index of the first occurrence starting at or after `position`; `count` when none does. */
  firstFrom(position: number): number {
    const { starts } = this;
    // A document is read front to back, so a look-up mostly lands at or just after the
    // one before: gallop from there, and search the whole list only when going back.
    let low = this.lastFound;
    if (low > 0 && starts[low - 1] >= position) low = 0;
    let step = 1;
    let high = low;
    while (high < starts.length && starts[high] < position) {
      low = high + 1;
      high += step;
      step *= 2;
    }
    if (high > starts.length) high = starts.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (starts[middle] < position) low = middle + 1;
      else high = middle;
    }
    this.lastFound = low;
    return low;
  }

  /** Index of the last occurrence starting at or before `position`; -1 when none does. */
  lastUpTo(position: number): number {
    return this.firstFrom(position + 1) - 1;
  }

  /** The first occurrence starting at or after `position`. */
  next(position: number): { start: number; end: number } | undefined {
    const index = this.firstFrom(position);
    return index < this.starts.length
      ? { start: this.starts[index], end: this.end(index) }
      : undefined;
  }
}
