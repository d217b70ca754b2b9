import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemStatusBar } from './SystemStatusBar';

export const statusBarAdapter: SystemStatusBar = {
  setLightIcons() {
    setStatusBarStyle('light');
  },
  followSystem() {
    // "auto" reads the system appearance: dark icons in light mode and the reverse.
    setStatusBarStyle('auto');
  },
  setIconColour(colour) {
    setStatusBarStyle(colour);
  },
};
