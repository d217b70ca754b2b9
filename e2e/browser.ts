import { accessSync, constants, mkdirSync } from 'fs';
import { mkdtemp, rm, writeFile } from 'fs/promises';
import { tmpdir } from 'os';
import { delimiter, join, resolve } from 'path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

/** A mid-size Android phone. */
export const PHONE_VIEWPORT = { width: 412, height: 915 } as const;

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Audio and video start without a tap, as the app's players expect.
  '--autoplay-policy=no-user-gesture-required',
];

const ARTIFACTS_DIR = resolve(__dirname, 'artifacts');

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else the chromium (or chromium-browser) on PATH. */
export function chromiumPath(): string {
  const setting = process.env.CHROMIUM_PATH?.trim();
  if (setting) return setting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

/** An address in the preview the runner started, e.g. previewUrl('/post/some-slug'). */
export function previewUrl(path = '/'): string {
  const base = process.env.PREVIEW_URL;
  if (!base)
    throw new Error('PREVIEW_URL is not set: run the browser tests with npm run test:e2e.');
  return new URL(path, base).toString();
}

export interface PageSession {
  page: Page;
  context: BrowserContext;
  /** Texts of console messages of type "error". */
  consoleErrors: string[];
  /** Uncaught exceptions thrown in the page. */
  pageErrors: string[];
  /** Requests to other origins: the tests run offline, so these are aborted. */
  blockedRequests: string[];
  close(): Promise<void>;
}

export interface PageOptions {
  /** Where to open the app; "/" by default. */
  path?: string;
  viewport?: { width: number; height: number };
  /** Names the screenshot saved to e2e/artifacts when the test fails. */
  name?: string;
  /** withPage fails a test that ends with uncaught page errors unless this is set. */
  allowPageErrors?: boolean;
  /**
   * The only font folders the browser may use, in place of the machine's own
   * (a fontconfig file of the test's own, through FONTCONFIG_FILE).
   */
  fontDirs?: readonly string[];
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * A fontconfig file that knows the given folders and nothing of the system's fonts,
 * so the browser draws with those alone whatever the machine has installed. Its
 * cache stays in `dir`.
 */
async function writeFontConfig(dir: string, fontDirs: readonly string[]): Promise<string> {
  const file = join(dir, 'fonts.conf');
  const lines = [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
    '<fontconfig>',
    ...fontDirs.map((folder) => `  <dir>${escapeXml(resolve(folder))}</dir>`),
    `  <cachedir>${escapeXml(join(dir, 'cache'))}</cachedir>`,
    '</fontconfig>',
    '',
  ];
  await writeFile(file, lines.join('\n'));
  return file;
}

/**
 * A fresh browser (own profile, so no storage carries over) with one phone-sized
 * page open at the preview. Prefer withPage, which also closes it.
 */
export async function openPage(options: PageOptions = {}): Promise<PageSession> {
  const origin = new URL(previewUrl()).origin;
  const userDataDir = await mkdtemp(join(tmpdir(), 'tekvora-e2e-'));
  let context: BrowserContext;
  try {
    const env = options.fontDirs
      ? { ...process.env, FONTCONFIG_FILE: await writeFontConfig(userDataDir, options.fontDirs) }
      : undefined;
    context = await chromium.launchPersistentContext(userDataDir, {
      executablePath: chromiumPath(),
      env,
      headless: true,
      args: CHROMIUM_ARGS,
      viewport: options.viewport ?? PHONE_VIEWPORT,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    });
  } catch (error) {
    await rm(userDataDir, { recursive: true, force: true });
    throw error;
  }
  context.setDefaultTimeout(20_000);
  context.setDefaultNavigationTimeout(30_000);

  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  const blockedRequests: string[] = [];
  await context.route(
    (url) => url.origin !== origin,
    (route) => {
      blockedRequests.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );

  const page = context.pages()[0] ?? (await context.newPage());
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));

  const close = async () => {
    await context.close().catch(() => undefined);
    await rm(userDataDir, { recursive: true, force: true });
  };
  try {
    await page.goto(previewUrl(options.path ?? '/'));
  } catch (error) {
    await close();
    throw error;
  }
  return { page, context, consoleErrors, pageErrors, blockedRequests, close };
}

function report(session: PageSession): string {
  const lines: string[] = [];
  const list = (title: string, items: string[]) => {
    if (items.length) lines.push(`${title}:`, ...items.map((item) => `  ${item}`));
  };
  list('Page errors', session.pageErrors);
  list('Console errors', session.consoleErrors);
  list('Blocked requests', session.blockedRequests);
  return lines.join('\n');
}

async function saveScreenshot(page: Page, name: string): Promise<string | null> {
  try {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const file = join(ARTIFACTS_DIR, `${name.replace(/[^\w.-]+/g, '-')}-${Date.now()}.png`);
    await page.screenshot({ path: file, fullPage: true });
    return file;
  } catch {
    return null;
  }
}

/**
 * Runs a test body against a fresh page and always closes the browser. A failure
 * carries the page's errors and a screenshot path; uncaught page errors fail the
 * test even when the body passed.
 *
 *   await withPage(async (page) => {
 *     await page.getByRole('heading', { name: 'Tekvora' }).waitFor();
 *   });
 */
export async function withPage<T>(
  body: (page: Page, session: PageSession) => Promise<T>,
  options: PageOptions = {},
): Promise<T> {
  const session = await openPage(options);
  try {
    const result = await body(session.page, session);
    if (!options.allowPageErrors && session.pageErrors.length) {
      throw new Error('The page threw while the test ran.');
    }
    return result;
  } catch (error) {
    const screenshot = await saveScreenshot(session.page, options.name ?? 'page');
    const details = [report(session), screenshot ? `Screenshot: ${screenshot}` : '']
      .filter(Boolean)
      .join('\n');
    if (details && error instanceof Error) {
      // Reporters print the stack, which was written when the error was made.
      error.message = `${error.message}\n\n${details}`;
      if (error.stack) error.stack = `${error.stack}\n\n${details}`;
    }
    throw error;
  } finally {
    await session.close();
  }
}
