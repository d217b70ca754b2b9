import type { AudioLockScreenOptions, AudioMetadata, AudioStatus } from 'expo-audio';

import { EngineReports } from './EngineReports';
import {
  AudioLoadCancelledError,
  type AudioLoadRequest,
  type PlayerState,
  type PodcastAudioEngine,
  type ProcessingState,
} from './PodcastAudioEngine';

/** What the engine reads of a status report. */
export type PlayerStatus = Pick<
  AudioStatus,
  'currentTime' | 'duration' | 'playing' | 'didJustFinish' | 'isBuffering' | 'isLoaded'
> & { error?: string | null };

/**
 * The part of expo-audio's player that the engine drives. On Android it is
 * expo-audio's own player; the browser preview provides it on an HTMLAudioElement.
 */
export interface StatusPlayer {
  replace(source: { uri: string }): void;
  /** The browser's play may reject (a refused autoplay, a replaced source). */
  play(): void | Promise<void>;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  setPlaybackRate(rate: number): void;
  setActiveForLockScreen(
    active: boolean,
    metadata?: AudioMetadata,
    options?: AudioLockScreenOptions,
  ): void;
  clearLockScreenControls(): void;
  addListener(
    eventName: 'playbackStatusUpdate',
    listener: (status: PlayerStatus) => void,
  ): { remove(): void };
  remove(): void;
}

// expo-audio's notification steps by its fixed 10 seconds either way.
const LOCK_SCREEN_OPTIONS: AudioLockScreenOptions = {
  showSeekForward: true,
  showSeekBackward: true,
};

function metadataOf({ title, album, artworkUrl }: AudioLoadRequest): AudioMetadata {
  return artworkUrl ? { title, albumTitle: album, artworkUrl } : { title, albumTitle: album };
}

function millis(seconds: number): number | null {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
}

/**
 * The podcast engine on a status-reporting player. The player's own `playing` is
 * false while it buffers and after the end, so the engine keeps the app's playing
 * flag itself, and it holds `completed` from the end until a seek, play or load
 * (the player reports the end only once).
 *
 * Reports are asynchronous: after a replace, statuses of the old source can still
 * arrive. While the player was last seen loaded, a load waits for it to be seen
 * unloaded before anything counts as the new source's.
 */
export class AudioPlayerEngine extends EngineReports implements PodcastAudioEngine {
  private readonly subscription: { remove(): void };

  private source = false;
  private intent = false;
  private completed = false;
  private loadedState: 'loading' | 'buffering' | 'ready' = 'loading';
  private durationMs: number | null = null;
  private lastState: PlayerState = { playing: false, processingState: 'idle' };

  /** The player's own flags in its last status. */
  private seenPlaying = false;
  private seenLoaded = false;
  /** Statuses still describe the old source. */
  private staleStatuses = false;
  private loadToken = 0;
  private pendingLoad: { resolve(): void; reject(error: Error): void } | null = null;

  constructor(private readonly player: StatusPlayer) {
    super();
    this.subscription = player.addListener('playbackStatusUpdate', (status) =>
      this.onStatus(status),
    );
  }

  get hasSource(): boolean {
    return this.source;
  }

  get playIntent(): boolean {
    return this.intent;
  }

  get processingState(): ProcessingState {
    if (!this.source) return 'idle';
    return this.completed ? 'completed' : this.loadedState;
  }

  async load(request: AudioLoadRequest): Promise<void> {
    this.endPendingLoad(new AudioLoadCancelledError());
    const token = ++this.loadToken;
    // The new source must not start before its speed and resume position are set.
    this.player.pause();
    this.source = true;
    this.completed = false;
    this.loadedState = 'loading';
    this.staleStatuses = this.seenLoaded;
    const loaded = new Promise<void>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
    this.reportChanges();
    this.positions.emit(0);
    this.setDuration(null);
    try {
      this.player.replace({ uri: request.url });
    } catch (error) {
      this.fail(error instanceof Error ? error.message : String(error));
    }
    await loaded;
    if (token !== this.loadToken) throw new AudioLoadCancelledError();
    this.player.setActiveForLockScreen(true, metadataOf(request), LOCK_SCREEN_OPTIONS);
  }

  async play(): Promise<void> {
    this.intent = true;
    this.completed = false;
    this.reportChanges();
    try {
      await this.player.play();
    } catch (error) {
      this.intent = false;
      this.reportChanges();
      throw error;
    }
  }

  async pause(): Promise<void> {
    this.intent = false;
    this.player.pause();
    this.reportChanges();
  }

  async stop(): Promise<void> {
    this.loadToken += 1;
    this.endPendingLoad(new AudioLoadCancelledError());
    this.intent = false;
    this.completed = false;
    this.source = false;
    this.player.pause();
    this.player.clearLockScreenControls();
    this.reportChanges();
  }

  async seekTo(positionMs: number): Promise<void> {
    this.completed = false;
    this.reportChanges();
    await this.player.seekTo(Math.max(0, positionMs) / 1000);
  }

  async setRate(rate: number): Promise<void> {
    this.player.setPlaybackRate(rate);
  }

  release(): void {
    this.loadToken += 1;
    this.endPendingLoad(new AudioLoadCancelledError());
    this.subscription.remove();
    this.player.remove();
    for (const emitter of this.reportListeners) emitter.clear();
  }

  private onStatus(status: PlayerStatus): void {
    const wasPlaying = this.seenPlaying;
    this.seenPlaying = status.playing;
    this.seenLoaded = status.isLoaded;
    if (!this.source) return;
    if (this.staleStatuses) {
      if (status.isLoaded) return;
      this.staleStatuses = false;
    }
    if (status.error) {
      this.fail(status.error);
      return;
    }

    if (status.didJustFinish) this.completed = true;
    this.loadedState = status.isBuffering ? 'buffering' : status.isLoaded ? 'ready' : 'loading';
    // A play or pause from the media notification, headphones or the system (not
    // while loading, when the engine itself paused the player, nor at the end).
    if (!this.pendingLoad && !this.completed) {
      if (status.playing && !wasPlaying) this.intent = true;
      else if (!status.playing && wasPlaying && status.isLoaded && !status.isBuffering) {
        this.intent = false;
      }
    }

    this.setDuration(millis(status.duration));
    this.positions.emit(Math.max(0, Math.round(status.currentTime * 1000)));
    this.reportChanges();
    if (status.isLoaded) this.endPendingLoad(null);
  }

  private fail(message: string): void {
    this.source = false;
    this.intent = false;
    this.reportChanges();
    this.endPendingLoad(new Error(message));
  }

  private endPendingLoad(error: Error | null): void {
    const pending = this.pendingLoad;
    if (!pending) return;
    this.pendingLoad = null;
    if (error) pending.reject(error);
    else pending.resolve();
  }

  private setDuration(durationMs: number | null): void {
    if (durationMs === this.durationMs) return;
    this.durationMs = durationMs;
    this.durations.emit(durationMs);
  }

  private reportChanges(): void {
    const state: PlayerState = { playing: this.intent, processingState: this.processingState };
    const previous = this.lastState;
    if (state.playing === previous.playing && state.processingState === previous.processingState) {
      return;
    }
    this.lastState = state;
    if (state.processingState !== previous.processingState) {
      this.processingStates.emit(state.processingState);
    }
    this.playerStates.emit(state);
  }
}
