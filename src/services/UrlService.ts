import { platform } from '@/platform/Platform';
import { createLogger, logLine } from '@/utils/logger';

import { UrlHandler } from './UrlHandler';

const log = createLogger('🔗 UrlService: ');

/** A link that launched the app waits this long, so the first screens can settle. */
export const INITIAL_LINK_DELAY_MS = 800;
/** A link that arrives while the app runs waits this long before it is handled. */
export const RUNNING_LINK_DELAY_MS = 2_000;

let started = false;
let unsubscribe: (() => void) | null = null;

function handleLater(link: string, delayMs: number): void {
  setTimeout(() => void UrlHandler.handleUrl(link), delayMs);
}

/**
 * Listens for incoming links: the one that launched the app and every later one.
 * Each is handed to the link handler after a short delay; nothing is queued.
 */
export const UrlService = {
  /** Started once by start-up without waiting; never throws. */
  async init(): Promise<void> {
    if (started) return;
    started = true;
    try {
      unsubscribe = platform.links.subscribe((link) => {
        log('URL received from native: ', link);
        handleLater(link, RUNNING_LINK_DELAY_MS);
      });

      let initial: string | null = null;
      try {
        initial = await platform.links.initialUrl();
      } catch (error) {
        logLine('ℹ️ UrlService: getInitialUrl not available: ', error);
      }
      if (typeof initial === 'string' && initial !== '') {
        log('Initial URL received: ', initial);
        handleLater(initial, INITIAL_LINK_DELAY_MS);
      }
    } catch (error) {
      logLine('❌ UrlService: Error initializing: ', error);
    }
  },

  /** Back to the state of a new process (tests only). */
  resetForTests(): void {
    unsubscribe?.();
    unsubscribe = null;
    started = false;
  },
};
