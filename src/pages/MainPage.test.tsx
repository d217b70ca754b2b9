/*
 * Drives the main page through bar taps, swipes, new tab props and router calls, and checks which
 * tab is selected, which screens have been built and whether the pager animated. The three tab
 * screens are replaced by stubs that count their mounts, and the Home stub hands its context
 * callback to the test, which then decides when the first posts count as painted. Nearly every
 * step ends in settle, since the list lays out its cells only after a pause. The counts and the
 * callback are shared by all tests and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { AppNavigator } from '@/main/AppNavigator';
import { fakePlatform } from '@/platform/FakePlatform';
import { AppRouter } from '@/routes/navigation';
import { LanguageService } from '@/services/LanguageService';
import { ThemeService } from '@/services/ThemeService';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { MainPage } from './MainPage';

// The tab screens are built elsewhere; here they count how often they are built, and
// Home says when its first posts are on screen when the test says so.
const mockBuilds: Record<string, number> = {};
let mockHomePainted: () => void = () => {};
/**
 * The jest.mock calls below are hoisted above the imports, so this runs while MainPage is being
 * imported. It works because function declarations are hoisted too, modules are required inside,
 * and the mock variables are touched only at render. Jest also lets a factory refer to outer
 * variables only if their names start with mock.
 */
function mockTab(name: string) {
  const React = require('react');
  const { FirstPostsPaintedContext } = require('@/pages/main/firstPostsPainted');
  return function Tab() {
    const painted = React.useContext(FirstPostsPaintedContext);
    // Stored again on each render, so homePainted calls the latest callback.
    if (name === 'home') mockHomePainted = painted;
    // A state initializer runs once per mount, so this counts how often a tab is built, not how
    // often it renders.
    React.useState(() => {
      mockBuilds[name] = (mockBuilds[name] ?? 0) + 1;
    });
    return React.createElement('View', { testID: `${name}-view` });
  };
}
jest.mock('@/pages/HomePage', () => ({ HomePage: mockTab('home') }));
jest.mock('@/pages/AppsPage', () => ({ AppsPage: mockTab('apps') }));
jest.mock('@/pages/SettingsPage', () => ({ SettingsPage: mockTab('settings') }));

beforeEach(() => {
  for (const name of Object.keys(mockBuilds)) delete mockBuilds[name];
  mockHomePainted = () => {};
});

/** The tabs whose screens exist now. */
function builtTabs(): string[] {
  // The result keeps this fixed order, whichever tab was built first, so tests can compare it with
  // a plain list.
  return ['home', 'apps', 'settings'].filter((name) => screen.queryByTestId(`${name}-view`));
}

/** Home's first posts are on screen. */
async function homePainted() {
  act(() => mockHomePainted());
  await settle();
}

const TABS = ['Home', 'Library', 'Profile'];
const LIST_BATCH_MS = 60;
/**
 * These are the pager's cells, which exist even while their tab is not built; builtTabs looks for
 * the content inside them.
 */
const TAB_VIEWS = ['home', 'apps', 'settings'].map((name) => `main-tab-${name}`);

