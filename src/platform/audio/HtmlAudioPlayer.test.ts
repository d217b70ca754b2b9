/*
 * Runs the podcast engine over HtmlAudioPlayer with a hand-operated audio element and media
 * session, so the path under test goes from element events through player statuses to the engine's
 * state. setUp joins the pieces, and loaded carries a first load through to the end. The tests
 * then change the element's fields and fire the event that reports them. Fields have to be set
 * before the event, because the player reads them while it handles it.
 */
import { AudioPlayerEngine } from './AudioPlayerEngine';
import { HtmlAudioPlayer, type MediaElement, type MediaSessionLike } from './HtmlAudioPlayer';
import type { AudioLoadRequest } from './PodcastAudioEngine';

/** An audio element that changes only as the test tells it, and fires what it is told. */
class StandInMedia {
  src = '';
  currentTime = 0;
  /**
   * NaN is what a real element reports before its metadata arrives; the player turns it into a
   * duration of 0.
   */
  duration = Number.NaN;
  paused = true;
  ended = false;
  readyState = 0;
  error: { code: number } | null = null;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload = '';
  private readonly listeners = new Map<string, Set<(event: { type: string }) => void>>();

  /**
   * Fires "play" only on a change from paused, and does so before the promise is returned, so the
   * player has handled the event by the time the caller gets control back.
   */
  readonly play = jest.fn(async () => {
    if (!this.paused) return;
    this.paused = false;
    this.fire('play');
  });

  readonly pause = jest.fn(() => {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  });

  readonly load = jest.fn();
  readonly removeAttribute = jest.fn((name: string) => {
    if (name === 'src') this.src = '';
  });

  addEventListener(type: string, listener: (event: { type: string }) => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: (event: { type: string }) => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  fire(type: string): void {
    // Loops over a copy because a listener may remove itself while it runs, as the one in the
    // player's seekTo does on "seeked".
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener({ type });
  }

  /** The source arrives: metadata, then the first frames. */
  arrive(duration: number): void {
    // Both fields are set before the first event, so the "durationchange" status already counts as
    // loaded: readyState 4 is at least 2.
    this.duration = duration;
    this.readyState = 4;
    this.fire('durationchange');
    this.fire('loadeddata');
  }
}

class StandInSession {
  metadata: unknown = null;
  playbackState = 'none';
  /**
   * A cleared action keeps its key with a null value, which tells it apart from one that was never
   * set.
   */
  readonly handlers = new Map<string, ((details: { seekTime?: number }) => void) | null>();

  setActionHandler(action: string, handler: ((details: { seekTime?: number }) => void) | null) {
    this.handlers.set(action, handler);
  }
}

const EPISODE: AudioLoadRequest = {
  url: 'http://127.0.0.1/demo-media/episode.wav',
  id: '3',
  title: 'Chords',
  album: 'Tekvora Podcast',
  artworkUrl: 'http://127.0.0.1/demo-media/cover.svg',
};

function setUp() {
  const media = new StandInMedia();
  const session = new StandInSession();
  // The metadata maker hands back its plain init object, so a test can compare the session's
  // metadata by value without the browser's MediaMetadata class.
  const engine = new AudioPlayerEngine(
    new HtmlAudioPlayer(
      media as unknown as MediaElement,
      session as unknown as MediaSessionLike,
      (init) => init as unknown as MediaMetadata,
    ),
  );
  return { media, session, engine };
}

async function loaded() {
  const parts = setUp();
  // Not awaited yet: the load finishes through the events fired below, so awaiting it here would
  // hang.
  const load = parts.engine.load(EPISODE);
  parts.media.fire('loadstart');
  parts.media.arrive(90);
  await load;
  return parts;
}

describe('the podcast engine on an audio element', () => {
  it('loads the source and fills the media session', async () => {
    const { media, session, engine } = await loaded();
    expect(media.src).toBe(EPISODE.url);
    expect(media.preload).toBe('auto');
    expect(engine.processingState).toBe('ready');
    expect(session.metadata).toEqual({
      title: 'Chords',
      album: 'Tekvora Podcast',
      artwork: [{ src: EPISODE.artworkUrl }],
    });
    // A Map keeps insertion order, so this also checks the order in which the player registers its
    // actions.
    expect([...session.handlers.keys()]).toEqual([
      'play',
      'pause',
      'seekbackward',
      'seekforward',
      'seekto',
    ]);
  });

  it('rejects a load when the element fails', async () => {
    const { media, engine } = setUp();
    const load = engine.load(EPISODE);
    media.fire('loadstart');
    // The player reads the code from the element while handling "error", so it must be in place
    // first; 4 ends up in the message.
    media.error = { code: 4 };
    media.fire('error');
    await expect(load).rejects.toThrow('Playback error (code 4)');
    expect(engine.hasSource).toBe(false);
  });

  it('keeps the playing flag at the end, where the element pauses itself', async () => {
    const { media, engine } = await loaded();
    await engine.play();
    // With ended already true, the player drops the "timeupdate" and "pause" that follow.
    // Otherwise a status with playing false would reach the engine before the one that reports the
    // finish.
    media.ended = true;
    media.paused = true;
    media.fire('timeupdate');
    media.fire('pause');
    media.fire('ended');
    expect([engine.processingState, engine.playIntent]).toEqual(['completed', true]);
  });

  it('follows the media session and a pause from outside', async () => {
    const { media, session, engine } = await loaded();
    session.handlers.get('play')!({});
    await Promise.resolve();
    expect(engine.playIntent).toBe(true);
    expect(session.playbackState).toBe('playing');
    session.handlers.get('seekforward')!({});
    expect(media.currentTime).toBe(10);
    // Steps are 10 seconds: the first goes from 10 to 0, the second would give -10 and is held at
    // 0.
    session.handlers.get('seekbackward')!({});
    session.handlers.get('seekbackward')!({});
    expect(media.currentTime).toBe(0);
    // Pauses the element directly, not through the engine, so the engine learns of it only from
    // the event.
    media.pause();
    expect(engine.playIntent).toBe(false);
    expect(session.playbackState).toBe('paused');
  });

  it('reports buffering while it waits for data', async () => {
    const { media, engine } = await loaded();
    // Buffering needs both the "waiting" event and a readyState below 3; at 2 the source still
    // counts as loaded.
    media.readyState = 2;
    media.fire('waiting');
    expect(engine.processingState).toBe('buffering');
    media.readyState = 4;
    media.fire('playing');
    expect(engine.processingState).toBe('ready');
  });

  it('ends a seek when the element has seeked', async () => {
    const { media, engine } = await loaded();
    let done = false;
    // 42500 milliseconds become 42.5 seconds on the element. With readyState at 4 the player's
    // seek waits for an event; at 0 it would resolve at once.
    const seek = engine.seekTo(42500).then(() => (done = true));
    expect(media.currentTime).toBe(42.5);
    await Promise.resolve();
    expect(done).toBe(false);
    media.fire('seeked');
    await seek;
  });

  it('sets the speed for this source and the next', async () => {
    const { media, engine } = await loaded();
    await engine.setRate(1.5);
    expect([media.playbackRate, media.defaultPlaybackRate]).toEqual([1.5, 1.5]);
  });

  it('clears the media session on stop and frees the element on release', async () => {
    const { media, session, engine } = await loaded();
    await engine.stop();
    expect(session.metadata).toBeNull();
    expect([...session.handlers.values()].every((handler) => handler === null)).toBe(true);
    engine.release();
    expect(media.removeAttribute).toHaveBeenCalledWith('src');
    expect(media.load).toHaveBeenCalled();
  });
});
