import { Occurrences } from './Occurrences';
import { CLOSING_TAG, tagKey, tagLeads } from './tagLeads';

export type Needle = string | RegExp;

const TAG_OPEN = '<';
const SLASH = 0x2f;
const ASCII = 0x80;
const QUOTE = '"';

/** Where a key of an ASCII name is filed among the slots, or -1. */
function slotOf(key: number): number {
  const closing = key >= CLOSING_TAG;
  const code = closing ? key - CLOSING_TAG : key;
  if (code >= ASCII || Number.isNaN(code)) return -1;
  return closing ? code + ASCII : code;
}

/** Two ascending lists as one. */
function mergeAscending(a: number[], b: number[]): number[] {
  const merged = new Array<number>(a.length + b.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < a.length && j < b.length) merged[k++] = a[i] < b[j] ? a[i++] : b[j++];
  while (i < a.length) merged[k++] = a[i++];
  while (j < b.length) merged[k++] = b[j++];
  return merged;
}

/**
 * The position lists of one text, built once per needle and shared by every range of
 * it. Needles that start with "<" are looked for only at the text's "<" of the tags
 * they can start (see `tagLeads`), and attributes such as 'href="' only before its
 * quotes, so the text is walked once for all of them. A text asked about a few needles
 * only is cheaper scanned for each (`fileTags` false).
 */
export class TextIndex {
  // Texts match by value, patterns by identity.
  private readonly lists = new Map<Needle, Occurrences>();
  private readonly valued = new Map<string, Int32Array>();
  /** Every "<" of the text filed under a key (see `tagLeads`), once the tags are listed. */
  private tagsByKey: ((key: number) => number[] | undefined) | undefined;
  private allTags: number[] | undefined;

  private quotes: Occurrences | undefined;

  constructor(
    readonly text: string,
    private readonly fileTags = true,
  ) {}

  occurrences(needle: Needle): Occurrences {
    let list = this.lists.get(needle);
    if (!list) {
      list = this.build(needle);
      this.lists.set(needle, list);
    }
    return list;
  }

  private build(needle: Needle): Occurrences {
    const { text } = this;
    if (!this.fileTags) return Occurrences.scan(text, needle);
    if (typeof needle === 'string' && needle.length > 1 && needle.endsWith(QUOTE)) {
      this.quotes ??= Occurrences.scan(text, QUOTE);
      const before = needle.length - 1;
      const candidates: number[] = [];
      for (let index = 0; index < this.quotes.count; index++) {
        const at = this.quotes.start(index) - before;
        if (at >= 0) candidates.push(at);
      }
      return Occurrences.among(text, candidates, needle);
    }
    const leads = tagLeads(needle);
    if (leads === null) return Occurrences.scan(text, needle);
    const candidates = leads === 'any' ? this.tags() : this.tagsUnder(leads);
    return Occurrences.among(text, candidates, needle);
  }

  private tags(): number[] {
    if (!this.allTags) {
      const { text } = this;
      const tags: number[] = [];
      // Tag names start with ASCII letters: their keys get slots, the rare others a map.
      const slots: (number[] | undefined)[] = new Array(2 * ASCII);
      const other = new Map<number, number[]>();
      for (let at = text.indexOf(TAG_OPEN); at >= 0; at = text.indexOf(TAG_OPEN, at + 1)) {
        tags.push(at);
        const closing = text.charCodeAt(at + 1) === SLASH;
        const key = tagKey(text.charCodeAt(at + (closing ? 2 : 1)), closing);
        const slot = slotOf(key);
        if (slot >= 0) {
          (slots[slot] ??= []).push(at);
        } else {
          const bucket = other.get(key);
          if (bucket) bucket.push(at);
          else other.set(key, [at]);
        }
      }
      this.allTags = tags;
      this.tagsByKey = (key) => {
        const slot = slotOf(key);
        return slot >= 0 ? slots[slot] : other.get(key);
      };
    }
    return this.allTags;
  }

  /** The "<" filed under one of the keys, in text order. */
  private tagsUnder(keys: readonly number[]): number[] {
    this.tags();
    const buckets: number[][] = [];
    for (const key of keys) {
      const bucket = this.tagsByKey!(key);
      if (bucket) buckets.push(bucket);
    }
    return buckets.length <= 1 ? (buckets[0] ?? []) : buckets.reduce(mergeAscending);
  }

  /** For each attribute occurrence, the latest one up to it whose value is not empty (or -1). */
  latestValued(attribute: string): Int32Array {
    let latest = this.valued.get(attribute);
    if (!latest) {
      const attributes = this.occurrences(attribute);
      latest = new Int32Array(attributes.count);
      let seen = -1;
      for (let index = 0; index < attributes.count; index++) {
        const valueStart = attributes.end(index);
        if (valueStart < this.text.length && this.text[valueStart] !== QUOTE) seen = index;
        latest[index] = seen;
      }
      this.valued.set(attribute, latest);
    }
    return latest;
  }
}
