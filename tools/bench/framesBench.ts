/**
 * npm run bench:frames: how smoothly the Home tab draws in the preview. Frame times
 * are the gaps between requestAnimationFrame callbacks, over 5 s of the idle tab and
 * over 20 pages of scrolling (half a page per wheel step, turning at either end of the
 * feed, which pages on as it goes).
 * PREVIEW_SKIP_BUILD=1 reuses the preview build.
 */
import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../../e2e/browser';
import { runBrowserBench, waitForFirstPost } from './benchBrowser';
import { median, quantile, round } from './stats';

const IDLE_MS = 5_000;
const SETTLE_MS = 1_500;
const SCROLL_PAGES = 20;
const STEP_MS = 125;
const MAX_STEPS = 160;

/** Where the feed's scroller stands. */
async function feedPosition(
  page: Page,
): Promise<{ top: number; height: number; scrollHeight: number }> {
  return (await page.evaluate(`(() => {
    const feed = document.querySelector('[data-testid="home-feed"]');
    return { top: feed.scrollTop, height: feed.clientHeight, scrollHeight: feed.scrollHeight };
  })()`)) as { top: number; height: number; scrollHeight: number };
}

/** Starts noting frame gaps in the page; `stopFrames` hands them over. */
// Texts, not functions: the TypeScript runner adds helpers the page would not have.
async function startFrames(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__framesOn = true;
    let last;
    const tick = (time) => {
      if (!window.__framesOn) return;
      if (last !== undefined) window.__frames.push(time - last);
      last = time;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

async function stopFrames(page: Page): Promise<number[]> {
  return (await page.evaluate(`(() => {
    window.__framesOn = false;
    return window.__frames || [];
  })()`)) as number[];
}

function describe(name: string, frames: number[]): { median: number; p95: number } {
  const figures = { median: median(frames), p95: quantile(frames, 0.95) };
  console.log(
    `${name}: ${frames.length} frames, median ${figures.median.toFixed(1)} ms, ` +
      `p95 ${figures.p95.toFixed(1)} ms, longest ${Math.max(...frames).toFixed(1)} ms`,
  );
  return figures;
}

runBrowserBench('bench:frames', async (page) => {
  await waitForFirstPost(page);
  await page.waitForTimeout(SETTLE_MS);

  await startFrames(page);
  await page.waitForTimeout(IDLE_MS);
  const idle = describe('idle Home tab', await stopFrames(page));

  // The feed is a few pages long: the scroll turns at either end until it has gone 20 pages.
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height * 0.7);
  const step = PHONE_VIEWPORT.height / 2;
  const distance = SCROLL_PAGES * PHONE_VIEWPORT.height;
  let travelled = 0;
  let direction = 1;
  await startFrames(page);
  for (let steps = 0; travelled < distance && steps < MAX_STEPS; steps++) {
    const before = await feedPosition(page);
    if (direction > 0 && before.top + before.height >= before.scrollHeight - 1) direction = -1;
    else if (direction < 0 && before.top <= 0) direction = 1;
    await page.mouse.wheel(0, direction * step);
    await page.waitForTimeout(STEP_MS);
    travelled += Math.abs((await feedPosition(page)).top - before.top);
  }
  const scroll = describe(
    `scrolling ${round(travelled / PHONE_VIEWPORT.height)} pages`,
    await stopFrames(page),
  );

  return (
    `frames idle_median_ms=${round(idle.median)} idle_p95_ms=${round(idle.p95)} ` +
    `scroll_median_ms=${round(scroll.median)} scroll_p95_ms=${round(scroll.p95)}`
  );
});
