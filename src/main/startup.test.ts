/*
 * Runs start-up with recording steps on a fake clock and compares the order of calls and the
 * printed lines. Each test replaces only the step it studies, by one that hangs, rejects or
 * finishes late, while the fake platform decides how Firebase behaves. Time moves only through
 * `advance`, so a limit can be checked to the millisecond without real waiting.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { logLines } from '@/testing/logLines';

import { runStartup, type StartupSteps } from './startup';

/**
 * The default steps note their name when called and settle at once. An override takes the place of
 * its default, so it leaves no entry in `calls` unless it writes one itself.
 */
function steps(overrides: Partial<StartupSteps> = {}): StartupSteps & { calls: string[] } {
  const calls: string[] = [];
  const step = (name: string) => async () => {
    calls.push(name);
  };
  return {
    calls,
    startBackgroundAudio: step('audio'),
    initPush: step('push'),
    initUrls: step('urls'),
    loadLanguages: step('languages'),
    loadFonts: step('fonts'),
    ...overrides,
  };
}

/** Lets every pending promise callback and timer up to `ms` run. */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs its steps in order and starts push and links after Firebase', async () => {
    fakePlatform().firebase.appExists = true;
    const s = steps();
    await runStartup(s);
    expect(s.calls).toEqual(['audio', 'push', 'urls', 'languages', 'fonts']);
    expect(logLines).toEqual([
      '🚀 Initializing Firebase...',
      'ℹ️ Firebase already initialized',
      '📱 Scheduling push notification init (non-blocking before first frame)...',
      '🔗 Initializing URL service...',
    ]);
  });

  it('goes on after 8 seconds when background audio never starts', async () => {
    const s = steps({ startBackgroundAudio: () => new Promise(() => {}) });
    let done = false;
    void runStartup(s).then(() => (done = true));
    // One millisecond short of the 8000 ms limit start-up must still be waiting; the next one ends
    // the wait, and the remaining steps settle without further time.
    await advance(7999);
    expect(done).toBe(false);
    await advance(1);
    expect(done).toBe(true);
    // The first line of all, because the audio step is waited for before the Firebase block prints
    // anything.
    expect(logLines[0]).toBe('⚠️ Background audio start timed out; start-up continues without it');
  });

  it('without Firebase starts neither push nor links, and goes on', async () => {
    // The fake has no default app here, so initialising rejects. Push and links start later in the
    // same `try` block, and the rejection skips both.
    const s = steps();
    await runStartup(s);
    expect(s.calls).toEqual(['audio', 'languages', 'fonts']);
    expect(logLines).toEqual([
      '🚀 Initializing Firebase...',
      '❌ Firebase initialization failed: Error: No Firebase app',
      expect.stringMatching(/^Stack trace: /),
      '📱 App will continue without push notifications',
    ]);
  });

  it('prints a late failure of push or links and never waits for them', async () => {
    const firebase = fakePlatform().firebase;
    // Initialising succeeds here, which takes the branch that the test with an existing app leaves
    // out.
    firebase.available = true;
    const s = steps({
      initPush: () => new Promise((_, reject) => setTimeout(() => reject(new Error('no')), 5000)),
      initUrls: () => Promise.reject(new Error('channel')),
    });
    // The push step rejects only once 5000 ms have passed, and the fake clock stands still here;
    // if start-up waited for push, this line would never finish.
    await runStartup(s);
    expect(logLines).toContain('✅ Firebase initialized successfully');
    expect(logLines).toContain('⚠️ URL service init failed: Error: channel');
    await advance(5000);
    expect(logLines).toContain('⚠️ Push service init failed: Error: no');
  });

  it('shows the app after 2 seconds of a slow language load', async () => {
    // Assigned only when start-up calls the step and the promise is built, hence the `!` that
    // tells the compiler it will be set before use.
    let finish!: () => void;
    const s = steps({ loadLanguages: () => new Promise<void>((r) => (finish = r)) });
    let done = false;
    void runStartup(s).then(() => (done = true));
    await advance(1999);
    expect(done).toBe(false);
    await advance(1);
    expect(done).toBe(true);
    expect(logLines).toContain('⚠️ Language load timed out; continuing with current codes');
    finish();
  });

  it('routes uncaught errors to their lines', async () => {
    // The run is needed first, since start-up itself installs the two error handlers.
    await runStartup(steps());
    const { handlers } = fakePlatform().errorHooks;
    handlers!.onPlatformError(new Error('dispatcher'));
    handlers!.onUnhandledRejection(new Error('lost'));
    // Each handler prints two lines, the error and its stack; the run before them has already
    // printed its own, so only the last four count.
    expect(logLines.slice(-4)).toEqual([
      'Platform Error: Error: dispatcher',
      expect.stringMatching(/^Stack trace: /),
      '❌ Uncaught error: Error: lost',
      expect.stringMatching(/^Stack trace: /),
    ]);
  });
});
