import type { RichSpan, SpanStyle } from './HtmlBlock';
import { TagScanner, type ElementMatch } from './TagScanner';
import { decodeHtmlEntities } from './decodeHtmlEntities';
import { stripTags } from './stripTags';

// The three alternatives of
// (<br\s*\/?>)|<(?:strong|b)[^>]*>(.*?)</(?:strong|b)>|<(?:em|i)[^>]*>(.*?)</(?:em|i)>
// (case-insensitive, "." matching line breaks), searched one by one.
const LINE_BREAK = /<br\s*\/?>/gi;
const BOLD_OPEN = /<(?:strong|b)/gi;
const BOLD_CLOSE = /<\/(?:strong|b)>/gi;
const ITALIC_OPEN = /<(?:em|i)/gi;
const ITALIC_CLOSE = /<\/(?:em|i)>/gi;

/** The styles in the alternatives' order; null is the line break. */
const STYLES: readonly (SpanStyle | null)[] = [null, 'bold', 'italic'];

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
  const spans: RichSpan[] = [];
  if (!text.includes('<')) {
    addPlain(spans, text);
    return spans;
  }
  const scanner = new TagScanner(text);
  // Each alternative's leftmost match stays the leftmost while it starts at or after
  // the position, so it is searched again only once the position has passed it.
  const upcoming = [find(scanner, 0, 0), find(scanner, 1, 0), find(scanner, 2, 0)];
  let position = 0;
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
    addPlain(spans, text.slice(position, match.start));
    spans.push(
      style === null
        ? { text: '\n', style: 'plain' }
        : { text: shown(text.slice(match.innerStart, match.innerEnd)), style },
    );
    position = match.end;
  }
  addPlain(spans, text.slice(position));
  return spans;
}

function find(scanner: TagScanner, alternative: number, from: number): ElementMatch | null {
  if (alternative === 1) return scanner.element(BOLD_OPEN, BOLD_CLOSE, from) ?? null;
  if (alternative === 2) return scanner.element(ITALIC_OPEN, ITALIC_CLOSE, from) ?? null;
  const lineBreaks = scanner.occurrences(LINE_BREAK);
  const index = lineBreaks.firstFrom(from);
  if (index === lineBreaks.count) return null;
  const end = lineBreaks.end(index);
  return { start: lineBreaks.start(index), end, innerStart: end, innerEnd: end };
}

function shown(text: string): string {
  return decodeHtmlEntities(stripTags(text));
}

/** Text between styled runs, kept untrimmed unless it is only whitespace. */
function addPlain(spans: RichSpan[], chunk: string): void {
  const plain = shown(chunk);
  if (plain.trim() !== '') spans.push({ text: plain, style: 'plain' });
}
