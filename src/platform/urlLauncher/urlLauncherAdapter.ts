import { Linking } from 'react-native';

import { isSystemAddress, parsedAddressText, type UrlLauncher } from './UrlLauncher';

// React Native's Linking serves both builds: on the web it opens a new tab. The system
// gets the address as it was checked, so it cannot read another scheme in it.
export const urlLauncherAdapter: UrlLauncher = {
  async canOpen(url) {
    if (!isSystemAddress(url)) return false;
    try {
      return await Linking.canOpenURL(parsedAddressText(url));
    } catch {
      return false;
    }
  },
  async open(url) {
    if (!isSystemAddress(url)) return false;
    try {
      await Linking.openURL(parsedAddressText(url));
      return true;
    } catch {
      return false;
    }
  },
};
