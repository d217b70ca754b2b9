import { createAudioPlayer } from 'expo-audio';

import { StandInAudioPlayer } from './expoAudioStandIn';
import { podcastAudioAdapter } from './podcastAudioAdapter';
import {
  AudioLoadCancelledError,
  type AudioLoadRequest,
  type PodcastAudioEngine,
  type ProcessingState,
} from './PodcastAudioEngine';

const EPISODE: AudioLoadRequest = {
  url: 'https://x/a.mp3',
  id: '7',
  title: 'Ep 7',
  album: 'Tekvora Podcast',
  artworkUrl: 'https://x/l.png',
};

/**
 * The status of a player whose new source is not ready yet. Emitted after `load`, it marks the
 * point from which statuses belong to the new source.
 */
const UNLOADED = { isLoaded: false, playbackState: 'buffering' } as const;

function setUp() {
  const engine = podcastAudioAdapter.createEngine();
  // `last` must be read after `createEngine`, which is what creates the player.
  const player = StandInAudioPlayer.last;
  const reports = { positions: [] as number[], durations: [] as (number | null)[] };
  const states: ProcessingState[] = [];
  // Listeners are attached before any load, so the lists hold every report from the first one on.
  engine.onPosition((ms) => reports.positions.push(ms));
  engine.onDuration((ms) => reports.durations.push(ms));
  engine.onProcessingState((state) => states.push(state));
  return { engine, player, reports, states };
}

/** Loads EPISODE to the end: the player reports it unloaded, then loaded. */
async function loaded(engine: PodcastAudioEngine, player: StandInAudioPlayer) {
  // Not awaited here: the promise resolves only through the two statuses below, so awaiting it at
  // once would hang.
  const load = engine.load(EPISODE);
  player.emitStatus(UNLOADED);
  player.emitStatus({ duration: 120 });
  await load;
}

function names(player: StandInAudioPlayer): unknown[] {
  // Each recorded call is an array of the method name followed by its arguments.
  return player.calls.map(([name]) => name);
}

