/**
 * npm run bench:frames: how smoothly the Home tab draws in the preview. Frame times
 * are the gaps between requestAnimationFrame callbacks, over 5 s of the idle tab and
 * over a scroll of 20 pages (half a page per wheel step, down and back up).
 * PREVIEW_SKIP_BUILD=1 reuses the preview build.
 */
import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../../e2e/browser';
import {
  firstPostWatch,
  openAsReturningReader,
  round,
  startBenchPreview,
  waitForFirstPost,
} from './benchBrowser';
import { median, quantile } from './stats';

const IDLE_MS = 5_000;
const SETTLE_MS = 1_500;
const SCROLL_PAGES = 20;
const STEP_MS = 125;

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

async function main(): Promise<void> {
  const preview = await startBenchPreview();
  try {
    const session = await openAsReturningReader(firstPostWatch(preview.firstPostTitle));
    try {
      const { page } = session;
      await waitForFirstPost(page);
      await page.waitForTimeout(SETTLE_MS);

      await startFrames(page);
      await page.waitForTimeout(IDLE_MS);
      const idle = describe('idle Home tab', await stopFrames(page));

      await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height * 0.7);
      const step = PHONE_VIEWPORT.height / 2;
      await startFrames(page);
      for (let i = 0; i < SCROLL_PAGES * 2; i++) {
        await page.mouse.wheel(0, i < SCROLL_PAGES ? step : -step);
        await page.waitForTimeout(STEP_MS);
      }
      const scroll = describe(`scrolling ${SCROLL_PAGES} pages`, await stopFrames(page));
      if (session.pageErrors.length) throw new Error(session.pageErrors.join('\n'));

      console.log(
        `frames idle_median_ms=${round(idle.median)} idle_p95_ms=${round(idle.p95)} ` +
          `scroll_median_ms=${round(scroll.median)} scroll_p95_ms=${round(scroll.p95)}`,
      );
    } finally {
      await session.close();
    }
  } finally {
    await preview.close();
  }
}

main().catch((error: unknown) => {
  console.error(`bench:frames: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
