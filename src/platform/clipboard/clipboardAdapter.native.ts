/*
 * Copies text through expo-clipboard, turning its `false` result into the rejection that
 * `Clipboard` promises.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './Clipboard';

export const clipboardAdapter: Clipboard = {
  async setText(text) {
    if (!(await ExpoClipboard.setStringAsync(text)))
      throw new Error('The clipboard refused the text');
  },
};
