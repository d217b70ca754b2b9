/*
 * Checks the brand bar's logo, theme button and team badge against the real theme service and a
 * fake platform. A test sets the system scheme and any stored mode first, then calls `renderBar`,
 * which returns the services so that the sign-in can be changed afterwards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { User } from '@/models/User';
import { fakePlatform } from '@/platform/FakePlatform';
import { AppServicesHolder } from '@/services/AppServices';
import { THEME_MODE_KEY, ThemeService } from '@/services/ThemeService';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { BrandAppBar } from './BrandAppBar';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`, so the prefix must stay.
 */
let mockSystemScheme: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Reads the variable at each call, so a test must set it before rendering.
  default: () => mockSystemScheme,
}));

/**
 * An icon font draws each icon as one character, so the expected text is the character at the
 * glyph's code point.
 */
const glyph = (name: 'moon' | 'sunny') => String.fromCodePoint(Number(Ionicons.glyphMap[name]));
const logo = {
  light: require('../../assets/branding/black-tp.png'),
  dark: require('../../assets/branding/white-tp.png'),
};

/**
 * Waits for the stored mode, so that a test does not look at the bar before it is applied.
 */
async function renderBar(services = new AppServicesHolder()) {
  renderWithProviders(<BrandAppBar />, { services });
  await act(async () => {
    await ThemeService.instance.loaded;
  });
  return services;
}

/**
 * Just the subscription number varies, as the badge depends on it here.
 */
function member(subscription: number): User {
  return new User('Nimal', 'Perera', 'n@tekvora.test', '0771234567', subscription, '', '');
}

describe('BrandAppBar', () => {
  // The label follows the chosen mode and the logo the brightness on screen, so under a dark
  // system the dark logo appears beside an offer of dark mode.
  it('offers dark mode while following a dark system, and light once dark is chosen', async () => {
    mockSystemScheme = 'dark';
    await renderBar();
    expect(ThemeService.instance.themeMode).toBe('system');
    const button = screen.getByRole('button', { name: 'Switch to Dark Mode' });
    expect(screen.getByTestId('theme-button-icon')).toHaveTextContent(glyph('moon'));
    expect(screen.getByLabelText('Tekvora').props.source).toBe(logo.dark);

    await act(async () => {
      fireEvent.press(button);
    });
    expect(ThemeService.instance.themeMode).toBe('dark');
    expect(fakePlatform().haptics.calls).toEqual(['selectionClick']);
    expect(screen.getByRole('button', { name: 'Switch to Light Mode' })).toBeOnTheScreen();
    expect(screen.getByTestId('theme-button-icon')).toHaveTextContent(glyph('sunny'));
  });

  it.each([
    { mode: 'light', stored: 1, icon: 'moon', label: 'Switch to Dark Mode' },
    { mode: 'dark', stored: 2, icon: 'sunny', label: 'Switch to Light Mode' },
  ] as const)(
    'in a stored $mode mode shows its logo and "$label"',
    async ({ mode, stored, icon, label }) => {
      // With a light system, the dark row can get its dark logo from the stored mode alone.
      mockSystemScheme = 'light';
      fakePlatform().keyValue.seed({ [THEME_MODE_KEY]: stored });
      await renderBar();
      expect(screen.getByLabelText('Tekvora').props.source).toBe(logo[mode]);
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
      expect(screen.getByTestId('theme-button-icon')).toHaveTextContent(glyph(icon));
    },
  );

  it('shows the TEAM badge for a signed-in staff member only', async () => {
    const services = await renderBar();
    expect(screen.queryByText('TEAM')).toBeNull();

    // Setting `user` alone redraws nothing, so the listeners are told by hand; the cast gets past
    // the declared type.
    const signIn = (user: User | null) =>
      act(() => {
        services.auth.user = user;
        (services.auth as unknown as { notifyListeners(): void }).notifyListeners();
      });
    signIn(member(3));
    expect(screen.queryByText('TEAM')).toBeNull();
    // A subscription of -1 brings the badge, while 3 above does not.
    signIn(member(-1));
    expect(screen.getByText('TEAM')).toBeOnTheScreen();
    signIn(null);
    expect(screen.queryByText('TEAM')).toBeNull();
  });
});
