/*
 * Pins down how the fake players behave, so that tests built on them can rely on it: when
 * `initialize` settles, what is logged before and after a release, and how live players are
 * counted. Each test takes a new `fakePlatform()`, whose video and music factories share one peak
 * count.
 */
import { fakePlatform } from '../FakePlatform';
import { VideoReleasedError } from './VideoPlayerFactory';

describe('the fake media players', () => {
  it('hold initialize until the test settles it, or settle by themselves with autoReady', async () => {
    const { video } = fakePlatform();
    const held = video.create('https://x.example/a.webm');
    let done = false;
    const wait = held.initialize().then(() => (done = true));
    // Gives callbacks already queued a turn; without it `done` would be false even if `initialize`
    // had resolved at once.
    await Promise.resolve();
    expect(done).toBe(false);
    held.ready();
    await wait;
    expect(held.isInitialized).toBe(true);

    const failing = video.create('https://x.example/b.webm');
    const failed = failing.initialize();
    failing.fail(new Error('HTTP 404'));
    await expect(failed).rejects.toThrow('HTTP 404');

    // Set on the factory before the player is made; no `ready()` call follows.
    video.autoReady = true;
    await expect(video.create('https://x.example/c.webm').initialize()).resolves.toBeUndefined();
  });

  it('log calls after the release apart and end a pending wait', async () => {
    const { video } = fakePlatform();
    const handle = video.create('https://x.example/a.webm');
    const wait = handle.initialize();
    handle.currentTime = 4;
    handle.release();
    await expect(wait).rejects.toBeInstanceOf(VideoReleasedError);
    handle.play();
    // Assigning `currentTime` is logged as "seek", and the `play` made after the release is
    // missing here because it goes to `lateCalls`.
    expect(handle.callNames).toEqual(['initialize', 'seek', 'release']);
    expect(handle.lateCalls).toEqual([['play']]);
    expect(handle.currentTime).toBe(4);
  });

  it('count video and music together, with the most alive at one time', () => {
    const { video, music } = fakePlatform();
    const first = video.create('https://x.example/a.webm');
    const song = music.create();
    video.create('https://x.example/b.webm');
    first.release();
    song.release();
    // Two videos and the song were alive together before the first release, so the peak stays 3
    // while the live counts fall to 1 and 0.
    expect([video.liveCount, music.liveCount, video.counts.peakTotal]).toEqual([1, 0, 3]);
    expect(video.live.map((handle) => handle.url)).toEqual(['https://x.example/b.webm']);
  });

  it('can refuse to make a player, once', () => {
    const { video } = fakePlatform();
    video.throwOnNextCreate();
    expect(() => video.create('https://x.example/a.webm')).toThrow('could not be made');
    // The same address works the second time: the refusal belongs to one call, not to the URL.
    expect(video.create('https://x.example/a.webm').url).toBe('https://x.example/a.webm');
  });
});
