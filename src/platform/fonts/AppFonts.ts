/** The weights the theme sets text in. */
export type FaceWeight = 400 | 500 | 600 | 700;

/**
 * The faces the app registers, by the family name each is registered under.
 * React Native picks a face by its family name, so every weight is its own family.
 */
export const INTER_FAMILIES = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;

export type InterFamily = (typeof INTER_FAMILIES)[keyof typeof INTER_FAMILIES];

export const INTER_OF_WEIGHT: Record<FaceWeight, InterFamily> = {
  400: INTER_FAMILIES.regular,
  500: INTER_FAMILIES.medium,
  600: INTER_FAMILIES.semiBold,
  700: INTER_FAMILIES.bold,
};

/**
 * Inter has no Sinhala or Tamil letters. Android has both scripts among its system
 * fonts and falls back to them; a browser may have neither, so the web build
 * registers these faces too and names them after Inter in every text style.
 */
export const SINHALA_OF_WEIGHT: Record<FaceWeight, string> = {
  400: 'NotoSansSinhala_400Regular',
  500: 'NotoSansSinhala_500Medium',
  600: 'NotoSansSinhala_600SemiBold',
  700: 'NotoSansSinhala_700Bold',
};

export const TAMIL_OF_WEIGHT: Record<FaceWeight, string> = {
  400: 'NotoSansTamil_400Regular',
  500: 'NotoSansTamil_500Medium',
  600: 'NotoSansTamil_600SemiBold',
  700: 'NotoSansTamil_700Bold',
};

export interface AppFonts {
  /** Registers every face the platform needs from the app bundle; rejects when one cannot be loaded. */
  load(): Promise<void>;
}
