import type { KeyValueStore } from '@/platform/keyValue/KeyValueStore';
import { HAS_SEEN_LOGIN_KEY } from '@/pages/login/prefKeys';
import { AppRouter } from '@/routes/navigation';
import { SESSION_PREF_KEYS, type AuthService } from '@/services/AuthService';
import { HomeFeedPrefetch } from '@/services/HomeFeedPrefetch';
import { openPrefs, PREF_KEYS } from '@/services/Prefs';
import { PushService } from '@/services/PushService';
import { TokenStore } from '@/services/TokenStore';
import { createLogger } from '@/utils/logger';
import { delay, settleWithin, TimeoutError, withTimeout } from '@/utils/timeLimit';

const log = createLogger('Splash: ');

/** Counted from the screen's creation: home opens by then whatever else happens. */
export const FAILSAFE_MS = 10_000;
/** Counted from the first frame. */
export const MIN_DISPLAY_MS = 600;
export const FEED_WAIT_UNTIL_MS = 1_200;
export const BOOTSTRAP_LIMIT_MS = 12_000;
/** Limits of the single steps. */
export const PREFS_LIMIT_MS = 4_000;
export const NOTIFICATION_LAUNCH_LIMIT_MS = 8_000;
export const TOKENS_LIMIT_MS = 3_000;

/** What the bootstrap needs of the screen that runs it. */
export interface SplashHost {
  /** The screen is still shown (not disposed). */
  isShown(): boolean;
  /** The root's session service; taking it creates it on first use. */
  auth(): AuthService;
}

/** The one part of the router the splash uses: replacing the whole stack. */
export interface SplashRouter {
  go(location: string): void;
}

type Departure = () => void;

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : String(error);
}

/**
 * Everything the splash screen does before it hands over to the first real
 * screen. Three paths may try to leave (the regular decision, the 12-second limit
 * and the failsafe timer); whichever reaches the `navigated` check first leaves,
 * and every later one finds the flag set or the screen gone.
 */
export class SplashBootstrap {
  private navigated = false;
  private startedAt: number | null = null;
  private failsafeTimer: ReturnType<typeof setTimeout> | null = null;
  private authLoadStarted = false;

  constructor(
    private readonly host: SplashHost,
    private readonly router: SplashRouter = AppRouter,
  ) {}

  /** When the screen starts: the feed's first requests and the failsafe. */
  start(): void {
    HomeFeedPrefetch.start();
    this.failsafeTimer = setTimeout(() => void this.failsafeNavigateHome(), FAILSAFE_MS);
  }

  /** After the screen's first frame. */
  onFirstFrame(): void {
    if (!this.host.isShown()) return;
    this.startedAt = Date.now();
    void this.bootstrap();
  }

  /** When the screen goes away. */
  dispose(): void {
    this.cancelFailsafe();
  }

  private get canLeave(): boolean {
    return this.host.isShown() && !this.navigated;
  }

  private cancelFailsafe(): void {
    if (this.failsafeTimer !== null) clearTimeout(this.failsafeTimer);
    this.failsafeTimer = null;
  }

  private async bootstrap(): Promise<void> {
    if (this.navigated) {
      log('Already navigated, skipping');
      return;
    }
    log('Starting bootstrap...');
    let limitTimer: ReturnType<typeof setTimeout> | null = null;
    const limit = new Promise<never>((_, reject) => {
      limitTimer = setTimeout(() => {
        log('Bootstrap timeout after 12 seconds, forcing navigation');
        const error = new TimeoutError(BOOTSTRAP_LIMIT_MS);
        error.message = 'Bootstrap timeout';
        reject(error);
      }, BOOTSTRAP_LIMIT_MS);
    });
    try {
      // The bootstrap is not cancelled at the limit: its later steps find the splash gone.
      await Promise.race([this.performBootstrap(), limit]);
    } catch (error) {
      log('Bootstrap failed or timed out: ', error);
      if (this.canLeave) {
        log('Force navigating to home due to timeout');
        await this.leave(this.home('Navigation error: '));
      }
    } finally {
      if (limitTimer !== null) clearTimeout(limitTimer);
    }
  }

  private async performBootstrap(): Promise<void> {
    if (!this.host.isShown()) return;
    try {
      this.host.auth();

      let prefs: KeyValueStore;
      try {
        prefs = await this.openPrefsWithinLimit();
      } catch (error) {
        log('Preferences store unavailable (', error, '), opening home');
        if (this.host.isShown()) await this.leave(this.home('Navigation error: '));
        return;
      }
      if (!this.host.isShown()) return;

      await PushService.pruneAndroidNotificationLaunchBridgeFile();
      await this.takeOverNotificationLaunch(prefs);

      const tokens = await settleWithin(TokenStore.load(), TOKENS_LIMIT_MS);
      if (!tokens.ok && !tokens.timedOut) throw tokens.error;

      const legacyToken = prefs.getString(SESSION_PREF_KEYS.legacyToken);
      const signedIn = TokenStore.hasSession || (legacyToken !== null && legacyToken !== '');
      const languageSelected = prefs.getBool(PREF_KEYS.languageSelected) ?? false;
      log(`quickLoggedIn=${signedIn}`, ` languageSelected=${languageSelected}`);
      if (!this.host.isShown()) return;

      this.startAuthLoad();
      await this.decide(prefs, signedIn, languageSelected);
    } catch (error) {
      log('Error during bootstrap: ', error);
      log('Stack trace: ', stackOf(error));
      if (this.canLeave) {
        log('Fallback navigation to home');
        await this.leave(this.home('Fallback navigation error: '));
      }
    } finally {
      if (this.canLeave) {
        log('Incomplete bootstrap — navigating to home');
        await this.leave(this.home('finally navigation error: '));
      }
    }
  }

