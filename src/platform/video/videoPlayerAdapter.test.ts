import { createVideoPlayer } from 'expo-video';

import { StandInVideoPlayer } from './expoVideoStandIn';
import { VIDEO_READY_LIMIT_MS } from './makeVideoPlayerFactory';
import { videoPlayerAdapter } from './videoPlayerAdapter';
import { VideoReleasedError, VideoTimeoutError, type VideoHandle } from './VideoPlayerFactory';

const CLIP = 'https://cdn.example/clip.webm';

/**
 * Relies on `create` making one player, so that `last` is the one behind this handle. A test that
 * calls this directly releases the handle itself; the others use `tracked`.
 */
function setUp() {
  const handle = videoPlayerAdapter.create(CLIP);
  return { handle, player: StandInVideoPlayer.last };
}

/** Whether the promise has settled, and how. */
function outcome(promise: Promise<void>) {
  // The callbacks fill this object in later, so keep the object and read `state` after a flush; a
  // copied field would stay 'pending'. Having a rejection callback also keeps a failed wait from
  // becoming an unhandled rejection.
  const seen = { state: 'pending' as 'pending' | 'ready' | 'failed', error: null as unknown };
  promise.then(
    () => (seen.state = 'ready'),
    (error: unknown) => {
      seen.state = 'failed';
      seen.error = error;
    },
  );
  return seen;
}

/**
 * Lets callbacks of already settled promises run. It needs no timer, so it also works while Jest's
 * fake timers are on.
 */
const flush = () => Promise.resolve().then(() => undefined);

let made: VideoHandle[] = [];
// Runs after a failed test too, so a handle it left open does not stay in the live count.
// Releasing a handle that is already released is harmless.
afterEach(() => {
  for (const handle of made) handle.release();
  made = [];
});

function tracked() {
  const set = setUp();
  made.push(set.handle);
  return set;
}

