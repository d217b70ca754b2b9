/*
 * Renders the bar under fixed safe-area metrics and checks its accessibility state, tap reporting,
 * haptics and bottom margin. The cases share one helper that sets the selected index and the
 * inset, waits for the theme service to load and hands back the tap mock. The index passed in
 * stays put after a tap, so a case sees only the bar's answer to that tap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakePlatform } from '@/platform/FakePlatform';
import { ThemeService } from '@/services/ThemeService';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { GlassBottomBar, type GlassBarItem } from './GlassBottomBar';

const items: GlassBarItem[] = [
  { icon: 'home-outline', selectedIcon: 'home', label: 'Home' },
  { icon: 'grid-outline', selectedIcon: 'grid', label: 'Library' },
  { icon: 'person-outline', selectedIcon: 'person', label: 'Profile' },
];

async function renderBar(currentIndex: number, bottomInset = 0) {
  const onTap = jest.fn();
  // With initial metrics the provider has its insets at once and renders the bar on the first
  // frame, with no native measurement to wait for.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
  };
  renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <GlassBottomBar currentIndex={currentIndex} onTap={onTap} items={items} />
    </SafeAreaProvider>,
  );
  // The stored theme mode lands a moment after the first frame.
  await act(async () => {
    await ThemeService.instance.loaded;
  });
  return onTap;
}

describe('GlassBottomBar', () => {
  it('shows each item as a button with its label and selected state', async () => {
    await renderBar(1);
    expect(screen.getByRole('button', { name: 'Library', selected: true })).toBeOnTheScreen();
    for (const name of ['Home', 'Profile']) {
      expect(screen.getByRole('button', { name, selected: false })).toBeOnTheScreen();
    }
  });

  // Index 1 is selected throughout: a tap on Library must still report 1 but stay silent, while
  // Profile reports 2 with one click.
  it.each([
    ['the selected item', 'Library', 1, []],
    ['another item', 'Profile', 2, ['selectionClick']],
  ])('reports a tap on %s, clicking only for a change', async (_case, label, index, haptics) => {
    const onTap = await renderBar(1);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onTap.mock.calls).toEqual([[index]]);
    expect(fakePlatform().haptics.calls).toEqual(haptics);
  });

  // Insets up to 12 share one floor, so 0 and 8 both give 12 + 4 = 16, while 34 gives 34 + 4 = 38.
  it.each([
    [0, 16],
    [8, 16],
    [34, 38],
  ])('sits clear of a bottom inset of %p, %p above the edge', async (inset, margin) => {
    await renderBar(0, inset);
    expect(screen.getByTestId('glass-bottom-bar')).toHaveStyle({
      marginBottom: margin,
      marginHorizontal: 20,
      height: 64,
    });
  });
});
