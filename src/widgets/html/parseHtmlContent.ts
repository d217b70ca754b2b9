import { usableAddress } from '@/models/usableAddress';

import type { HtmlBlock, ListItem, NothingBlock } from './HtmlBlock';
import { TagScanner } from './TagScanner';
import { decodeHtmlEntities } from './decodeHtmlEntities';
import { inlineSpansIn } from './inlineSpans';
import { showsText } from './showsText';
import { stripTags } from './stripTags';
import { trimRange } from './trimRange';

// <a[^>]+href="([^"]+)"[^>]*>(.*?)</a>
const ANCHOR_OPEN = '<a';
const HREF = 'href="';
const ANCHOR_CLOSE = '</a>';
// <button[^>]*>(.*?)</button>
const BUTTON_OPEN = '<button';
const BUTTON_CLOSE = '</button>';
// <img[^>]+src="([^"]+)"[^>]*>, and the same for video and iframe
const SRC = 'src="';
// <p[^>]*> and </p>, taken off a paragraph
const PARAGRAPH_CLOSE = '</p>';
const TAG_END = '>';
// <li[^>]*>(.*?)</li>
const ITEM_OPEN = '<li';
const ITEM_CLOSE = '</li>';
// <tr[^>]*>(.*?)</tr> and <t[dh][^>]*>(.*?)</t[dh]>, both case-insensitive
const ROW_OPEN = /<tr/gi;
const ROW_CLOSE = /<\/tr>/gi;
const CELL_OPEN = /<t[dh]/gi;
const CELL_CLOSE = /<\/t[dh]>/gi;

type Blocks = HtmlBlock[];

/** A block's text as a range of the document, with the document's position lists. */
type Range = TagScanner;

interface BlockKind {
  readonly open: string;
  readonly close: string;
  readonly add: (block: Range, blocks: Blocks) => void;
}

// In this order a tie would go to the earlier kind; their openers cannot start alike.
const BLOCK_KINDS: readonly BlockKind[] = [
  { open: '<ul', close: '</ul>', add: (block, blocks) => addList(block, false, blocks) },
  { open: '<ol', close: '</ol>', add: (block, blocks) => addList(block, true, blocks) },
  { open: '<p', close: PARAGRAPH_CLOSE, add: addParagraph },
  { open: '<table', close: '</table>', add: addTable },
];

const nothing = (): NothingBlock => ({ kind: 'nothing' });

/**
 * Turns an HTML fragment from the server into blocks to draw. Not an HTML engine:
 * it knows a fixed set of tags and strips everything else down to text, and it
 * never fails, whatever the markup. Runs in time linear in the input (up to a log
 * factor), however malformed it is: every block, paragraph and list item is a range
 * of the one text, answered from position lists built once for the whole of it.
 */
export function parseHtmlContent(html: string): HtmlBlock[] {
  const blocks: Blocks = [];
  splitBlocks(new TagScanner(takeButtons(html, blocks)), blocks);
  return blocks;
}

/**
 * Anchors that wrap a `<button>` become buttons ahead of everything else, in their
 * order, and leave the text; other anchors stay where they are.
 */
function takeButtons(html: string, blocks: Blocks): string {
  if (!html.includes(BUTTON_OPEN)) return html;
  // Anchors are all it looks for: the blocks are split from a scanner of their own.
  const scanner = TagScanner.forFewNeedles(html);
  const kept: string[] = [];
  let keptFrom = 0;
  let anchor = scanner.attributeTag(ANCHOR_OPEN, HREF, 0, ANCHOR_CLOSE);
  while (anchor) {
    // Anchors do not overlap: looking into each one's content stays linear.
    const content = html.slice(anchor.innerStart, anchor.innerEnd);
    if (content.includes(BUTTON_OPEN)) {
      blocks.push({
        kind: 'button',
        label: buttonLabel(content),
        url: usableAddress(anchor.value),
      });
      kept.push(html.slice(keptFrom, anchor.start));
      keptFrom = anchor.end;
    }
    anchor = scanner.attributeTag(ANCHOR_OPEN, HREF, anchor.end, ANCHOR_CLOSE);
  }
  kept.push(html.slice(keptFrom));
  return kept.join('');
}

function buttonLabel(content: string): string {
  const button = TagScanner.forFewNeedles(content).element(BUTTON_OPEN, BUTTON_CLOSE);
  return button ? stripTags(content.slice(button.innerStart, button.innerEnd)) : 'GO';
}

/**
 * Walks the text block by block: the earliest `<ul`, `<ol`, `<p` or `<table` opening
 * tag runs to the first matching closing tag after its start; the text between blocks
 * is loose text. An opening tag never closed is skipped by one character, so the rest
 * of it ("p>" of a lone "<p>") comes back as text.
 */
