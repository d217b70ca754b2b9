/**
 * The one background-capable audio player behind podcast playback. An engine holds
 * at most one source; loading another replaces it. On Android the engine also owns
 * the media notification and the lock-screen controls (seek steps of 10 seconds),
 * built from the media item of each load; in the browser it fills the page's media
 * session (title, album and artwork).
 *
 * Times are whole milliseconds. Reports arrive on the JavaScript thread: positions
 * about every half second while audio plays, and at every seek.
 */

/** Where the player stands with its source. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** What the media notification and the lock screen show for a source. */
export interface MediaItem {
  /** The episode id as decimal text. */
  id: string;
  title: string;
  album: string;
  /** An http(s) picture address, or null for none. */
  artworkUrl: string | null;
}

export interface AudioLoadRequest extends MediaItem {
  /** An http(s) audio address; callers check it (no file: or content: address comes here). */
  url: string;
}

/** The playing flag and the processing state, reported together. */
export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

/** A load that a later load, a stop or the release ended before it finished. */
export class AudioLoadCancelledError extends Error {
  constructor() {
    super('The load was replaced or stopped');
    this.name = 'AudioLoadCancelledError';
  }
}

export type Unsubscribe = () => void;

export interface PodcastAudioEngine {
  /** True from a load until a stop or a failed load. */
  readonly hasSource: boolean;
  /**
   * The playing flag as the app shows it: set by `play` (or a play from the media
   * notification), cleared by `pause`, `stop` or a pause from outside the app. It
   * stays set while the source loads or buffers and after the audio has completed.
   */
  readonly playIntent: boolean;
  /** `completed` holds from the end of the audio until a seek, a play or a load. */
  readonly processingState: ProcessingState;

  /**
   * Replaces the source and resolves once it has loaded, showing the item in the
   * media notification; rejects when the source fails, or with
   * `AudioLoadCancelledError` when another load, a stop or the release comes first.
   */
  load(request: AudioLoadRequest): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses, removes the media notification and leaves the engine without a source. */
  stop(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  /** 1.0 is normal speed. */
  setRate(rate: number): Promise<void>;
  /** Frees the player; the engine is unusable afterwards. */
  release(): void;

  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  /** Null while the duration is unknown (a new source, or a stream). */
  onDuration(listener: (durationMs: number | null) => void): Unsubscribe;
  /** Whenever the playing flag or the processing state changes. */
  onPlayerState(listener: (state: PlayerState) => void): Unsubscribe;
  onProcessingState(listener: (state: ProcessingState) => void): Unsubscribe;
}

/** Makes engines; the podcast player service makes its one engine when it is created. */
export interface PodcastAudio {
  createEngine(): PodcastAudioEngine;
}
