/*
 * Backs the cached store with AsyncStorage, adding the prefix on every write and removal and
 * stripping it on load, so callers see plain keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CachedKeyValueStore } from './CachedKeyValueStore';
import type { KeyValueStore } from './KeyValueStore';

/** Our entries are namespaced so a read of "everything" never picks up other libraries' keys. */
const PREFIX = 'tekvora:';

export const keyValueAdapter: KeyValueStore = new CachedKeyValueStore({
  async readAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const entries: Record<string, string> = {};
    for (const [key, value] of pairs) {
      // `multiGet` gives null for a key without a value, and such keys are left out.
      // 'tekvora:phone' is entered as 'phone'.
      if (value !== null) entries[key.slice(PREFIX.length)] = value;
    }
    return entries;
  },
  write: (key, encoded) => AsyncStorage.setItem(PREFIX + key, encoded),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
});