function splitBlocks(scanner: TagScanner, blocks: Blocks): void {
  const length = scanner.text.length;
  // Each kind's next opening tag, searched again only once the position has passed it.
  const upcoming = BLOCK_KINDS.map((kind) => scanner.openingTag(kind.open, 0));
  let position = 0;
  while (position < length) {
    let chosen = -1;
    for (let index = 0; index < BLOCK_KINDS.length; index++) {
      let start = upcoming[index];
      if (start !== undefined && start < position) {
        start = scanner.openingTag(BLOCK_KINDS[index].open, position);
        upcoming[index] = start;
      }
      if (start !== undefined && (chosen < 0 || start < upcoming[chosen]!)) chosen = index;
    }
    if (chosen < 0) {
      addTextContent(scanner.within(position, length), blocks);
      return;
    }
    const kind = BLOCK_KINDS[chosen];
    const start = upcoming[chosen]!;
    if (start > position) addTextContent(scanner.within(position, start), blocks);
    const close = scanner.next(kind.close, start);
    if (close) {
      kind.add(scanner.within(start, close.end), blocks);
      position = close.end;
    } else {
      position = start + 1;
    }
  }
}

/**
 * A paragraph's content or loose text becomes exactly one block: its first image,
 * else its first video or iframe, else its first link, else its styled text. The
 * other text of a paragraph with media or a link is not shown.
 */
function addTextContent(text: Range, blocks: Blocks): void {
  const trimmed = trimRange(text.text, text.from, text.to);
  if (trimmed.from === trimmed.to) return;
  const content = text.within(trimmed.from, trimmed.to);
  if (content.has('<img')) blocks.push(image(content));
  else if (content.has('<video')) blocks.push(video(content, 'video'));
  else if (content.has('<iframe')) blocks.push(video(content, 'iframe'));
  else if (content.has('<a ')) blocks.push(link(content) ?? richText(content));
  else blocks.push(richText(content));
}

function image(content: Range): HtmlBlock {
  const tag = content.attributeTag('<img', SRC);
  return tag ? { kind: 'image', url: tag.value } : nothing();
}

function video(content: Range, element: 'video' | 'iframe'): HtmlBlock {
  const open = element === 'video' ? '<video' : '<iframe';
  const tag = content.attributeTag(open, SRC);
  return tag ? { kind: 'video', element, address: tag.value } : nothing();
}

function link(content: Range): HtmlBlock | undefined {
  const anchor = content.attributeTag(ANCHOR_OPEN, HREF, content.from, ANCHOR_CLOSE);
  if (!anchor) return undefined;
  const label = stripTags(content.text.slice(anchor.innerStart, anchor.innerEnd));
  return {
    kind: 'link',
    label: label === '' ? anchor.value : label,
    url: usableAddress(anchor.value),
  };
}

function richText(content: Range): HtmlBlock {
  if (!showsText(content)) return nothing();
  return { kind: 'richText', spans: inlineSpansIn(content) };
}

/** What `<p[^>]*>` and then the first "</p>" taken off the paragraph leave. */
function addParagraph(block: Range, blocks: Blocks): void {
  // The block opens with "<p" and ends with "</p>", so the opening tag ends at its first ">".
  const openEnd = block.next(TAG_END)!.end;
  const close = block.next(PARAGRAPH_CLOSE, openEnd);
  // When the opening tag swallowed the "</p>" ("<p </p>"), nothing is left.
  addTextContent(block.within(openEnd, close ? close.start : block.to), blocks);
}

function addList(block: Range, numbered: boolean, blocks: Blocks): void {
  const open = numbered ? '<ol' : '<ul';
  const close = numbered ? '</ol>' : '</ul>';
  const list = block.element(open, close);
  if (!list) return;
  const body = block.within(list.innerStart, list.innerEnd);
  const items: ListItem[] = [];
  for (const item of body.elements(ITEM_OPEN, ITEM_CLOSE)) {
    const content = body.within(item.innerStart, item.innerEnd);
    // Line breaks count as spaces and the ends are trimmed; neither changes what shows.
    if (!showsText(content)) continue;
    items.push({
      marker: numbered ? `${items.length + 1}. ` : '• ',
      spans: inlineSpansIn(content, true),
    });
  }
  if (items.length === 0) return;
  blocks.push(numbered ? { kind: 'numberedList', items } : { kind: 'bulletedList', items });
}

function addTable(block: Range, blocks: Blocks): void {
  const { text } = block;
  const rows: string[][] = [];
  let columnCount = 0;
  for (const row of block.elements(ROW_OPEN, ROW_CLOSE)) {
    const cells = block
      .within(row.innerStart, row.innerEnd)
      .elements(CELL_OPEN, CELL_CLOSE)
      .map((cell) => cellText(text.slice(cell.innerStart, cell.innerEnd)));
    if (cells.length < 2) continue;
    rows.push(cells);
    columnCount = Math.max(columnCount, cells.length);
  }
  if (rows.length > 0) {
    blocks.push({ kind: 'table', columnCount, rows });
    return;
  }
  const plain = decodeHtmlEntities(stripTags(block.slice()))
    .replace(/&nbsp;/g, ' ')
    .trim();
  blocks.push(
    plain === '' ? { kind: 'nothing', afterTable: true } : { kind: 'plainText', text: plain },
  );
}

function cellText(cell: string): string {
  return decodeHtmlEntities(stripTags(cell))
    .replace(/[\n\r]/g, ' ')
    .trim();
}
