/*
 * Runs the start-up sequence with the real startBackgroundAudio on the fake platform. It checks
 * the order of the audio session calls, and that a refused or hanging first call is logged without
 * stopping start-up.
 */
import { runStartup, type StartupSteps } from '@/main/startup';
import { fakePlatform } from '@/platform/FakePlatform';
import { logLines } from '@/testing/logLines';

import { startBackgroundAudio } from './backgroundAudio';

/**
 * The other steps resolve at once, so a delay can come only from the audio step.
 */
const steps: StartupSteps = {
  startBackgroundAudio,
  initPush: async () => {},
  initUrls: async () => {},
  loadLanguages: async () => {},
  loadFonts: async () => {},
};

describe('background audio in the start-up step', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('prepares the notification channel, then the podcast mode', async () => {
    await runStartup(steps);
    expect(fakePlatform().audioSession.calls).toEqual([
      'preparePlaybackChannel',
      'configurePodcast',
    ]);
    expect(logLines.some((line) => line.includes('Background audio'))).toBe(false);
  });

  it('warns about a refused start and goes on', async () => {
    const session = fakePlatform().audioSession;
    session.gate.rejectNext('preparePlaybackChannel', new Error('no channel'));
    await runStartup(steps);
    expect(logLines[0]).toBe('⚠️ Background audio start failed: Error: no channel');
    expect(logLines).toContain('🚀 Initializing Firebase...');
  });

  it('goes on after 8 seconds of a hang, and a late finish still sets the mode', async () => {
    const session = fakePlatform().audioSession;
    session.gate.hold('preparePlaybackChannel');
    let done = false;
    void runStartup(steps).then(() => (done = true));
    // Stopping at 7999 ms and then adding 1 pins the limit to exactly 8000 ms.
    await jest.advanceTimersByTimeAsync(7999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(logLines[0]).toBe('⚠️ Background audio start timed out; start-up continues without it');

    // Start-up stopped waiting but did not cancel the call, so releasing it lets the function go
    // on to configurePodcast. Advancing by 0 ms gives the pending promise callbacks their turn.
    session.gate.settle('preparePlaybackChannel');
    await jest.advanceTimersByTimeAsync(0);
    expect(session.calls).toEqual(['preparePlaybackChannel', 'configurePodcast']);
  });
});
