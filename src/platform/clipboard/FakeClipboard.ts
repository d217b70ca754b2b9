import type { Clipboard } from './Clipboard';

/** Keeps what was copied; set `refuse` to make the next copies fail. */
export class FakeClipboard implements Clipboard {
  text: string | null = null;
  refuse = false;

  async setText(text: string): Promise<void> {
    if (this.refuse) throw new Error('clipboard refused');
    this.text = text;
  }
}
