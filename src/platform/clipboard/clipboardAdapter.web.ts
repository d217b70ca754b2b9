import type { Clipboard } from './Clipboard';

// The browser's own clipboard: it refuses without the page's permission or focus,
// and does not exist at all outside a secure origin.
export const clipboardAdapter: Clipboard = {
  async setText(text) {
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('This browser offers no clipboard');
    }
    await navigator.clipboard.writeText(text);
  },
};
