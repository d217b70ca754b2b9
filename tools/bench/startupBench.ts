/**
 * npm run bench:startup: how soon a returning reader sees the first post once the
 * splash's 600 ms floor has passed. Each run reloads the app in the browser preview
 * and takes the time from the splash's first frame (its performance mark) plus
 * 600 ms to the first post's title painted on screen; the figure is the median of
 * 7 runs after one warm-up launch. PREVIEW_SKIP_BUILD=1 reuses the preview build.
 */
import { runBrowserBench, splashFirstFrame, waitForFirstPost } from './benchBrowser';
import { median, round } from './stats';

const RUNS = 7;
const SPLASH_FLOOR_MS = 600;

runBrowserBench('bench:startup', async (page) => {
  const times: number[] = [];
  // The first launch fills the browser's caches, as a returning reader's are.
  for (let run = 0; run <= RUNS; run++) {
    if (run > 0) await page.reload();
    const shownAt = await waitForFirstPost(page);
    const firstFrame = await splashFirstFrame(page);
    if (firstFrame === null) throw new Error('the splash set no first-frame mark');
    const afterFloor = shownAt - (firstFrame + SPLASH_FLOOR_MS);
    if (run === 0) continue;
    times.push(afterFloor);
    console.log(`run ${run}: first post ${afterFloor.toFixed(0)} ms after the floor`);
  }
  return `startup first_post_after_floor_ms=${round(median(times), 0)} runs=${RUNS}`;
});
