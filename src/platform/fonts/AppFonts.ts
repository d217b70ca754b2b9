/**
 * The Inter faces the app bundles, by the family name each is registered under.
 * React Native picks a face by its family name, so every weight is its own family;
 * Sinhala and Tamil letters, which Inter lacks, fall back to the system fonts.
 */
export const INTER_FAMILIES = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
} as const;

export type InterFamily = (typeof INTER_FAMILIES)[keyof typeof INTER_FAMILIES];

export interface AppFonts {
  /** Registers every Inter face from the app bundle; rejects when a face cannot be loaded. */
  load(): Promise<void>;
}
