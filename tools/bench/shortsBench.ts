/**
 * npm run bench:shorts: what paging through the shorts feed keeps alive in the
 * preview. The feed of 100 shorts is paged through one short per 1.5 s; at shorts 1,
 * 10, 50 and 100 it prints the live players (the app's own counts), the media
 * elements still alive after a forced collection (the DevTools object query), the
 * DOM nodes and the used JS heap. The feed keeps players only near the screen, so
 * players and media elements stay at 3 or fewer, the DOM flat, and the heap at 100
 * within 10 MB of the heap at 10.
 * PREVIEW_SKIP_BUILD=1 reuses the preview build.
 */
import type { CDPSession, Page } from 'playwright-core';

import { PHONE_VIEWPORT, previewUrl } from '../../e2e/browser';
import { round, runBrowserBench } from './benchBrowser';

const SHORTS = 100;
const STEP_MS = 1500;
const CHECKPOINTS = new Set([1, 10, 50, 100]);

interface Figures {
  players: number;
  mediaElements: number;
  domNodes: number;
  heapMb: number;
}

/**
 * Media elements alive after a collection; the object query collects first. Its
 * answer also holds the prototypes of <video> and <audio>, which are left out.
 */
async function liveMediaElements(cdp: CDPSession): Promise<number> {
  const prototype = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLMediaElement.prototype',
  });
  const objects = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.result.objectId!,
  });
  const count = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objects.objectId!,
    functionDeclaration:
      'function () { return this.filter((o) => Object.getPrototypeOf(o) !== HTMLMediaElement.prototype).length; }',
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objects.objectId! });
  await cdp.send('Runtime.releaseObject', { objectId: prototype.result.objectId! });
  return count.result.value as number;
}

/**
 * Installed before the app: the app publishes its live counts on every change, so
 * a setter in their place sees each of them, and keeps the highest total.
 */
const WATCH_PLAYERS = `(() => {
  let stats;
  window.__peakPlayers = 0;
  Object.defineProperty(globalThis, '__tekvoraMediaStats', {
    configurable: true,
    get: () => stats,
    set: (value) => {
      stats = value;
      window.__peakPlayers = Math.max(window.__peakPlayers, value.video + value.music);
    },
  });
})();`;

async function livePlayers(page: Page): Promise<number> {
  return (await page.evaluate(`(() => {
    const stats = globalThis.__tekvoraMediaStats;
    return stats ? stats.video + stats.music : 0;
  })()`)) as number;
}

async function peakPlayers(page: Page): Promise<number> {
  return (await page.evaluate('window.__peakPlayers')) as number;
}

async function measureNow(page: Page, cdp: CDPSession): Promise<Figures> {
  const mediaElements = await liveMediaElements(cdp);
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    players: await livePlayers(page),
    mediaElements,
    domNodes: nodes,
    heapMb: usedSize / (1024 * 1024),
  };
}

/**
 * One page on, by the wheel: the pager snaps to the next short as after a swipe. (A
 * scroll set from a script is undone by the browser's snapping once the list's
 * content changes; a user's scroll is not.)
 */
async function nextShort(page: Page): Promise<void> {
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  await page.mouse.wheel(0, PHONE_VIEWPORT.height);
}

/** The index of the page the pager stands on. */
async function shownIndex(page: Page): Promise<number> {
  return (await page.evaluate(`(() => {
    const pager = document.querySelector('[data-testid="shorts-pager"]');
    return Math.round(pager.scrollTop / pager.clientHeight);
  })()`)) as number;
}

/** Waits until the pager holds the short of this index (the feed pages in as it goes). */
async function waitForShort(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    `(() => {
      const pager = document.querySelector('[data-testid="shorts-pager"]');
      return !!pager && pager.scrollHeight >= ${index + 1} * pager.clientHeight;
    })()`,
    undefined,
    { timeout: 30_000, polling: 100 },
  );
}

runBrowserBench(
  'bench:shorts',
  async (page) => {
    await page.addInitScript(WATCH_PLAYERS);
    await page.goto(previewUrl('/shorts'));
    await page.getByTestId('shorts-pager').waitFor({ timeout: 30_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    let maxMedia = 0;
    const at = new Map<number, Figures>();
    for (let index = 0; index < SHORTS; index++) {
      if (index > 0) {
        await waitForShort(page, index);
        await nextShort(page);
      }
      await page.waitForTimeout(STEP_MS);
      const shown = await shownIndex(page);
      if (shown !== index)
        throw new Error(`the pager stands on short ${shown + 1}, not ${index + 1}`);
      const short = index + 1;
      if (CHECKPOINTS.has(short)) {
        const figures = await measureNow(page, cdp);
        at.set(short, figures);
        maxMedia = Math.max(maxMedia, figures.mediaElements);
        console.log(
          `short ${short}: live players ${figures.players}, media elements ${figures.mediaElements}, ` +
            `DOM nodes ${figures.domNodes}, JS heap ${round(figures.heapMb)} MB`,
        );
      } else {
        maxMedia = Math.max(maxMedia, await liveMediaElements(cdp));
      }
    }
    const maxPlayers = await peakPlayers(page);
    const growth = at.get(100)!.heapMb - at.get(10)!.heapMb;
    return `max live players ${maxPlayers}; max media elements ${maxMedia}; heap growth ${round(growth)} MB`;
  },
  { demoApi: { shortsCount: SHORTS } },
);
