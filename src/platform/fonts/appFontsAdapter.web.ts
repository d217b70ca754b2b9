/*
 * Registers twelve faces for the browser: Inter, Sinhala and Tamil in four weights each. `faces`
 * joins each script's family names with its font files by weight, and the adapter merges the three
 * results into a single `loadAsync` call. The family names come from the same tables `textFamily`
 * uses, so the registered names and those in text styles stay equal.
 */
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { NotoSansSinhala_400Regular } from '@expo-google-fonts/noto-sans-sinhala/400Regular';
import { NotoSansSinhala_500Medium } from '@expo-google-fonts/noto-sans-sinhala/500Medium';
import { NotoSansSinhala_600SemiBold } from '@expo-google-fonts/noto-sans-sinhala/600SemiBold';
import { NotoSansSinhala_700Bold } from '@expo-google-fonts/noto-sans-sinhala/700Bold';
import { NotoSansTamil_400Regular } from '@expo-google-fonts/noto-sans-tamil/400Regular';
import { NotoSansTamil_500Medium } from '@expo-google-fonts/noto-sans-tamil/500Medium';
import { NotoSansTamil_600SemiBold } from '@expo-google-fonts/noto-sans-tamil/600SemiBold';
import { NotoSansTamil_700Bold } from '@expo-google-fonts/noto-sans-tamil/700Bold';
import { FontDisplay, loadAsync, type FontResource } from 'expo-font';

import {
  INTER_OF_WEIGHT,
  SINHALA_OF_WEIGHT,
  TAMIL_OF_WEIGHT,
  type AppFonts,
  type FaceWeight,
} from './AppFonts';

/**
 * A record over `FaceWeight` makes the compiler reject a table that lacks a weight.
 */
type Files = Record<FaceWeight, number | string>;

const INTER: Files = {
  400: Inter_400Regular,
  500: Inter_500Medium,
  600: Inter_600SemiBold,
  700: Inter_700Bold,
};
const SINHALA: Files = {
  400: NotoSansSinhala_400Regular,
  500: NotoSansSinhala_500Medium,
  600: NotoSansSinhala_600SemiBold,
  700: NotoSansSinhala_700Bold,
};
const TAMIL: Files = {
  400: NotoSansTamil_400Regular,
  500: NotoSansTamil_500Medium,
  600: NotoSansTamil_600SemiBold,
  700: NotoSansTamil_700Bold,
};

/**
 * Listed by hand because `Object.keys` would give the weights as strings; a new weight must be
 * added here too, or its faces are never registered.
 */
const WEIGHTS: readonly FaceWeight[] = [400, 500, 600, 700];

/**
 * One script's faces as @font-face rules served with the bundle. "swap" shows the
 * text in a fallback face at once instead of hiding it until the face arrives; the
 * load waits until a word of the script itself can be drawn.
 */
function faces(
  families: Record<FaceWeight, string>,
  files: Files,
  testString?: string,
): Record<string, FontResource> {
  // For Sinhala at 400 this gives the pair `NotoSansSinhala_400Regular` and its file with the
  // Sinhala test word.
  const entries = WEIGHTS.map((weight) => {
    const resource: FontResource = { uri: files[weight], display: FontDisplay.SWAP, testString };
    return [families[weight], resource];
  });
  return Object.fromEntries(entries);
}

/**
 * Inter passes no test string, so expo-font's default check applies. The other two need a word of
 * their own, as Latin letters would not show that their script can be drawn. Family names differ
 * between the tables, so the spreads overwrite nothing.
 */
export const appFontsAdapter: AppFonts = {
  load: () =>
    loadAsync({
      ...faces(INTER_OF_WEIGHT, INTER),
      ...faces(SINHALA_OF_WEIGHT, SINHALA, 'සිංහල'),
      ...faces(TAMIL_OF_WEIGHT, TAMIL, 'தமிழ்'),
    }),
};
