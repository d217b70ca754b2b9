/*
 * Gives a full set of colour roles for a brightness by laying the brand's choices over a generated
 * scheme. The generated table must name every role, while the brand table names only those it
 * changes, so a role missing from the brand table keeps its generated value. Colours are written
 * as # and six digits, the form withAlpha expects when a component needs a translucent one.
 */
import { black, brand, white } from './palette';

/** The Material Design 3 colour roles. */
export interface ColorScheme {
  /**
   * Brand green in light and brand amber in dark. buildTheme uses it as the filled button's
   * background and as the label colour of the other buttons, so it has to be readable on light or
   * dark surfaces as well.
   */
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  /**
   * Colours the whole text theme, so a change here reaches every text style that does not set its
   * own colour.
   */
  onSurface: string;
  surfaceDim: string;
  surfaceBright: string;
  /**
   * The five container roles form a ladder that moves away from the lowest: in light from #FFFFFF
   * down to #E4E8E6, in dark from #0B0B0B up to #303030. Keep the order when changing a step.
   */
  surfaceContainerLowest: string;
  /**
   * Fills the elevated button, dialogs, bottom sheets and popup menus, so these change together.
   */
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  /**
   * The snack bar and the tooltip do not use this role; buildTheme gives them a dark fill of its
   * own.
   */
  inverseSurface: string;
  onInverseSurface: string;
  /**
   * Each theme holds the other's generated primary here, not the brand's: light has #8AD6B7,
   * although the dark primary ends up as amber.
   */
  inversePrimary: string;
  /**
   * Stays at the generated primary, #196B52 in light, while primary itself becomes the brand's
   * #0E4E3B.
   */
  surfaceTint: string;
}

/**
 * The tonal-spot schemes that Material Design 3 generates from the seed colour,
 * brand green, worked out once: the seed never changes, so the app carries the
 * result instead of the colour science.
 */
const seeded: Record<'light' | 'dark', ColorScheme> = {
  light: {
    primary: '#196B52',
    onPrimary: '#FFFFFF',
    primaryContainer: '#A5F2D3',
    onPrimaryContainer: '#00513C',
    secondary: '#4C6359',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#CEE9DB',
    onSecondaryContainer: '#354C42',
    tertiary: '#3F6375',
    onTertiary: '#FFFFFF',
    tertiaryContainer: '#C2E8FD',
    onTertiaryContainer: '#264B5C',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    errorContainer: '#FFDAD6',
    onErrorContainer: '#93000A',
    surface: '#F5FBF6',
    onSurface: '#171D1A',
    surfaceDim: '#D5DBD6',
    surfaceBright: '#F5FBF6',
    surfaceContainerLowest: '#FFFFFF',
    surfaceContainerLow: '#EFF5F0',
    surfaceContainer: '#E9EFEA',
    surfaceContainerHigh: '#E4EAE5',
    surfaceContainerHighest: '#DEE4DF',
    onSurfaceVariant: '#404944',
    outline: '#707974',
    outlineVariant: '#BFC9C2',
    shadow: '#000000',
    scrim: '#000000',
    inverseSurface: '#2C322F',
    onInverseSurface: '#ECF2ED',
    inversePrimary: '#8AD6B7',
    surfaceTint: '#196B52',
  },
  dark: {
    primary: '#8AD6B7',
    onPrimary: '#003829',
    primaryContainer: '#00513C',
    onPrimaryContainer: '#A5F2D3',
    secondary: '#B3CCBF',
    onSecondary: '#1E352C',
    secondaryContainer: '#354C42',
    onSecondaryContainer: '#CEE9DB',
    tertiary: '#A7CCE0',
    onTertiary: '#0A3445',
    tertiaryContainer: '#264B5C',
    onTertiaryContainer: '#C2E8FD',
    error: '#FFB4AB',
    onError: '#690005',
    errorContainer: '#93000A',
    onErrorContainer: '#FFDAD6',
    surface: '#0F1512',
    onSurface: '#DEE4DF',
    surfaceDim: '#0F1512',
    surfaceBright: '#343B37',
    surfaceContainerLowest: '#0A0F0D',
    surfaceContainerLow: '#171D1A',
    surfaceContainer: '#1B211E',
    surfaceContainerHigh: '#252B28',
    surfaceContainerHighest: '#303633',
    onSurfaceVariant: '#BFC9C2',
    outline: '#89938D',
    outlineVariant: '#404944',
    shadow: '#000000',
    scrim: '#000000',
    inverseSurface: '#DEE4DF',
    onInverseSurface: '#2C322F',
    inversePrimary: '#196B52',
    surfaceTint: '#8AD6B7',
  },
};

/** The brand's own roles laid over the generated scheme. */
const brandRoles: Record<'light' | 'dark', Partial<ColorScheme>> = {
  light: {
    primary: brand.green,
    onPrimary: white,
    secondary: brand.amber,
    onSecondary: white,
    tertiary: brand.orange,
    onTertiary: white,
    surface: white,
    onSurface: brand.ink,
    surfaceContainerLowest: white,
    surfaceContainerLow: '#F7F8F7',
    surfaceContainer: '#F1F3F2',
    surfaceContainerHigh: '#EBEEEC',
    surfaceContainerHighest: '#E4E8E6',
  },
  dark: {
    primary: brand.amber,
    onPrimary: black,
    primaryContainer: '#4A3410',
    onPrimaryContainer: '#FFDDB0',
    secondary: brand.green,
    onSecondary: white,
    tertiary: brand.orange,
    onTertiary: white,
    surface: brand.ink,
    onSurface: white,
    surfaceContainerLowest: '#0B0B0B',
    surfaceContainerLow: '#141414',
    surfaceContainer: '#1D1D1D',
    surfaceContainerHigh: '#262626',
    surfaceContainerHighest: '#303030',
    onError: white,
  },
};

export function buildColorScheme(brightness: 'light' | 'dark'): ColorScheme {
  // The later spread wins, so the brand table must come second. In dark, primaryContainer changes
  // from #00513C to #4A3410; in light the brand table leaves it out and #A5F2D3 stays. The result
  // is a new object, so changing it would not alter the tables.
  return { ...seeded[brightness], ...brandRoles[brightness] };
}
