import { getApps } from '@react-native-firebase/app';

import type { FirebaseCore } from './FirebaseCore';

// The native SDK creates the default app at launch from the options file that the
// build embeds (google-services.json); without that file no app exists.
export const firebaseCoreAdapter: FirebaseCore = {
  hasDefaultApp: () => getApps().length > 0,
  async initializeDefaultApp() {
    if (getApps().length > 0) return;
    throw new Error('No Firebase options in this build (google-services.json missing)');
  },
};
