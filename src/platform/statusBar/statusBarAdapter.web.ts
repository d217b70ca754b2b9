import type { SystemStatusBar } from './SystemStatusBar';

// A browser tab has no status bar of its own.
export const statusBarAdapter: SystemStatusBar = {
  setLightIcons() {},
  followSystem() {},
  setIconColour() {},
};
