import { useCallback, useState } from 'react';

import { MAIN_TABS } from './mainTabs';

const HOME = 0;
const ALL = new Set(MAIN_TABS.map((_tab, index) => index));

/**
 * Which tabs of the main page are built. At first only Home and the tab shown: the
 * others are built once Home's first posts are on screen (`homePainted`), or at once
 * when they are shown or the pager is dragged towards them (`build`, `buildAll`).
 * A built tab stays built, so none is built again when it is visited again.
 */
export function useBuiltTabs(shownIndex: number) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([HOME, shownIndex]));

  const build = useCallback((index: number) => {
    setBuilt((current) => (current.has(index) ? current : new Set([...current, index])));
  }, []);
  const buildAll = useCallback(() => setBuilt(ALL), []);

  return { built, build, buildAll, homePainted: buildAll };
}
