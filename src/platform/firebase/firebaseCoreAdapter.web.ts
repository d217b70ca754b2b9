import type { FirebaseCore } from './FirebaseCore';

// The browser preview has no Firebase messaging.
export const firebaseCoreAdapter: FirebaseCore = {
  hasDefaultApp: () => false,
  async initializeDefaultApp() {
    throw new Error('Firebase is not available in the browser preview');
  },
};
