import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './SecureStore';

// Android keeps the values encrypted with a key from the Android Keystore.
export const secureStoreAdapter: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
