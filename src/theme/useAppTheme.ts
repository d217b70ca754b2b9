import { useColorScheme, type ColorSchemeName } from 'react-native';

import { ThemeService, type ThemeMode } from '@/services/ThemeService';
import { useService } from '@/services/useService';

import type { AppTheme, Brightness } from './AppTheme';
import { buildDarkTheme, buildLightTheme } from './buildTheme';

let themes: Record<Brightness, AppTheme> | null = null;

/** Both themes, built once: they depend on nothing that changes while the app runs. */
function builtThemes(): Record<Brightness, AppTheme> {
  themes ??= { light: buildLightTheme(), dark: buildDarkTheme() };
  return themes;
}

export function resolveBrightness(mode: ThemeMode, system: ColorSchemeName): Brightness {
  if (mode === 'system') return system === 'dark' ? 'dark' : 'light';
  return mode;
}

/** The theme for a mode, the system's look standing in for "system". */
export function themeFor(mode: ThemeMode, system: ColorSchemeName): AppTheme {
  return builtThemes()[resolveBrightness(mode, system)];
}

/** The theme in force, following the theme service and the system's light or dark setting. */
export function useAppTheme(): AppTheme {
  const { themeMode } = useService(ThemeService.instance);
  return themeFor(themeMode, useColorScheme());
}
