import type { KeyValueBackend, KeyValueStore, StoredValue } from './KeyValueStore';

/**
 * Values are kept as JSON so a stored kind survives the string-only backends:
 * 5 stays an integer, true a boolean and "5" a text. An entry that is not JSON
 * (written by something else) reads as text.
 */
export function encodeValue(value: StoredValue): string {
  return JSON.stringify(value);
}

export function decodeValue(encoded: string): StoredValue {
  try {
    const value: unknown = JSON.parse(encoded);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      return value;
    }
  } catch {
    // not ours: fall through to text
  }
  return encoded;
}

export class CachedKeyValueStore implements KeyValueStore {
  private cache = new Map<string, StoredValue>();
  private opening: Promise<void> | null = null;
  private opened = false;

  constructor(private readonly backend: KeyValueBackend) {}

  get isOpen(): boolean {
    return this.opened;
  }

  open(): Promise<void> {
    if (!this.opening) {
      this.opening = this.backend.readAll().then(
        (entries) => {
          for (const [key, encoded] of Object.entries(entries)) {
            // A write made before the load finished is newer than what was on disk.
            if (!this.cache.has(key)) this.cache.set(key, decodeValue(encoded));
          }
          this.opened = true;
        },
        (error: unknown) => {
          this.opening = null;
          throw error;
        },
      );
    }
    return this.opening;
  }

  getValue(key: string): StoredValue | null {
    return this.cache.get(key) ?? null;
  }

  has(key: string): boolean {
    return this.cache.has(key);
  }

  getString(key: string): string | null {
    const value = this.cache.get(key);
    return typeof value === 'string' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.cache.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.cache.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) {
      return Promise.reject(new TypeError(`setInt needs an integer for ${key}`));
    }
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await this.backend.remove(key);
  }

  private async set(key: string, value: StoredValue): Promise<void> {
    this.cache.set(key, value);
    await this.backend.write(key, encodeValue(value));
  }
}
