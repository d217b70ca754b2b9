/**
 * What the browser benchmarks share: the preview built (or reused with
 * PREVIEW_SKIP_BUILD=1) and served with the demo API, and Chromium driven as the
 * browser tests drive it, on a returning reader's launch.
 */
import type { Page } from 'playwright-core';

import { SPLASH_FIRST_FRAME_MARK } from '@/pages/splash/firstFrameMark';

import { openPage, type PageSession } from '../../e2e/browser';
import { demoPosts } from '../demo-api/operations/content';
import { ensurePreviewBuild, previewPort } from '../preview/buildPreview';
import {
  startPreviewServer,
  type PreviewServer,
  type PreviewServerOptions,
} from '../preview/startPreviewServer';

export interface BenchPreview {
  server: PreviewServer;
  /** The title of the feed's first post in the article language of a fresh install. */
  firstPostTitle: string;
  close(): Promise<void>;
}

export async function startBenchPreview(options: PreviewServerOptions = {}): Promise<BenchPreview> {
  const port = previewPort(process.env.PREVIEW_PORT, 8095);
  await ensurePreviewBuild(port);
  const server = await startPreviewServer(port, options);
  process.env.PREVIEW_URL = server.url;
  const first = demoPosts(server.url)[0];
  return {
    server,
    firstPostTitle: String(first?.postTitle ?? ''),
    close: () => server.close(),
  };
}

/**
 * A reader who chose a language and has seen the sign-in screen: the splash goes
 * straight to the main page. The preferences are stored as the app stores them, and
 * `beforeLaunch` runs in every page before the app's own scripts.
 */
export async function openAsReturningReader(beforeLaunch?: string): Promise<PageSession> {
  const session = await openPage({ name: 'bench' });
  const { page } = session;
  if (beforeLaunch) await page.addInitScript(beforeLaunch);
  await page.evaluate(() => {
    localStorage.setItem('tekvora:language_selected', 'true');
    localStorage.setItem('tekvora:hasSeenLogin', 'true');
  });
  await page.reload();
  return session;
}

/**
 * Installed before the app: notes in `window.__firstPostShownAt` the frame in which an
 * element reading exactly `title` is first on screen. It looks in every frame's
 * requestAnimationFrame callback, which runs just before that frame is painted, and
 * takes the time there: a task queued from it may wait behind others for longer than
 * the frame takes. A text of its own, not a function: the TypeScript runner adds
 * helpers to functions that the page would not have.
 */
export function firstPostWatch(title: string): string {
  return `(() => {
    const title = ${JSON.stringify(title)};
    const onScreen = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 &&
        box.top < innerHeight && box.left < innerWidth &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const look = () => {
      for (const element of document.querySelectorAll('[dir="auto"]')) {
        if (element.textContent === title && onScreen(element)) {
          window.__firstPostShownAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`;
}

/** Waits until the feed's first post is on screen (see `firstPostWatch`). */
export async function waitForFirstPost(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __firstPostShownAt?: number }).__firstPostShownAt,
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/** Milliseconds of the splash's first frame since the page's start, or null without the mark. */
export function splashFirstFrame(page: Page): Promise<number | null> {
  return page.evaluate(
    (name) => performance.getEntriesByName(name)[0]?.startTime ?? null,
    SPLASH_FIRST_FRAME_MARK,
  );
}

export { round } from './stats';

/**
 * Runs one browser benchmark on a returning reader's launch, watched for its first
 * post, and prints the figures line it gives; a failure or an error in the page ends
 * the process with code 1.
 */
export function runBrowserBench(
  name: string,
  measure: (page: Page) => Promise<string>,
  options: PreviewServerOptions = {},
): void {
  const run = async () => {
    const preview = await startBenchPreview(options);
    try {
      const session = await openAsReturningReader(firstPostWatch(preview.firstPostTitle));
      try {
        const figures = await measure(session.page);
        if (session.pageErrors.length) throw new Error(session.pageErrors.join('\n'));
        console.log(figures);
      } finally {
        await session.close();
      }
    } finally {
      await preview.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(`${name}: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
