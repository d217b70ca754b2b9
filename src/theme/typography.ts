import type { FaceWeight } from '@/platform/fonts/AppFonts';
import { textFamily } from '@/platform/fonts/textFamily';

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type FontWeight = FaceWeight;

export interface AppTextStyle {
  /** Inter's face of the weight (on the web followed by the Sinhala and Tamil faces). */
  fontFamily: string;
  fontWeight: '400' | '500' | '600' | '700';
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  color: string;
}

export type TextTheme = Record<TextStyleName, AppTextStyle>;

/**
 * Inter at a weight. Each weight is its own face, so the family carries the weight;
 * the weight is set as well so that the system fonts that stand in for Sinhala and
 * Tamil letters on Android come out at the same weight.
 */
export function inter(weight: FontWeight): Pick<AppTextStyle, 'fontFamily' | 'fontWeight'> {
  return {
    fontFamily: textFamily(weight),
    fontWeight: String(weight) as AppTextStyle['fontWeight'],
  };
}

type Scale = [size: number, lineHeight: number, letterSpacing: number, weight: FontWeight];

/** The Material Design 3 type scale, with the brand's heavier, tighter headlines. */
const scale: Record<TextStyleName, Scale> = {
  displayLarge: [57, 64, -0.25, 400],
  displayMedium: [45, 52, 0, 400],
  displaySmall: [36, 44, 0, 400],
  headlineLarge: [32, 40, -0.6, 700],
  headlineMedium: [28, 36, -0.5, 700],
  headlineSmall: [24, 32, -0.3, 700],
  titleLarge: [22, 28, -0.2, 700],
  titleMedium: [16, 24, 0.15, 500],
  titleSmall: [14, 20, 0.1, 500],
  bodyLarge: [16, 24, 0.5, 400],
  bodyMedium: [14, 20, 0.25, 400],
  bodySmall: [12, 16, 0.4, 400],
  labelLarge: [14, 20, 0.1, 500],
  labelMedium: [12, 16, 0.5, 500],
  labelSmall: [11, 16, 0.5, 500],
};

/** Every style in Inter and in the given text colour. */
export function buildTextTheme(color: string): TextTheme {
  const entries = Object.entries(scale).map(
    ([name, [fontSize, lineHeight, letterSpacing, weight]]) => {
      const style: AppTextStyle = { ...inter(weight), fontSize, lineHeight, letterSpacing, color };
      return [name, style];
    },
  );
  return Object.fromEntries(entries) as TextTheme;
}
