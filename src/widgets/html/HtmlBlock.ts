/**
 * What an HTML fragment from the server becomes: a flat, ordered list of blocks
 * that the renderer draws in one column. Descriptors hold plain data only, so the
 * parser stays pure and the drawing can change without touching it.
 */

export type SpanStyle = 'plain' | 'bold' | 'italic';

/** One run of text in a rich-text block; a line break is a plain span of "\n". */
export interface RichSpan {
  readonly text: string;
  readonly style: SpanStyle;
}

/** An anchor wrapping a `<button>`: always drawn before every other block. */
export interface ButtonBlock {
  readonly kind: 'button';
  /** Shown as written: tags removed, neither trimmed nor decoded; "GO" without a button element. */
  readonly label: string;
  /** The address to open outside the app; null when it is not http(s), and the tap does nothing. */
  readonly url: string | null;
}

export interface RichTextBlock {
  readonly kind: 'richText';
  readonly spans: readonly RichSpan[];
}

export interface ListItem {
  /** "• " in a bulleted list, "1. ", "2. ", ... in a numbered one. */
  readonly marker: string;
  readonly spans: readonly RichSpan[];
}

export interface BulletedListBlock {
  readonly kind: 'bulletedList';
  readonly items: readonly ListItem[];
}

export interface NumberedListBlock {
  readonly kind: 'numberedList';
  readonly items: readonly ListItem[];
}

/**
 * A data table without headings: the first HTML row is an ordinary row. Rows keep
 * only their own cells; a row shorter than `columnCount` is drawn padded with empty
 * cells at its end (the parser does not pad, so a lopsided table costs no memory).
 */
export interface TableBlock {
  readonly kind: 'table';
  readonly columnCount: number;
  readonly rows: readonly (readonly string[])[];
}

/** A table without any row of two cells, shown as its text. */
export interface PlainTextBlock {
  readonly kind: 'plainText';
  readonly text: string;
}

export interface ImageBlock {
  readonly kind: 'image';
  /** As written in `src`; the picture view decides whether it can be loaded. */
  readonly url: string;
}

/** A box that opens the video outside the app; nothing plays inline. */
export interface VideoBlock {
  readonly kind: 'video';
  readonly element: 'video' | 'iframe';
  /** As written in `src`; see `youTubeWatchAddress` and `usableAddress` for opening it. */
  readonly address: string;
}

export interface LinkBlock {
  readonly kind: 'link';
  /** Tags removed, neither trimmed nor decoded; the address itself when that leaves nothing. */
  readonly label: string;
  /** The address to open outside the app; null when it is not http(s), and the tap does nothing. */
  readonly url: string | null;
}

/** Content that yielded nothing to show; an empty table still keeps the table's gap below. */
export interface NothingBlock {
  readonly kind: 'nothing';
  readonly afterTable?: true;
}

export type HtmlBlock =
  | ButtonBlock
  | RichTextBlock
  | BulletedListBlock
  | NumberedListBlock
  | TableBlock
  | PlainTextBlock
  | ImageBlock
  | VideoBlock
  | LinkBlock
  | NothingBlock;
