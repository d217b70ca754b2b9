import { memo } from 'react';

import { AppsPage } from '@/pages/AppsPage';
import { HomePage } from '@/pages/HomePage';
import { SettingsPage } from '@/pages/SettingsPage';
import type { GlassBarItem } from '@/ui/GlassBottomBar';

/** The main page's tabs, in pager order; each name is also its view's key prefix. */
export const MAIN_TABS = ['home', 'apps', 'settings'] as const;

export type MainTab = (typeof MAIN_TABS)[number];

export const MAIN_TAB_ITEMS: readonly GlassBarItem[] = [
  { icon: 'home-outline', selectedIcon: 'home', label: 'Home' },
  { icon: 'grid-outline', selectedIcon: 'grid', label: 'Library' },
  { icon: 'person-outline', selectedIcon: 'person', label: 'Profile' },
];

/** A tab index from anywhere (a route, a push), held to the tabs that exist. */
export function clampTab(tab: number): number {
  if (!Number.isFinite(tab)) return 0;
  return Math.min(MAIN_TABS.length - 1, Math.max(0, Math.trunc(tab)));
}

/**
 * One tab's screen. It renders again only for its own reasons (the services it
 * listens to), not whenever the page around it does.
 */
export const MainTabView = memo(function MainTabView({ tab }: { tab: MainTab }) {
  switch (tab) {
    case 'home':
      return <HomePage />;
    case 'apps':
      return <AppsPage />;
    case 'settings':
      return <SettingsPage />;
  }
});
