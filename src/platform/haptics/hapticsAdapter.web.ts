import type { Haptics } from './Haptics';

// Browsers have no selection tick worth giving; the preview stays silent.
export const hapticsAdapter: Haptics = {
  selectionClick() {},
  lightImpact() {},
};