/** Lets the stored theme land, then the list lay out its cells (after a short batching pause). */
async function settle() {
  await act(async () => {
    await ThemeService.instance.loaded;
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
}

function selectedTab(): string {
  // The length check makes a bar with no selected button, or with two, fail here instead of
  // returning a misleading name.
  const selected = TABS.filter((name) => screen.queryByRole('button', { name, selected: true }));
  expect(selected).toHaveLength(1);
  return selected[0];
}

/** Runs an action and lets what it set off settle. */
async function acted(action: () => void) {
  act(action);
  await settle();
}

/** The user drags the pager until `page` sits in the middle. */
async function swipeTo(page: number) {
  const { width, height } = Dimensions.get('window');
  const pager = screen.getByTestId('main-pager');
  await act(async () => {
    // The drag start has to come first: it ends a move of the page's own, whose scroll events
    // would otherwise not count as a swipe. With a window 400 wide, swipeTo(2) then scrolls to x =
    // 800, and 800 / 400 gives page 2.
    fireEvent(pager, 'scrollBeginDrag', { nativeEvent: {} });
    fireEvent.scroll(pager, {
      nativeEvent: {
        contentOffset: { x: page * width, y: 0 },
        layoutMeasurement: { width, height },
        contentSize: { width: 3 * width, height },
      },
    });
  });
  await settle();
}

/** The page animations started, by their length: the pager's own last 320 ms. */
function pagerAnimations(spy: jest.SpyInstance): number {
  // Filtering by length leaves out timings of other lengths that were started through the same
  // function.
  return spy.mock.calls.filter(([, config]) => config?.duration === 320).length;
}

function tabViews() {
  return TAB_VIEWS.map((id) => screen.getByTestId(id));
}

describe('MainPage', () => {
  it.each([
    [0, 'Home'],
    [1, 'Library'],
    [2, 'Profile'],
    [5, 'Profile'],
    [-1, 'Home'],
  ])('opens tab %p on %s, built with Home and the rest once Home has posts', async (tab, shown) => {
    renderWithProviders(<MainPage tab={tab} />);
    await settle();
    expect(selectedTab()).toBe(shown);
    expect(tabViews()).toHaveLength(3);
    // Home is built from the start whichever tab opens. The out-of-range rows follow the clamped
    // tab: 5 opens Profile and -1 opens Home.
    const first = { Home: ['home'], Library: ['home', 'apps'], Profile: ['home', 'settings'] };
    expect(builtTabs()).toEqual(first[shown as keyof typeof first]);

    await homePainted();
    expect(builtTabs()).toEqual(['home', 'apps', 'settings']);
  });

  it('builds a tab at once when it is shown before Home has posts, and no tab twice', async () => {
    const { rerender } = renderWithProviders(<MainPage tab={0} />);
    await settle();
    await acted(() => fireEvent.press(screen.getByRole('button', { name: 'Profile' })));
    expect(builtTabs()).toEqual(['home', 'settings']);
    await acted(() => rerender(<MainPage tab={1} />));
    expect(builtTabs()).toEqual(['home', 'apps', 'settings']);

    // Visits and Home's late report leave every built tab as it is.
    await homePainted();
    for (const name of ['Home', 'Profile', 'Library', 'Home']) {
      await acted(() => fireEvent.press(screen.getByRole('button', { name })));
    }
    expect(mockBuilds).toEqual({ home: 1, apps: 1, settings: 1 });
  });

  it('builds the other tabs as soon as the pager is dragged', async () => {
    renderWithProviders(<MainPage tab={0} />);
    await settle();
    // The swipe ends on Library, but Profile is expected as well, because the start of a drag
    // builds every tab.
    await swipeTo(1);
    expect(builtTabs()).toEqual(['home', 'apps', 'settings']);
  });

  it('animates the pager to a tapped tab; the tab already shown changes nothing', async () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    renderWithProviders(<MainPage tab={0} />);
    await settle();

    // The pager already rests at Home's offset, so the move returns before any animation starts.
    await acted(() => fireEvent.press(screen.getByRole('button', { name: 'Home' })));
    expect(selectedTab()).toBe('Home');
    expect(pagerAnimations(timing)).toBe(0);
    expect(fakePlatform().haptics.calls).toEqual([]);

    await acted(() => fireEvent.press(screen.getByRole('button', { name: 'Profile' })));
    expect(selectedTab()).toBe('Profile');
    // Home to Profile is a single move over two page widths, not one animation per page.
    expect(pagerAnimations(timing)).toBe(1);
    expect(fakePlatform().haptics.calls).toEqual(['selectionClick']);
  });

  it('follows a swipe and puts the keyboard away', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithProviders(<MainPage tab={0} />);
    await settle();

    await swipeTo(1);
    expect(selectedTab()).toBe('Library');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('jumps to a new tab from the router without animating, and ignores the same tab', async () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const { rerender } = renderWithProviders(<MainPage tab={0} />);
    await settle();

    await acted(() => rerender(<MainPage tab={2} />));
    expect(selectedTab()).toBe('Profile');
    // 9 is clamped to 2, the tab already shown, so the page stays put.
    await acted(() => rerender(<MainPage tab={9} />));
    expect(selectedTab()).toBe('Profile');
    await swipeTo(1);
    // The prop is still 9, so the effect that takes a tab doesn't run again and the swipe to
    // Library stands. Through the router, the same value does count, as the next test shows.
    await acted(() => rerender(<MainPage tab={9} />));
    expect(selectedTab()).toBe('Library');
    expect(pagerAnimations(timing)).toBe(0);
  });

  it('compares a tab from the router with the tab shown, not with the last one given', async () => {
    renderWithProviders(<AppNavigator initialLocation="/?tab=0" />);
    await settle();
    // Kept to compare by identity at the end: a remounted page would show equal views but not
    // these same ones.
    const built = tabViews();

    // Given 0 again after a swipe: back to Home.
    await swipeTo(1);
    expect(selectedTab()).toBe('Library');
    await acted(() => AppRouter.go('/?tab=0'));
    expect(selectedTab()).toBe('Home');

    // Given the tab already shown: it stays.
    await swipeTo(1);
    await acted(() => AppRouter.go('/?tab=1'));
    expect(selectedTab()).toBe('Library');

    await acted(() => AppRouter.go('/?tab=2'));
    expect(selectedTab()).toBe('Profile');
    // The same page all along, its tabs kept.
    tabViews().forEach((view, i) => expect(view).toBe(built[i]));
  });

  it('builds all three tabs anew on a change of either language, and only then', async () => {
    const { services } = renderWithProviders(<MainPage tab={1} />);
    await settle();
    const first = tabViews();

    // A rebuild for another service keeps the tabs as they are.
    act(() => (services.auth as unknown as { notifyListeners(): void }).notifyListeners());
    tabViews().forEach((view, i) => expect(view).toBe(first[i]));

    // The cell keys join the article and app language codes, so either change gives all three new
    // keys. The selected tab survives because its index is held by MainPage, outside the keyed
    // cells.
    await act(() => LanguageService.instance.setAppLanguage(1));
    const second = tabViews();
    second.forEach((view, i) => expect(view).not.toBe(first[i]));
    expect(selectedTab()).toBe('Library');

    await act(() =>
      LanguageService.instance.setArticleLanguage(2, {
        syncNotificationTopicsWithPrefs: async () => {},
      }),
    );
    // Compared with the second set, not the first, to show that this change built the tabs once
    // more.
    tabViews().forEach((view, i) => expect(view).not.toBe(second[i]));
  });
});