describe('the podcast engine on expo-audio', () => {
  it('makes one player reporting every 500 ms', () => {
    setUp();
    expect(createAudioPlayer).toHaveBeenCalledWith(null, { updateInterval: 500 });
    expect(StandInAudioPlayer.last.listenerCount).toBe(1);
  });

  it('resolves a load once loaded, then shows the media notification', async () => {
    const { engine, player, states } = setUp();
    let done = false;
    const load = engine.load(EPISODE).then(() => (done = true));
    // These hold before any status arrives: the source, the `loading` state and both player calls
    // are in place as soon as `load` returns its promise.
    expect(engine.hasSource).toBe(true);
    expect(engine.processingState).toBe('loading');
    expect(player.calls).toEqual([['pause'], ['replace', { uri: 'https://x/a.mp3' }]]);

    player.emitStatus(UNLOADED);
    // Gives queued promise callbacks a turn, so that a load resolved too early could show up in
    // `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    player.emitStatus({ duration: 95.5 });
    await load;
    expect(engine.processingState).toBe('ready');
    expect(states).toEqual(['loading', 'ready']);
    // The notification call comes last, so it is made only after the source has loaded.
    expect(player.calls.at(-1)).toEqual([
      'setActiveForLockScreen',
      true,
      { title: 'Ep 7', albumTitle: 'Tekvora Podcast', artworkUrl: 'https://x/l.png' },
      { showSeekForward: true, showSeekBackward: true },
    ]);
  });

  it('passes no artwork when the item has none', async () => {
    const { engine, player } = setUp();
    const load = engine.load({ ...EPISODE, artworkUrl: null });
    player.emitStatus(UNLOADED);
    // A status with no overrides counts as loaded, which is enough to finish the load.
    player.emitStatus();
    await load;
    // Index 2 is the metadata, after the method name and the `true` flag. `toEqual` treats an
    // undefined property as absent, but a null `artworkUrl` would fail here.
    expect(player.calls.at(-1)?.[2]).toEqual({ title: 'Ep 7', albumTitle: 'Tekvora Podcast' });
  });

  it('rejects a load when the source fails, and is left without a source', async () => {
    const { engine, player } = setUp();
    const load = engine.load(EPISODE);
    player.emitStatus(UNLOADED);
    // Still unloaded but carrying an error: the error text becomes the rejection's message, and
    // the engine falls back to `idle`.
    player.emitStatus({ isLoaded: false, error: 'Source error: 404' });
    await expect(load).rejects.toThrow('Source error: 404');
    expect(engine.hasSource).toBe(false);
    expect(engine.processingState).toBe('idle');
    expect(names(player)).not.toContain('setActiveForLockScreen');
  });

  it('takes no status of the old source for the new one', async () => {
    const { engine, player } = setUp();
    await loaded(engine, player);
    let done = false;
    const load = engine.load({ ...EPISODE, url: 'https://x/b.mp3' }).then(() => (done = true));
    // Sent by the old source before the replace reached the player.
    player.emitStatus({ currentTime: 50, playing: false });
    await Promise.resolve();
    expect(done).toBe(false);
    expect(engine.processingState).toBe('loading');
    player.emitStatus(UNLOADED);
    player.emitStatus();
    await load;
    expect(done).toBe(true);
  });

  it('ends a running load when another load or a stop comes first', async () => {
    const { engine, player } = setUp();
    const first = engine.load(EPISODE);
    // Starting the second load cancels the first, whose promise is still pending because no status
    // was emitted. `stop` then cancels the second in the same way.
    const second = engine.load({ ...EPISODE, url: 'https://x/b.mp3' });
    await expect(first).rejects.toBeInstanceOf(AudioLoadCancelledError);
    await engine.stop();
    await expect(second).rejects.toBeInstanceOf(AudioLoadCancelledError);
    expect(names(player)).not.toContain('setActiveForLockScreen');
  });

  it('stops by pausing and clearing the lock-screen controls, without a source', async () => {
    const { engine, player } = setUp();
    await loaded(engine, player);
    await engine.play();
    // Empties the list in place, so the next check sees only the calls that `stop` makes.
    player.calls.length = 0;
    await engine.stop();
    expect(player.calls).toEqual([['pause'], ['clearLockScreenControls']]);
    expect(engine.hasSource).toBe(false);
    expect(engine.playIntent).toBe(false);
    expect(engine.processingState).toBe('idle');
    // Later reports of the stopped source change nothing.
    player.emitStatus({ playing: true, currentTime: 30 });
    expect(engine.playIntent).toBe(false);
    expect(engine.processingState).toBe('idle');
  });

  it('keeps the playing flag while buffering and after the end; completed holds until a seek', async () => {
    const { engine, player, states } = setUp();
    await loaded(engine, player);
    await engine.play();
    expect(engine.playIntent).toBe(true);
    player.emitStatus({ playing: true });
    // After a finished load, an unloaded status that is buffering means `buffering`, not a new
    // `loading`, and the play intent survives it.
    player.emitStatus({ isBuffering: true, isLoaded: false, playing: true });
    expect([engine.processingState, engine.playIntent]).toEqual(['buffering', true]);
    player.emitStatus({ playing: true });
    // The end of the episode also reports `playing: false`, but unlike a pause from the
    // notification it leaves the play intent true.
    player.emitStatus({ didJustFinish: true, playing: false, currentTime: 120 });
    expect([engine.processingState, engine.playIntent]).toEqual(['completed', true]);
    player.emitStatus({ playbackState: 'ended', playing: false, currentTime: 120 });
    expect(engine.processingState).toBe('completed');

    await engine.pause();
    // A pause clears the intent without leaving `completed`; only the seek below brings the state
    // back to `ready`.
    expect([engine.processingState, engine.playIntent]).toEqual(['completed', false]);
    await engine.seekTo(0);
    expect(engine.processingState).toBe('ready');
    expect(player.calls.at(-1)).toEqual(['seekTo', 0]);
    // The second status at the end adds no entry: a state is reported when it changes, not for
    // each status.
    expect(states).toEqual(['loading', 'ready', 'buffering', 'ready', 'completed', 'ready']);
  });

  it.each([
    ['play', (engine: PodcastAudioEngine) => engine.play()],
    ['load', (engine: PodcastAudioEngine) => engine.load(EPISODE).catch(() => {})],
  ])('a %s also ends the completed state', async (_name, act) => {
    const { engine, player } = setUp();
    await loaded(engine, player);
    player.emitStatus({ didJustFinish: true });
    // Not awaited, since the `load` case gets no statuses and would never finish. The state must
    // already have changed when the call returns.
    void act(engine);
    expect(engine.processingState).not.toBe('completed');
  });

  it('follows a pause and a play from the media notification', async () => {
    const { engine, player } = setUp();
    await loaded(engine, player);
    await engine.play();
    player.emitStatus({ playing: true });
    // With the source loaded and no buffering or end reported, `playing: false` can only be a
    // pause made outside the engine, so the intent follows it.
    player.emitStatus({ playing: false });
    expect(engine.playIntent).toBe(false);
    player.emitStatus({ playing: true });
    expect(engine.playIntent).toBe(true);
  });

  it('reports positions and durations in milliseconds, the duration when it changes', async () => {
    const { engine, player, reports } = setUp();
    await loaded(engine, player);
    // 1.5004 s is 1500.4 ms and is reported as the whole number 1500.
    player.emitStatus({ currentTime: 1.5004, duration: 120 });
    player.emitStatus({ currentTime: 2.0, duration: 120 });
    // The three zeros come from loading the episode, before the two statuses above.
    expect(reports.positions).toEqual([0, 0, 0, 1500, 2000]);
    // A duration of 120 s arrives in three statuses but is reported once, as 120000.
    expect(reports.durations).toEqual([120000]);
    // A new load resets both reports at once: the duration becomes null and the position 0, before
    // the player sends anything.
    void engine.load(EPISODE).catch(() => {});
    expect(reports.durations).toEqual([120000, null]);
    expect(reports.positions.at(-1)).toBe(0);
  });

  it('sets the speed and seeks in seconds', async () => {
    const { engine, player } = setUp();
    // Speed and seeking reach the player even with no source loaded; 754000 ms becomes 754 s.
    await engine.setRate(1.25);
    await engine.seekTo(754000);
    expect(player.calls).toEqual([
      ['setPlaybackRate', 1.25],
      ['seekTo', 754],
    ]);
  });

  it('frees the player and stops listening on release', async () => {
    const { engine, player } = setUp();
    const load = engine.load(EPISODE);
    // Releasing in the middle of a load must also settle its promise, or the caller would wait
    // forever.
    engine.release();
    await expect(load).rejects.toBeInstanceOf(AudioLoadCancelledError);
    expect(player.calls.at(-1)).toEqual(['remove']);
    expect(player.listenerCount).toBe(0);
  });
});
