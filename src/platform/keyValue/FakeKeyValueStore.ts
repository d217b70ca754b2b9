import { CachedKeyValueStore, encodeValue } from './CachedKeyValueStore';
import type { StoredValue } from './KeyValueStore';

/** In-memory preferences for tests: seed what "disk" holds, inspect it, make it fail. */
export class FakeKeyValueStore extends CachedKeyValueStore {
  readonly disk: Map<string, string>;
  failReads = false;
  failWrites = false;
  openCount = 0;

  constructor() {
    const disk = new Map<string, string>();
    super({
      readAll: async () => {
        this.openCount += 1;
        if (this.failReads) throw new Error('preferences unavailable');
        return Object.fromEntries(disk);
      },
      write: async (key, encoded) => {
        if (this.failWrites) throw new Error('preferences write failed');
        disk.set(key, encoded);
      },
      remove: async (key) => {
        if (this.failWrites) throw new Error('preferences write failed');
        disk.delete(key);
      },
    });
    this.disk = disk;
  }

  /** What the store holds on disk before the app opens it. */
  seed(values: Record<string, StoredValue>): void {
    for (const [key, value] of Object.entries(values)) this.disk.set(key, encodeValue(value));
  }

  /** The decoded value on disk, or undefined when absent. */
  stored(key: string): StoredValue | undefined {
    const encoded = this.disk.get(key);
    return encoded === undefined ? undefined : JSON.parse(encoded);
  }
}
