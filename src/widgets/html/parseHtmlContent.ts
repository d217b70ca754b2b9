import { usableAddress } from '@/models/usableAddress';

import type { HtmlBlock, ListItem, NothingBlock } from './HtmlBlock';
import { TagScanner } from './TagScanner';
import { decodeHtmlEntities } from './decodeHtmlEntities';
import { inlineSpans } from './inlineSpans';
import { stripTags } from './stripTags';

// <a[^>]+href="([^"]+)"[^>]*>(.*?)</a>
const ANCHOR_OPEN = '<a';
const HREF = 'href="';
const ANCHOR_CLOSE = '</a>';
// <button[^>]*>(.*?)</button>
const BUTTON_OPEN = '<button';
const BUTTON_CLOSE = '</button>';
// <img[^>]+src="([^"]+)"[^>]*>, and the same for video and iframe
const SRC = 'src="';
// <li[^>]*>(.*?)</li>
const ITEM_OPEN = '<li';
const ITEM_CLOSE = '</li>';
// <tr[^>]*>(.*?)</tr> and <t[dh][^>]*>(.*?)</t[dh]>, both case-insensitive
const ROW_OPEN = /<tr/gi;
const ROW_CLOSE = /<\/tr>/gi;
const CELL_OPEN = /<t[dh]/gi;
const CELL_CLOSE = /<\/t[dh]>/gi;

type Blocks = HtmlBlock[];

interface BlockKind {
  readonly open: string;
  readonly close: string;
  readonly add: (block: string, blocks: Blocks) => void;
}

// In this order a tie would go to the earlier kind; their openers cannot start alike.
const BLOCK_KINDS: readonly BlockKind[] = [
  { open: '<ul', close: '</ul>', add: (block, blocks) => addList(block, false, blocks) },
  { open: '<ol', close: '</ol>', add: (block, blocks) => addList(block, true, blocks) },
  { open: '<p', close: '</p>', add: addParagraph },
  { open: '<table', close: '</table>', add: addTable },
];

const nothing = (): NothingBlock => ({ kind: 'nothing' });

/**
 * Turns an HTML fragment from the server into blocks to draw. Not an HTML engine:
 * it knows a fixed set of tags and strips everything else down to text, and it
 * never fails, whatever the markup. Runs in time linear in the input (up to a log
 * factor), however malformed it is.
 */
export function parseHtmlContent(html: string): HtmlBlock[] {
  const blocks: Blocks = [];
  splitBlocks(takeButtons(html, blocks), blocks);
  return blocks;
}

/**
 * Anchors that wrap a `<button>` become buttons ahead of everything else, in their
 * order, and leave the text; other anchors stay where they are.
 */
