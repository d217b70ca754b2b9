import type { ShareSheet } from './ShareSheet';

// The Web Share API exists only in some browsers (and only in secure contexts);
// without it the preview has no sheet to offer.
export const shareSheetAdapter: ShareSheet = {
  async share({ text, subject }) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    try {
      await navigator.share(subject ? { text, title: subject } : { text });
      return true;
    } catch {
      // Dismissed by the user, or refused without a user gesture.
      return false;
    }
  },
};
