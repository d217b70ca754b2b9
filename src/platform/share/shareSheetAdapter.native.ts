import { Share } from 'react-native';

import type { ShareSheet } from './ShareSheet';

export const shareSheetAdapter: ShareSheet = {
  async share({ text, subject }) {
    try {
      // Android reads the subject from the title; iOS mail from the options.
      await Share.share({ message: text, title: subject }, subject ? { subject } : undefined);
      return true;
    } catch {
      return false;
    }
  },
};
