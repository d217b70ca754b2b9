/**
 * The preferences store: text, integer and boolean values by key.
 *
 * `open` loads every entry into memory once; after it the getters answer
 * synchronously from that cache, and writes go to the cache first and then to disk.
 */
export interface KeyValueStore {
  /** Loads the store once; later calls resolve at once. Concurrent calls share one load. */
  open(): Promise<void>;
  readonly isOpen: boolean;
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getBool(key: string): boolean | null;
  /** The stored value whatever its kind (for lenient readers). */
  getValue(key: string): StoredValue | null;
  has(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export type StoredValue = string | number | boolean;

/** Where the encoded entries live: AsyncStorage, localStorage or memory. */
export interface KeyValueBackend {
  readAll(): Promise<Record<string, string>>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}
