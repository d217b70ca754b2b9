import type { RichSpan, SpanStyle } from './HtmlBlock';
import { TagScanner, type ElementMatch } from './TagScanner';
import { decodeHtmlEntities } from './decodeHtmlEntities';
import { stripTags } from './stripTags';
import { trimRange } from './trimRange';

// The three alternatives of
// (<br\s*\/?>)|<(?:strong|b)[^>]*>(.*?)</(?:strong|b)>|<(?:em|i)[^>]*>(.*?)</(?:em|i)>
// (case-insensitive, "." matching line breaks), searched one by one.
const LINE_BREAK = /<br\s*\/?>/gi;
const BOLD_OPEN = /<(?:strong|b)/gi;
const BOLD_CLOSE = /<\/(?:strong|b)>/gi;
const ITALIC_OPEN = /<(?:em|i)/gi;
const ITALIC_CLOSE = /<\/(?:em|i)>/gi;
const CARRIAGE_RETURN = '\r';
const TAG_OPEN = '<';

/** The styles in the alternatives' order; null is the line break. */
const STYLES: readonly (SpanStyle | null)[] = [null, 'bold', 'italic'];

/** What becomes of a run of source text on screen; a list item also turns line breaks into spaces. */
type Shown = (chunk: string) => string;

const shownText: Shown = (chunk) => decodeHtmlEntities(stripTags(chunk));
// Line breaks go before entities are decoded, so a "&#10;" still breaks the line.
const shownInItem: Shown = (chunk) => decodeHtmlEntities(stripTags(chunk).replace(/\n/g, ' '));

/**
 * The spans of a paragraph, loose text or list item: bold for `<b>`/`<strong>`,
 * italic for `<i>`/`<em>`, "\n" for `<br>`, plain text between them. Every other tag
 * is stripped. Plain runs that are only whitespace are dropped, the others keep their
 * spaces and line breaks, so "Good <b>big</b> day" keeps the space before "day".
 */
export function inlineSpans(source: string): RichSpan[] {
  const text = (
    source.includes('\r') ? source.replace(/\r\n/g, '\n').replace(/\r/g, '\n') : source
  ).trim();
  return spansOf(new TagScanner(text), shownText);
}

/**
 * The spans of a range of a document, from the document's own position lists.
 * With `inListItem` the range's line breaks count as spaces, as a list item's do.
 */
export function inlineSpansIn(range: TagScanner, inListItem = false): RichSpan[] {
  // Carriage returns turn into line breaks first, which moves every position after them.
  if (range.has(CARRIAGE_RETURN)) {
    const text = range.slice();
    return inlineSpans(inListItem ? text.replace(/\r\n|\r|\n/g, ' ') : text);
  }
  const trimmed = trimRange(range.text, range.from, range.to);
  return spansOf(range.within(trimmed.from, trimmed.to), inListItem ? shownInItem : shownText);
}

function spansOf(scanner: TagScanner, shown: Shown): RichSpan[] {
  const { text, to } = scanner;
  const spans: RichSpan[] = [];
  if (!scanner.has(TAG_OPEN)) {
    addPlain(spans, scanner.slice(), shown);
    return spans;
  }
  // Each alternative's leftmost match stays the leftmost while it starts at or after
  // the position, so it is searched again only once the position has passed it.
  let position = scanner.from;
  const upcoming = [
    find(scanner, 0, position),
    find(scanner, 1, position),
    find(scanner, 2, position),
  ];
  for (;;) {
    let chosen = -1;
    for (let alternative = 0; alternative < upcoming.length; alternative++) {
      let match = upcoming[alternative];
      if (match && match.start < position) {
        match = find(scanner, alternative, position);
        upcoming[alternative] = match;
      }
      // The leftmost match wins; at one position the alternatives go in their order.
      if (match && (chosen < 0 || match.start < upcoming[chosen]!.start)) chosen = alternative;
    }
    if (chosen < 0) break;

    const match = upcoming[chosen]!;
    const style = STYLES[chosen];
    addPlain(spans, text.slice(position, match.start), shown);
    spans.push(
      style === null
        ? { text: '\n', style: 'plain' }
        : { text: shown(text.slice(match.innerStart, match.innerEnd)), style },
    );
    position = match.end;
  }
  addPlain(spans, text.slice(position, to), shown);
  return spans;
}

function find(scanner: TagScanner, alternative: number, from: number): ElementMatch | null {
  if (alternative === 1) return scanner.element(BOLD_OPEN, BOLD_CLOSE, from) ?? null;
  if (alternative === 2) return scanner.element(ITALIC_OPEN, ITALIC_CLOSE, from) ?? null;
  const lineBreak = scanner.next(LINE_BREAK, from);
  if (!lineBreak) return null;
  return { ...lineBreak, innerStart: lineBreak.end, innerEnd: lineBreak.end };
}

/** Text between styled runs, kept untrimmed unless it is only whitespace. */
function addPlain(spans: RichSpan[], chunk: string, shown: Shown): void {
  const plain = shown(chunk);
  const shownPart = trimRange(plain, 0, plain.length);
  if (shownPart.from < shownPart.to) spans.push({ text: plain, style: 'plain' });
}
