import { Linking } from 'react-native';

import { isSystemAddress, type UrlLauncher } from './UrlLauncher';

// React Native's Linking serves both builds: on the web it opens a new tab.
export const urlLauncherAdapter: UrlLauncher = {
  async canOpen(url) {
    if (!isSystemAddress(url)) return false;
    try {
      return await Linking.canOpenURL(url.trim());
    } catch {
      return false;
    }
  },
  async open(url) {
    if (!isSystemAddress(url)) return false;
    try {
      await Linking.openURL(url.trim());
      return true;
    } catch {
      return false;
    }
  },
};
