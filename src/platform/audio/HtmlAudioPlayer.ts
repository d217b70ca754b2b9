import type { AudioLockScreenOptions, AudioMetadata } from 'expo-audio';

import type { PlayerStatus, StatusPlayer } from './AudioPlayerEngine';
import { Emitter } from './EngineReports';

/** The part of an HTMLAudioElement the player uses (tests pass a stand-in). */
export type MediaElement = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'readyState'
  | 'error'
  | 'playbackRate'
  | 'defaultPlaybackRate'
  | 'preload'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

/** The part of the browser's media session the player uses. */
export type MediaSessionLike = Pick<
  MediaSession,
  'metadata' | 'playbackState' | 'setActionHandler'
>;

const SEEK_STEP_SECONDS = 10;
const HAVE_CURRENT_DATA = 2;
const HAVE_FUTURE_DATA = 3;
const EVENTS = [
  'loadstart',
  'loadeddata',
  'canplay',
  'playing',
  'waiting',
  'play',
  'pause',
  'timeupdate',
  'seeked',
  'durationchange',
  'ended',
  'error',
  'emptied',
] as const;
type MediaEvent = (typeof EVENTS)[number];
const ACTIONS: MediaSessionAction[] = ['play', 'pause', 'seekbackward', 'seekforward', 'seekto'];

/**
 * expo-audio's player as the engine drives it, on one HTMLAudioElement, for the
 * browser preview: statuses from the element's events, and the page's media session
 * (title, album and artwork, play, pause and 10-second steps) for the lock-screen
 * controls. Browsers have no background playback or media notification of the app's.
 */
export class HtmlAudioPlayer implements StatusPlayer {
  private readonly statuses = new Emitter<PlayerStatus>();
  private waiting = false;
  private readonly onEvent = (event: Event) => this.handle(event.type as MediaEvent);

  constructor(
    private readonly media: MediaElement,
    private readonly session: MediaSessionLike | null,
    private readonly makeMetadata: ((init: MediaMetadataInit) => MediaMetadata) | null,
  ) {
    media.preload = 'auto';
    for (const type of EVENTS) media.addEventListener(type, this.onEvent);
  }

  replace(source: { uri: string }): void {
    this.waiting = false;
    this.media.src = source.uri;
  }

  play(): Promise<void> {
    return this.media.play();
  }

  pause(): void {
    this.media.pause();
  }

  seekTo(seconds: number): Promise<void> {
    const media = this.media;
    if (media.readyState === 0) {
      media.currentTime = seconds;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const done = () => {
        for (const type of ['seeked', 'error', 'emptied']) media.removeEventListener(type, done);
        resolve();
      };
      for (const type of ['seeked', 'error', 'emptied']) media.addEventListener(type, done);
      media.currentTime = seconds;
    });
  }

  setPlaybackRate(rate: number): void {
    // A new source starts at the default rate, the current one changes at once.
    this.media.defaultPlaybackRate = rate;
    this.media.playbackRate = rate;
  }

  setActiveForLockScreen(
    active: boolean,
    metadata?: AudioMetadata,
    _options?: AudioLockScreenOptions,
  ): void {
    const session = this.session;
    if (!session) return;
    if (!active) {
      this.clearLockScreenControls();
      return;
    }
    if (this.makeMetadata) {
      session.metadata = this.makeMetadata({
        title: metadata?.title ?? '',
        album: metadata?.albumTitle ?? '',
        artwork: metadata?.artworkUrl ? [{ src: metadata.artworkUrl }] : [],
      });
    }
    const media = this.media;
    const handlers: Record<string, MediaSessionActionHandler> = {
      play: () => void media.play().catch(() => {}),
      pause: () => media.pause(),
      seekbackward: () => {
        media.currentTime = Math.max(0, media.currentTime - SEEK_STEP_SECONDS);
      },
      seekforward: () => {
        media.currentTime = media.currentTime + SEEK_STEP_SECONDS;
      },
      seekto: (details) => {
        if (details.seekTime !== undefined) media.currentTime = details.seekTime;
      },
    };
    for (const action of ACTIONS) setHandler(session, action, handlers[action]);
  }

  clearLockScreenControls(): void {
    const session = this.session;
    if (!session) return;
    session.metadata = null;
    session.playbackState = 'none';
    for (const action of ACTIONS) setHandler(session, action, null);
  }

  addListener(_eventName: 'playbackStatusUpdate', listener: (status: PlayerStatus) => void) {
    return { remove: this.statuses.listen(listener) };
  }

  remove(): void {
    this.clearLockScreenControls();
    for (const type of EVENTS) this.media.removeEventListener(type, this.onEvent);
    this.statuses.clear();
    this.media.pause();
    this.media.removeAttribute('src');
    this.media.load();
  }

  private handle(type: MediaEvent): void {
    const media = this.media;
    if (type === 'waiting') this.waiting = true;
    if (type === 'playing' || type === 'emptied' || type === 'error') this.waiting = false;
    // At the end the element pauses itself and reports the time once more before
    // "ended": none of that is a pause, and "ended" reports the end.
    if (media.ended && type !== 'ended') return;
    if (this.session && (type === 'play' || type === 'pause')) {
      this.session.playbackState = type === 'play' ? 'playing' : 'paused';
    }
    const status: PlayerStatus = {
      currentTime: media.currentTime,
      duration: Number.isFinite(media.duration) ? media.duration : 0,
      playing: !media.paused,
      didJustFinish: type === 'ended',
      isBuffering: this.waiting && media.readyState < HAVE_FUTURE_DATA,
      isLoaded: media.readyState >= HAVE_CURRENT_DATA,
      error: type === 'error' ? `Playback error (code ${media.error?.code ?? 0})` : null,
    };
    this.statuses.emit(status);
  }
}

function setHandler(
  session: MediaSessionLike,
  action: MediaSessionAction,
  handler: MediaSessionActionHandler | null,
): void {
  try {
    session.setActionHandler(action, handler);
  } catch {
    // Browsers refuse the actions they do not know; the others still work.
  }
}
