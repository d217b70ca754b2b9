import type { ImagePicker } from './ImagePicker';

/** Answers every pick with `next`: an address, null (cancelled) or an error to throw. */
export class FakeImagePicker implements ImagePicker {
  next: string | null | Error = null;
  /** Bytes behind picked addresses that are not files. */
  readonly content = new Map<string, Uint8Array>();
  readonly qualities: number[] = [];

  async pickImage({ quality }: { quality: number }): Promise<string | null> {
    this.qualities.push(quality);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async readPicked(uri: string): Promise<Uint8Array> {
    const bytes = this.content.get(uri);
    if (!bytes) throw new Error(`nothing behind ${uri}`);
    return bytes;
  }
}
