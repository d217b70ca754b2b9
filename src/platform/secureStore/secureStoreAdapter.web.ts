import { MemorySecureStore } from './MemorySecureStore';
import type { SecureStore } from './SecureStore';

// The browser has no secure storage; tokens never go to localStorage, so a reload
// of the preview signs the member out.
export const secureStoreAdapter: SecureStore = new MemorySecureStore();
