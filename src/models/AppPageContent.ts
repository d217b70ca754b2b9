import { isJsonMap } from '@/utils/lenient';

import { readStrictText } from './readStrictText';

/** One part of a server-defined page, in the order the page shows them. */
export type AppPageBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'image'; url: string }
  | { kind: 'html'; html: string };

const BLOCK_KEYS: readonly [key: string, kind: AppPageBlock['kind']][] = [
  ['pageHeading', 'heading'],
  ['textOne', 'text'],
  ['imgOne', 'image'],
  ['textTwo', 'text'],
  ['imgTwo', 'image'],
  ['textThree', 'text'],
  ['imgThree', 'image'],
  ['htmlCode', 'html'],
];

/** A page whose content the server defines, identified by its page code. */
export class AppPageContent {
  constructor(
    /** The app bar's title; null when the page has none. */
    readonly pageTitle: string | null,
    /** Only the fields the page holds: an empty text is kept, a null one is left out. */
    readonly blocks: readonly AppPageBlock[],
  ) {}

  /** A page that names the assistant in its title is shown as the assistant. */
  get isAssistant(): boolean {
    return (this.pageTitle ?? '').toLowerCase().includes('zorla');
  }

  /** Fails when the page is not an object or one of its fields is not a text. */
  static fromJson(json: unknown): AppPageContent {
    if (!isJsonMap(json)) throw new TypeError('AppPageContent: the page is not an object');
    const blocks: AppPageBlock[] = [];
    for (const [key, kind] of BLOCK_KEYS) {
      const value = readStrictText(json, key, 'AppPageContent');
      if (value === null) continue;
      if (kind === 'image') blocks.push({ kind, url: value });
      else if (kind === 'html') blocks.push({ kind, html: value });
      else blocks.push({ kind, text: value });
    }
    return new AppPageContent(readStrictText(json, 'pageTitle', 'AppPageContent'), blocks);
  }
}
