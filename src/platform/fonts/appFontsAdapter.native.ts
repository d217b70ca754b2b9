/*
 * Registers the four Inter faces with expo-font in a single call.
 */
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { loadAsync } from 'expo-font';

import { INTER_FAMILIES, type AppFonts } from './AppFonts';

/**
 * The keys must be the names in `INTER_FAMILIES`, because `textFamily` returns those same names to
 * text styles; a face registered under another name would not be found.
 */
export const appFontsAdapter: AppFonts = {
  load: () =>
    loadAsync({
      [INTER_FAMILIES.regular]: Inter_400Regular,
      [INTER_FAMILIES.medium]: Inter_500Medium,
      [INTER_FAMILIES.semiBold]: Inter_600SemiBold,
      [INTER_FAMILIES.bold]: Inter_700Bold,
    }),
};
