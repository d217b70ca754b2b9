/*
 * Imitates the picture operations on a given file system: it reads the source, records the call,
 * then writes zero-filled bytes of a preset size. Tests set the sizes and facts beforehand and
 * read the recorded calls afterwards.
 */
import type { FileSystem } from '../files/FileSystem';
import type { CompressOptions, CropRect, ImageFacts, ImageManipulator } from './ImageManipulator';

type CompressCall = { source: string; target: string } & CompressOptions;

/**
 * Writes files of chosen sizes instead of pictures. Each compression writes the
 * next size of `compressedSizes` (null: the compressor gives nothing).
 */
export class FakeImageManipulator implements ImageManipulator {
  facts: Omit<ImageFacts, 'displayUri'> = { width: 400, height: 300 };
  croppedSize = 1000;
  compressedSizes: (number | null)[] = [1000];
  readonly crops: { source: string; rect: CropRect; target: string; quality: number }[] = [];
  readonly compressions: CompressCall[] = [];

  /**
   * A function rather than the file system itself, so it is looked up anew on every use.
   */
  constructor(private readonly files: () => FileSystem) {}

  async describe(path: string): Promise<ImageFacts> {
    return { displayUri: path, ...this.facts };
  }

  async crop(source: string, rect: CropRect, target: string, quality: number): Promise<void> {
    await this.files().readBytes(source);
    this.crops.push({ source, rect, target, quality });
    await this.files().writeBytes(target, new Uint8Array(this.croppedSize));
  }

  async compress(source: string, target: string, options: CompressOptions): Promise<string | null> {
    await this.files().readBytes(source);
    this.compressions.push({ source, target, ...options });
    // The call was recorded just above, so the length less one is its own index. With the default
    // `[1000]`, the first call writes 1000 bytes and a second, past the end of the list, gives
    // null.
    const size = this.compressedSizes[this.compressions.length - 1] ?? null;
    if (size === null) return null;
    await this.files().writeBytes(target, new Uint8Array(size));
    return target;
  }
}
