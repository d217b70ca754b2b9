/*
 * Backs the cached store with the browser's localStorage under prefixed keys. Without usable
 * storage the load is empty and writes do nothing, so values last only as long as the store's own
 * cache.
 */
import { CachedKeyValueStore } from './CachedKeyValueStore';
import type { KeyValueStore } from './KeyValueStore';

const PREFIX = 'tekvora:';

function storage(): Storage | null {
  // The `try` is needed because merely reading `localStorage` can throw when the browser blocks
  // it.
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Blocked storage (private modes, sandboxed frames) leaves the session in memory.
    return null;
  }
}

export const keyValueAdapter: KeyValueStore = new CachedKeyValueStore({
  async readAll() {
    const store = storage();
    const entries: Record<string, string> = {};
    if (!store) return entries;
    // Keys are reached by index, so nothing may add or remove entries during this loop.
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key?.startsWith(PREFIX)) {
        const value = store.getItem(key);
        if (value !== null) entries[key.slice(PREFIX.length)] = value;
      }
    }
    return entries;
  },
  async write(key, encoded) {
    storage()?.setItem(PREFIX + key, encoded);
  },
  async remove(key) {
    storage()?.removeItem(PREFIX + key);
  },
});