function takeButtons(html: string, blocks: Blocks): string {
  if (!html.includes('<button')) return html;
  const scanner = new TagScanner(html);
  const kept: string[] = [];
  let keptFrom = 0;
  let anchor = scanner.attributeTag(ANCHOR_OPEN, HREF, 0, ANCHOR_CLOSE);
  while (anchor) {
    const content = html.slice(anchor.innerStart, anchor.innerEnd);
    if (content.includes('<button')) {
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
  const button = new TagScanner(content).element(BUTTON_OPEN, BUTTON_CLOSE);
  return button ? stripTags(content.slice(button.innerStart, button.innerEnd)) : 'GO';
}

/**
 * Walks the text block by block: the earliest `<ul`, `<ol`, `<p` or `<table` opening
 * tag runs to the first matching closing tag after its start; the text between blocks
 * is loose text. An opening tag never closed is skipped by one character, so the rest
 * of it ("p>" of a lone "<p>") comes back as text.
 */
function splitBlocks(html: string, blocks: Blocks): void {
  const scanner = new TagScanner(html);
  // Each kind's next opening tag, searched again only once the position has passed it.
  const upcoming = BLOCK_KINDS.map((kind) => scanner.openingTag(kind.open, 0));
  let position = 0;
  while (position < html.length) {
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
      addTextContent(html.slice(position), blocks);
      return;
    }
    const kind = BLOCK_KINDS[chosen];
    const start = upcoming[chosen]!;
    if (start > position) addTextContent(html.slice(position, start), blocks);
    const close = scanner.occurrences(kind.close).next(start);
    if (close) {
      kind.add(html.slice(start, close.end), blocks);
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
function addTextContent(text: string, blocks: Blocks): void {
  const content = text.trim();
  if (content === '') return;
  if (content.includes('<img')) blocks.push(image(content));
  else if (content.includes('<video')) blocks.push(video(content, 'video'));
  else if (content.includes('<iframe')) blocks.push(video(content, 'iframe'));
  else if (content.includes('<a ')) blocks.push(link(content) ?? richText(content));
  else blocks.push(richText(content));
}

function image(content: string): HtmlBlock {
  const tag = new TagScanner(content).attributeTag('<img', SRC);
  return tag ? { kind: 'image', url: tag.value } : nothing();
}

function video(content: string, element: 'video' | 'iframe'): HtmlBlock {
  const open = element === 'video' ? '<video' : '<iframe';
  const tag = new TagScanner(content).attributeTag(open, SRC);
  return tag ? { kind: 'video', element, address: tag.value } : nothing();
}

function link(content: string): HtmlBlock | undefined {
  const anchor = new TagScanner(content).attributeTag(ANCHOR_OPEN, HREF, 0, ANCHOR_CLOSE);
  if (!anchor) return undefined;
  const label = stripTags(content.slice(anchor.innerStart, anchor.innerEnd));
  return {
    kind: 'link',
    label: label === '' ? anchor.value : label,
    url: usableAddress(anchor.value),
  };
}

function richText(content: string): HtmlBlock {
  if (decodeHtmlEntities(stripTags(content)).trim() === '') return nothing();
  return { kind: 'richText', spans: inlineSpans(content) };
}

function addParagraph(block: string, blocks: Blocks): void {
  addTextContent(block.replace(/<p[^>]*>/, '').replace('</p>', ''), blocks);
}

function addList(block: string, numbered: boolean, blocks: Blocks): void {
  const open = numbered ? '<ol' : '<ul';
  const close = numbered ? '</ol>' : '</ul>';
  const list = new TagScanner(block).element(open, close);
  if (!list) return;
  const body = block.slice(list.innerStart, list.innerEnd);
  const items: ListItem[] = [];
  for (const item of new TagScanner(body).elements(ITEM_OPEN, ITEM_CLOSE)) {
    const text = body
      .slice(item.innerStart, item.innerEnd)
      .replace(/\r\n|\r|\n/g, ' ')
      .trim();
    // Tags go before entities are decoded, once, as in a paragraph: "x &lt; y" stays whole.
    if (decodeHtmlEntities(stripTags(text)).trim() === '') continue;
    items.push({ marker: numbered ? `${items.length + 1}. ` : '• ', spans: inlineSpans(text) });
  }
  if (items.length === 0) return;
  blocks.push(numbered ? { kind: 'numberedList', items } : { kind: 'bulletedList', items });
}

function addTable(block: string, blocks: Blocks): void {
  const rows: string[][] = [];
  let columnCount = 0;
  for (const row of new TagScanner(block).elements(ROW_OPEN, ROW_CLOSE)) {
    const body = block.slice(row.innerStart, row.innerEnd);
    const cells = new TagScanner(body)
      .elements(CELL_OPEN, CELL_CLOSE)
      .map((cell) => cellText(body.slice(cell.innerStart, cell.innerEnd)));
    if (cells.length < 2) continue;
    rows.push(cells);
    columnCount = Math.max(columnCount, cells.length);
  }
  if (rows.length > 0) {
    blocks.push({ kind: 'table', columnCount, rows });
    return;
  }
  const text = decodeHtmlEntities(stripTags(block))
    .replace(/&nbsp;/g, ' ')
    .trim();
  blocks.push(text === '' ? { kind: 'nothing', afterTable: true } : { kind: 'plainText', text });
}

function cellText(cell: string): string {
  return decodeHtmlEntities(stripTags(cell))
    .replace(/[\n\r]/g, ' ')
    .trim();
}