describe('video players on expo-video', () => {
  it('makes a player for the address that ducks other audio, counted until released once', () => {
    // Later counts are compared with this one, because players of other tests may be live as well.
    const before = videoPlayerAdapter.liveCount;
    const { handle, player } = setUp();
    expect(createVideoPlayer).toHaveBeenCalledWith({ uri: CLIP });
    expect(player.audioMixingMode).toBe('duckOthers');
    expect(handle.url).toBe(CLIP);
    expect(videoPlayerAdapter.liveCount).toBe(before + 1);

    handle.release();
    // If the second release counted too, the live count would end one below `before` and the
    // player would log its calls twice.
    handle.release();
    expect(videoPlayerAdapter.liveCount).toBe(before);
    expect(player.calls).toEqual([['pause'], ['release']]);
    expect(player.listenerCount('statusChange') + player.listenerCount('playingChange')).toBe(0);
  });

  it('settles on the first readiness only, whatever a loop or a stall reports after', async () => {
    const { handle, player } = tracked();
    const ready = outcome(handle.initialize());
    player.emitStatus('loading');
    await flush();
    expect([ready.state, handle.isInitialized]).toEqual(['pending', false]);

    player.emitStatus('readyToPlay');
    await flush();
    expect([ready.state, handle.isInitialized]).toEqual(['ready', true]);

    // The outcome is settled by now, so this error must not turn later waits into rejections.
    player.emitStatus('loading');
    player.emitStatus('error', 'stalled');
    player.emitStatus('readyToPlay');
    expect(handle.isInitialized).toBe(true);
    await expect(handle.initialize()).resolves.toBeUndefined();
  });

  it('resolves at once for a player that was ready before anyone asked', async () => {
    const { handle, player } = tracked();
    player.emitStatus('readyToPlay');
    expect(handle.isInitialized).toBe(true);
    await expect(handle.initialize()).resolves.toBeUndefined();
  });

  it('rejects with the player error, also for a later wait, and never becomes ready', async () => {
    const { handle, player } = tracked();
    const first = handle.initialize();
    player.emitStatus('error', 'HTTP 404');
    await expect(first).rejects.toThrow('HTTP 404');
    // Readiness after a failure comes too late: the first outcome stands, and a later wait gets
    // the same error.
    player.emitStatus('readyToPlay');
    expect(handle.isInitialized).toBe(false);
    await expect(handle.initialize()).rejects.toThrow('HTTP 404');
  });

  it('gives up at the limit', async () => {
    // Switched on before the handle exists, so the timer behind the limit is a fake one. The
    // `finally` brings real timers back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { handle } = tracked();
      const wait = outcome(handle.initialize());
      // At 29,999 ms the wait is still pending; the single millisecond added below reaches the
      // limit of 30,000 ms.
      jest.advanceTimersByTime(VIDEO_READY_LIMIT_MS - 1);
      await flush();
      expect(wait.state).toBe('pending');
      jest.advanceTimersByTime(1);
      await flush();
      expect(wait.state).toBe('failed');
      expect(wait.error).toBeInstanceOf(VideoTimeoutError);
    } finally {
      jest.useRealTimers();
    }
  });

  it('ends a wait at the release, and waits after it fail at once', async () => {
    jest.useFakeTimers();
    try {
      const { handle } = setUp();
      const wait = handle.initialize();
      handle.release();
      await expect(wait).rejects.toBeInstanceOf(VideoReleasedError);
      await expect(handle.initialize()).rejects.toBeInstanceOf(VideoReleasedError);
      // The limit's timer went with it.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts at a position and plays as soon as ready when asked before', () => {
    const { handle, player } = tracked();
    // Neither the position nor the play reaches the player yet. At readiness the position must go
    // first, so that playback starts at 7.5 and not at the beginning.
    handle.currentTime = 7.5;
    handle.play();
    expect(handle.currentTime).toBe(7.5);
    expect(player.calls).toEqual([]);

    player.emitStatus('readyToPlay');
    expect(player.calls).toEqual([['currentTime', 7.5], ['play']]);
    expect(player.currentTime).toBe(7.5);
  });

  it('does not play at readiness after a pause asked before it', () => {
    const { handle, player } = tracked();
    handle.play();
    // Cancels the play that was waiting for readiness, so the log holds no 'play' afterwards.
    handle.pause();
    player.emitStatus('readyToPlay');
    expect(player.calls).toEqual([['pause']]);
  });

  it('drives a ready player directly and reports its playing flag', () => {
    const { handle, player } = tracked();
    const changes = jest.fn();
    handle.subscribe(changes);
    player.emitStatus('readyToPlay');
    handle.setLooping(true);
    handle.play();
    // Neither value reaches the player as given: the two together leave a single seek to 0 in the
    // log.
    handle.currentTime = -3;
    handle.currentTime = Number.NaN;
    expect(player.calls).toEqual([['loop', true], ['play'], ['currentTime', 0]]);

    player.emitPlaying(true);
    expect(handle.isPlaying).toBe(true);
    handle.pause();
    player.emitPlaying(false);
    expect(handle.isPlaying).toBe(false);
    // ready, playing, paused
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('keeps the position it had at the release and ignores calls after it', () => {
    const { handle, player } = setUp();
    const changes = jest.fn();
    handle.subscribe(changes);
    player.emitStatus('readyToPlay');
    player.advanceTo(12.25);
    player.emitPlaying(true);
    // Forgets the notifications for readiness and playing, so the count below is the release's
    // alone.
    changes.mockClear();

    handle.release();
    expect(changes).toHaveBeenCalledTimes(1);
    expect([handle.isReleased, handle.isPlaying, handle.currentTime]).toEqual([true, false, 12.25]);
    // Taken after the release, whose own calls are already in the log; the four calls below must
    // add none.
    const calls = player.calls.length;
    handle.play();
    handle.pause();
    handle.setLooping(false);
    handle.currentTime = 1;
    expect(player.calls).toHaveLength(calls);
    expect(handle.currentTime).toBe(12.25);
  });
});
