/*
 * Reads the app and system details from Expo and React Native once, at module load, with fallbacks
 * for missing values.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { AppInfo } from './AppInfo';

function os(): AppInfo['os'] {
  // Any other platform, such as windows, becomes 'other'.
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';
}

/**
 * The typeof test keeps an undeclared __DEV__ from throwing.
 */
export const appInfoAdapter: AppInfo = {
  version: Application.nativeApplicationVersion ?? '0.0.0',
  buildNumber: Application.nativeBuildVersion ?? '0',
  // Platform.Version is missing in some hosts (the test preset among them).
  osVersion: Device.osVersion ?? String(Platform.Version ?? ''),
  os: os(),
  isDevelopment: typeof __DEV__ !== 'undefined' && __DEV__,
};
