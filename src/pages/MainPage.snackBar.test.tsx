/*
 * Checks how far from the bottom edge a snack bar message stands while the main page is shown and
 * while another screen covers it. The first test renders MainPage alone for each tab and theme
 * mode, the second goes through the real navigator. Both wait in settle before they measure.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppNavigator } from '@/main/AppNavigator';
import { AppRouter } from '@/routes/navigation';
import { ThemeService } from '@/services/ThemeService';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { buildLightTheme } from '@/theme/buildTheme';
import { glassBarClearance } from '@/ui/GlassBottomBar';

import { MainPage } from './MainPage';

// The tab screens are built elsewhere; here they only need to be there.
jest.mock('@/pages/HomePage', () => ({ HomePage: () => require('react').createElement('View') }));
jest.mock('@/pages/AppsPage', () => ({ AppsPage: () => require('react').createElement('View') }));
jest.mock('@/pages/SettingsPage', () => ({
  SettingsPage: () => require('react').createElement('View'),
}));

/**
 * Taken from the light theme, yet the dark rows below expect the same distance.
 */
const { marginBottom } = buildLightTheme().snackBar;
/** No safe area in tests: the bar floats its own margin above the bottom edge. */
const ABOVE_THE_BAR = glassBarClearance(0) + marginBottom;

async function settle() {
  await act(async () => {
    await ThemeService.instance.loaded;
  });
  // A real pause, so these tests need real timers.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

/**
 * Flattened because the style may be a nested array; getByTestId throws if no message is up.
 */
const messageBottom = () =>
  StyleSheet.flatten(screen.getByTestId('snack-bar-plain').props.style).bottom as number;

describe('messages over the main page', () => {
  it.each([
    [0, 'light'],
    [1, 'light'],
    [2, 'light'],
    [0, 'dark'],
    [1, 'dark'],
    [2, 'dark'],
  ] as const)('stand above the tab bar on tab %i (%s)', async (tab, mode) => {
    // Set before rendering, so the page mounts in the mode under test.
    await ThemeService.instance.setThemeMode(mode);
    const { snackBar } = renderWithProviders(<MainPage tab={tab} />);
    await settle();
    act(() => snackBar.show('Language changed to English'));
    expect(messageBottom()).toBe(ABOVE_THE_BAR);
  });

  it('keep to the bottom edge over a screen pushed on top, and rise again on the way back', async () => {
    const { snackBar } = renderWithProviders(<AppNavigator initialLocation="/?tab=2" />);
    await settle();
    act(() => snackBar.show('Saved'));
    expect(messageBottom()).toBe(ABOVE_THE_BAR);

    await act(async () => AppRouter.push('/settings'));
    await settle();
    // The message is the one shown before the push. It has to drop to the bare margin while it is
    // visible, without a second call to show.
    expect(messageBottom()).toBe(marginBottom);

    await act(async () => AppRouter.pop());
    await settle();
    expect(messageBottom()).toBe(ABOVE_THE_BAR);
  });
});
