import { platform } from '@/platform/Platform';
import { startBackgroundAudio } from '@/services/backgroundAudio';
import { LanguageService } from '@/services/LanguageService';
import { PushService } from '@/services/PushService';
import { UrlService } from '@/services/UrlService';
import { logLine } from '@/utils/logger';
import { settleWithin } from '@/utils/timeLimit';

export const BACKGROUND_AUDIO_LIMIT_MS = 8000;
export const LANGUAGE_LIMIT_MS = 2000;

/** The steps start-up runs; tests replace them. */
export interface StartupSteps {
  startBackgroundAudio(): Promise<void>;
  initPush(): Promise<void>;
  initUrls(): Promise<void>;
  loadLanguages(): Promise<void>;
  loadFonts(): Promise<void>;
}

export const defaultSteps: StartupSteps = {
  startBackgroundAudio,
  initPush: () => PushService.instance.init(),
  initUrls: () => UrlService.init(),
  loadLanguages: () => LanguageService.instance.load(),
  loadFonts: () => platform.fonts.load(),
};

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : String(error);
}

/** Prints an error that nothing else caught; the app goes on. */
export function reportUncaught(error: unknown): void {
  logLine('❌ Uncaught error: ', error);
  logLine('Stack trace: ', stackOf(error));
}

/** Prints an error of the platform's global handler, which counts as handled. */
export function reportPlatformError(error: unknown): void {
  logLine('Platform Error: ', error);
  logLine('Stack trace: ', stackOf(error));
}

/** Prints an error raised while building a view (the view shows the error page). */
export function reportViewError(error: unknown, componentStack?: string | null): void {
  logLine(error);
  logLine('Stack trace: ', componentStack ?? stackOf(error));
}

/** Starts a step without waiting, printing a later failure with its own line. */
function startDetached(step: () => Promise<void>, failureLine: string): void {
  try {
    step().catch((error: unknown) => logLine(failureLine, error));
  } catch (error) {
    logLine(failureLine, error);
  }
}

/**
 * Everything before the root view is shown, in order, each step that could hang
 * bounded by its limit. Never throws: a failing step is printed and skipped.
 */
export async function runStartup(steps: StartupSteps = defaultSteps): Promise<void> {
  platform.errorHooks.install({
    onPlatformError: reportPlatformError,
    onUnhandledRejection: reportUncaught,
  });

  // Image picking already uses the system photo picker, and the system bars are
  // drawn edge to edge with a transparent navigation bar by the app's native setup.

  const audio = await settleWithin(
    Promise.resolve().then(() => steps.startBackgroundAudio()),
    BACKGROUND_AUDIO_LIMIT_MS,
  );
  if (!audio.ok) {
    if (audio.timedOut) {
      logLine('⚠️ Background audio start timed out; start-up continues without it');
    } else {
      logLine('⚠️ Background audio start failed: ', audio.error);
    }
  }

  try {
    logLine('🚀 Initializing Firebase...');
    if (platform.firebase.hasDefaultApp()) {
      logLine('ℹ️ Firebase already initialized');
    } else {
      await platform.firebase.initializeDefaultApp();
      logLine('✅ Firebase initialized successfully');
    }
    logLine('📱 Scheduling push notification init (non-blocking before first frame)...');
    startDetached(steps.initPush, '⚠️ Push service init failed: ');
    logLine('🔗 Initializing URL service...');
    startDetached(steps.initUrls, '⚠️ URL service init failed: ');
  } catch (error) {
    logLine('❌ Firebase initialization failed: ', error);
    logLine('Stack trace: ', stackOf(error));
    logLine('📱 App will continue without push notifications');
  }

  // The language load goes on past its limit and updates every screen when it ends.
  const [languages, fonts] = await Promise.all([
    settleWithin(
      Promise.resolve().then(() => steps.loadLanguages()),
      LANGUAGE_LIMIT_MS,
    ),
    settleWithin(
      Promise.resolve().then(() => steps.loadFonts()),
      LANGUAGE_LIMIT_MS,
    ),
  ]);
  if (!languages.ok) {
    if (languages.timedOut) logLine('⚠️ Language load timed out; continuing with current codes');
    else logLine('⚠️ Language load failed: ', languages.error);
  }
  if (!fonts.ok) logLine('⚠️ Font load failed; system fonts stand in: ', fonts.error);
}
