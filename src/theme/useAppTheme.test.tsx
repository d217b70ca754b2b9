/*
 * Renders a component that prints the brightness useAppTheme gives it, then steers that through
 * the system scheme, the stored mode and the toggle. ThemeService is a single shared instance, so
 * each reading first waits until it has loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { THEME_MODE_KEY, ThemeService } from '@/services/ThemeService';

import { useAppTheme } from './useAppTheme';

/**
 * Jest lifts the mock above the imports and lets its factory refer to outer variables only if
 * their names begin with mock.
 */
let mockSystemScheme: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockSystemScheme,
}));

function ThemeName() {
  const theme = useAppTheme();
  return <Text testID="theme">{theme.brightness}</Text>;
}

async function shown(): Promise<string> {
  await act(async () => {
    await ThemeService.instance.loaded;
  });
  return String(screen.getByTestId('theme').props.children);
}

describe('useAppTheme', () => {
  it.each(['light', 'dark'] as const)(
    'follows a %s system until the first toggle, which gives dark, then light',
    async (system) => {
      mockSystemScheme = system;
      render(<ThemeName />);
      expect(await shown()).toBe(system);

      // The first toggle gives dark even when the system is already dark, so it is not simply the
      // opposite of what was shown.
      await act(() => ThemeService.instance.toggleTheme());
      expect(await shown()).toBe('dark');
      await act(() => ThemeService.instance.toggleTheme());
      expect(await shown()).toBe('light');
    },
  );

  it('shows a stored dark mode whatever the system says', async () => {
    mockSystemScheme = 'light';
    fakePlatform().keyValue.seed({ [THEME_MODE_KEY]: 2 });
    render(<ThemeName />);
    expect(await shown()).toBe('dark');
  });
});
