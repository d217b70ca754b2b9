/* Native modules that jest-expo does not mock, or mocks too thinly. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Jest hoists jest.mock calls above the rest of the file, so each factory here requires what it
// needs inside its own body instead of using an import.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// notifee's own mock claims every run was launched by a canned notification.
jest.mock('@notifee/react-native', () => {
  const notifee = require('@notifee/react-native/jest-mock');
  // Only this function is swapped; the rest of the library's mock stays as it is. Null means that
  // no notification launched the app.
  notifee.default.getInitialNotification = jest.fn(async () => null);
  return notifee;
});
jest.mock('expo-audio', () => require('./src/platform/audio/expoAudioStandIn'));
jest.mock('expo-video', () => require('./src/platform/video/expoVideoStandIn'));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // Both the named and the default export are a plain View, so a test can find the web view and
  // read its props, but no page loads and no load event fires by itself.
  return { __esModule: true, WebView: View, default: View };
});
jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
}));
// The listener functions return an empty unsubscribe function, so effect clean-ups have something
// to call. clearMocks in jest.config.js wipes the recorded calls between tests but keeps these
// implementations.
jest.mock('@react-native-firebase/messaging', () => ({
  __esModule: true,
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-token'),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  onTokenRefresh: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
  subscribeToTopic: jest.fn(async () => {}),
  unsubscribeFromTopic: jest.fn(async () => {}),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));
jest.mock('expo-navigation-bar', () => ({
  __esModule: true,
  setStyle: jest.fn(),
  setVisibilityAsync: jest.fn(async () => {}),
  getVisibilityAsync: jest.fn(async () => 'visible'),
  addVisibilityListener: jest.fn(() => ({ remove: jest.fn() })),
}));
jest.mock('expo-secure-store', () => {
  // The map lives as long as the mocked module, and clearing mocks does not empty it: a value set
  // in one test stays until it is deleted. A missing key reads as null, while a stored empty
  // string comes back as it is.
  const m = new Map<string, string>();
  return {
    __esModule: true,
    setItemAsync: jest.fn(async (k: string, v: string) => void m.set(k, v)),
    getItemAsync: jest.fn(async (k: string) => m.get(k) ?? null),
    deleteItemAsync: jest.fn(async (k: string) => void m.delete(k)),
    isAvailableAsync: jest.fn(async () => true),
  };
});
// SafeAreaProvider renders nothing until native insets arrive; use the library's mock.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
