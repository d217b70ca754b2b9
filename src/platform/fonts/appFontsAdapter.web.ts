import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { FontDisplay, loadAsync } from 'expo-font';

import { INTER_FAMILIES, type AppFonts } from './AppFonts';

// In the browser the faces become @font-face rules served with the bundle; "swap"
// shows the text in a fallback face at once instead of hiding it until Inter arrives.
export const appFontsAdapter: AppFonts = {
  load: () =>
    loadAsync({
      [INTER_FAMILIES.regular]: { uri: Inter_400Regular, display: FontDisplay.SWAP },
      [INTER_FAMILIES.medium]: { uri: Inter_500Medium, display: FontDisplay.SWAP },
      [INTER_FAMILIES.semiBold]: { uri: Inter_600SemiBold, display: FontDisplay.SWAP },
      [INTER_FAMILIES.bold]: { uri: Inter_700Bold, display: FontDisplay.SWAP },
    }),
};
