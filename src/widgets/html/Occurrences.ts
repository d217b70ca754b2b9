/**
 * Every place a pattern matches in one text, found in a single left-to-right scan,
 * with "first one at or after" look-ups by binary search. The tag matchers ask the
 * same kind of question from many positions; answering from an index keeps them
 * linear where a backtracking search would walk the same tail over and over.
 *
 * The patterns used here cannot overlap themselves, so the non-overlapping matches
 * of a global scan are all of their occurrences.
 */
export class Occurrences {
  private readonly starts: number[] = [];
  private readonly ends: number[] = [];

  /**
   * `needle` is literal text, or a global pattern (its `lastIndex` is used and reset,
   * so one module-level pattern serves every scan).
   */
  constructor(text: string, needle: string | RegExp) {
    if (typeof needle === 'string') {
      for (let at = text.indexOf(needle); at >= 0; at = text.indexOf(needle, at + needle.length)) {
        this.starts.push(at);
        this.ends.push(at + needle.length);
      }
      return;
    }
    if (!needle.global) throw new Error('Occurrences needs a global pattern');
    needle.lastIndex = 0;
    for (let match = needle.exec(text); match !== null; match = needle.exec(text)) {
      this.starts.push(match.index);
      this.ends.push(match.index + match[0].length);
      if (match[0] === '') needle.lastIndex += 1;
    }
    needle.lastIndex = 0;
  }

  get count(): number {
    return this.starts.length;
  }

  start(index: number): number {
    return this.starts[index];
  }

  end(index: number): number {
    return this.ends[index];
  }

  /** Index of the first occurrence starting at or after `position`; `count` when none does. */
  firstFrom(position: number): number {
    let low = 0;
    let high = this.starts.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.starts[middle] < position) low = middle + 1;
      else high = middle;
    }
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
      ? { start: this.starts[index], end: this.ends[index] }
      : undefined;
  }
}
