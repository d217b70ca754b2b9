import { platform } from '@/platform/Platform';
import { logLine } from '@/utils/logger';

import { Prefs } from './Prefs';
import { PushService } from './PushService';

/** The member's four notification choices. */
export interface NotificationFlags {
  notiActivity: boolean;
  notiNews: boolean;
  notiPodcast: boolean;
  notiShorts: boolean;
}

/** The news topics by article language code: Sinhala, English, Tamil. */
const NEWS_TOPICS = ['sinhala', 'english', 'tamil'] as const;

/** A code outside 0..2 is clamped: below gives Sinhala, above gives Tamil. */
function newsTopicOf(languageCode: number): string {
  if (languageCode >= 2) return 'tamil';
  return languageCode === 1 ? 'english' : 'sinhala';
}

/** Starts the read now; a failure waits, unreported, for the sync that awaits it. */
function readLanguageCode(): Promise<number> {
  const read = Prefs.getLanguageCode();
  read.catch(() => undefined);
  return read;
}

/**
 * Keeps the device's push topics in line with the article language and the
 * member's choices. Every sync goes through one queue, one at a time in the order
 * called, so the last sync called decides the subscriptions. Subscriptions live on
 * the messaging service's side; the app keeps no record of them.
 */
export class NotificationTopicsService {
  /** Ends when the last queued sync has ended, however it ended. */
  private static _queue: Promise<void> = Promise.resolve();

  private constructor() {}

  /**
   * Queues one sync behind the ones before it. The returned step ends when this
   * sync has run and rejects when it failed; the queue itself logs the failure and
   * goes on with the next sync.
   */
  static sync(languageCode: number, flags: NotificationFlags): Promise<void> {
    return this._enqueue(() => this._apply(languageCode, flags));
  }

  /** The stored article language with the member's four flags. */
  static syncForAuth(flags: NotificationFlags): Promise<void> {
    const read = readLanguageCode();
    return this._enqueue(async () => this._apply(await read, flags));
  }

  /** What a guest gets: the news topic of the stored article language only. */
  static syncForGuest(): Promise<void> {
    const read = readLanguageCode();
    return this._enqueue(async () =>
      this._apply(await read, {
        notiNews: true,
        notiPodcast: false,
        notiShorts: false,
        notiActivity: false,
      }),
    );
  }

  /** Back to the state of a new process (tests only). */
  static resetForTests(): void {
    this._queue = Promise.resolve();
  }

  private static _enqueue(step: () => Promise<void>): Promise<void> {
    const run = this._queue.then(step);
    this._queue = run.catch((error: unknown) => {
      logLine('⚠️ Topic sync failed: ', error);
    });
    return run;
  }

  /**
   * One sync, each request after the one before. The news topic that stays chosen
   * is not dropped on the way: the other two are unsubscribed before it is
   * subscribed again, so no news push is lost while the sync runs.
   */
  private static async _apply(languageCode: number, flags: NotificationFlags): Promise<void> {
    if (!platform.firebase.hasDefaultApp()) {
      // Nothing could be subscribed in this run; the choices stand all the same.
      logLine('⚠️ Topic sync skipped: push messaging is not available in this run');
      return;
    }
    const push = PushService.instance;
    const chosen = flags.notiNews ? newsTopicOf(languageCode) : null;
    for (const topic of NEWS_TOPICS) {
      if (topic !== chosen) await push.unsubscribeFromTopic(topic);
    }
    if (chosen) await push.subscribeToTopic(chosen);
    const byFlag: [string, boolean][] = [
      ['podcast', flags.notiPodcast],
      ['shorts', flags.notiShorts],
      ['activity', flags.notiActivity],
    ];
    for (const [topic, on] of byFlag) {
      if (on) await push.subscribeToTopic(topic);
      else await push.unsubscribeFromTopic(topic);
    }
  }
}