  private async openPrefsWithinLimit(): Promise<KeyValueStore> {
    try {
      return await withTimeout(openPrefs(), PREFS_LIMIT_MS);
    } catch (error) {
      if (error instanceof TimeoutError) {
        error.message = `The preferences store did not open within ${PREFS_LIMIT_MS} ms`;
      }
      throw error;
    }
  }

  /** Lets the push service take over a notification that launched the app; never fails. */
  private async takeOverNotificationLaunch(prefs: KeyValueStore): Promise<void> {
    try {
      if (await PushService.androidNotificationLaunchBridgeFileExists()) {
        const retries = await settleWithin(
          PushService.tryIngestAndroidNotificationLaunchWithRetries(),
          NOTIFICATION_LAUNCH_LIMIT_MS,
        );
        if (!retries.ok && !retries.timedOut) throw retries.error;
        if (!retries.ok) log('notification ingest retries timed out');
      } else {
        const ingest = await settleWithin(
          PushService.ingestAndroidMainActivityNotificationLaunchIntent(),
          NOTIFICATION_LAUNCH_LIMIT_MS,
        );
        if (!ingest.ok && !ingest.timedOut) throw ingest.error;
        if (!ingest.ok) log('notification ingest timed out');
      }
      await PushService.restoreNotificationRouteBackupIfPendingEmpty(prefs);
    } catch (error) {
      log('Android notification ingest error (continuing): ', error);
    }
  }

  private async decide(
    prefs: KeyValueStore,
    signedIn: boolean,
    languageSelected: boolean,
  ): Promise<void> {
    try {
      if (!this.host.isShown()) return;
      if (!languageSelected) {
        log('Navigating to language selection');
        await this.leave(() => this.router.go('/language-selection'));
      } else if (signedIn) {
        log('Logged in (local token), navigating to home');
        await this.leave(this.home(), { waitForFeed: true });
      } else if (prefs.getBool(HAS_SEEN_LOGIN_KEY) !== true) {
        log('First time seeing login, navigating to login');
        await this.leave(() => this.router.go('/login'));
      } else {
        log('Guest (seen login), navigating to home');
        await this.leave(this.home(), { waitForFeed: true });
      }
    } catch (error) {
      log('Navigation error: ', error);
      log('Navigation stack trace: ', stackOf(error));
      if (this.canLeave) await this.leave(this.home('Fallback navigation also failed: '));
    }
  }

  /**
   * The departure to the main page. Whichever path leaves, the session load has
   * been started once by then, so a member is never left without a session.
   * With `failureLine`, a failing go is printed with it instead of escaping.
   */
  private home(failureLine?: string): Departure {
    return () => {
      this.startAuthLoad();
      if (failureLine === undefined) {
        this.router.go('/');
        return;
      }
      try {
        this.router.go('/');
      } catch (error) {
        log(failureLine, error);
      }
    };
  }

  /** Starts the session load once, without waiting; it runs on after the splash. */
  private startAuthLoad(): void {
    if (this.authLoadStarted) return;
    this.authLoadStarted = true;
    try {
      this.host
        .auth()
        .load()
        .catch((error: unknown) => log('Session load failed: ', error));
    } catch (error) {
      log('Session load failed: ', error);
    }
  }

  private async leave(
    departure: Departure,
    { waitForFeed = false }: { waitForFeed?: boolean } = {},
  ): Promise<void> {
    await this.waitMinimumSplashDuration();
    if (waitForFeed) {
      const elapsed = this.startedAt === null ? 0 : Date.now() - this.startedAt;
      if (elapsed < FEED_WAIT_UNTIL_MS) {
        await HomeFeedPrefetch.waitForPosts(FEED_WAIT_UNTIL_MS - elapsed);
      }
    }
    if (!this.canLeave) return;
    this.navigated = true;
    this.cancelFailsafe();
    try {
      departure();
    } catch (error) {
      log('navigation error in _leaveSplash: ', error);
      log(stackOf(error));
    }
  }

  private async failsafeNavigateHome(): Promise<void> {
    this.failsafeTimer = null;
    await this.waitMinimumSplashDuration();
    if (!this.canLeave) return;
    log('failsafe timer — forcing home');
    this.navigated = true;
    this.home('failsafe navigation error: ')();
  }

  private async waitMinimumSplashDuration(): Promise<void> {
    if (this.startedAt === null) return;
    const rest = MIN_DISPLAY_MS - (Date.now() - this.startedAt);
    if (rest > 0) await delay(rest);
  }
}
