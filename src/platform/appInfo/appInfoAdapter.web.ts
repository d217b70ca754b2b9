import type { AppInfo } from './AppInfo';

// The preview is built from the same package.json version as the app.
export const appInfoAdapter: AppInfo = {
  version: process.env.EXPO_PUBLIC_APP_VERSION ?? '1.0.0',
  buildNumber: process.env.EXPO_PUBLIC_APP_BUILD ?? '1',
  osVersion: typeof navigator === 'undefined' ? '' : navigator.userAgent,
  os: 'web',
  isDevelopment: typeof __DEV__ !== 'undefined' && __DEV__,
};
