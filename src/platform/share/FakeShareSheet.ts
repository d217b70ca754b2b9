import type { ShareContent, ShareSheet } from './ShareSheet';

/** Records what was offered to the share sheet, in order. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  /** Whether the device offers a sheet. */
  available = true;

  async share(content: ShareContent): Promise<boolean> {
    this.shared.push(content);
    return this.available;
  }
}
