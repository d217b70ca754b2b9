import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';

import {
  VideoReleasedError,
  VideoTimeoutError,
  type Unsubscribe,
  type VideoHandle,
} from './VideoPlayerFactory';

/** The part of expo-video's player the handle drives. */
export type ExpoPlayer = Pick<
  VideoPlayer,
  | 'play'
  | 'pause'
  | 'replace'
  | 'release'
  | 'addListener'
  | 'loop'
  | 'currentTime'
  | 'playing'
  | 'status'
  | 'audioMixingMode'
>;

export interface ExpoVideoHandleOptions {
  /** How long `initialize` waits for readiness. */
  readyLimitMs: number;
  /**
   * Empties the player's source before releasing it. In the browser `release` frees
   * nothing, and a `<video>` element keeps its source until it is emptied.
   */
  clearSourceOnRelease: boolean;
  onRelease(): void;
}

type Pending = { resolve(): void; reject(error: Error): void };

/**
 * A `VideoHandle` on an expo-video player. Readiness is the first "readyToPlay":
 * a looping player reports "loading" and "readyToPlay" again at every loop, and a
 * stall does the same, none of which is a new preparation. A position or a play
 * asked for before that is applied once the player is ready (a browser player
 * ignores both until its view has loaded the video).
 */
export class ExpoVideoHandle implements VideoHandle {
  private initialized = false;
  private released = false;
  private failure: Error | null = null;
  private readiness: Promise<void> | null = null;
  private pending: Pending | null = null;
  private limitTimer: ReturnType<typeof setTimeout> | null = null;
  private startAt: number | null = null;
  private playWhenReady = false;
  private lastPosition = 0;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[];

  constructor(
    readonly url: string,
    /** The player, for the surface; nothing else drives it. */
    readonly player: ExpoPlayer,
    private readonly options: ExpoVideoHandleOptions,
  ) {
    // A podcast underneath is lowered, not stopped.
    player.audioMixingMode = 'duckOthers';
    this.subscriptions = [
      player.addListener('statusChange', ({ status, error }) =>
        this.onStatus(status, error?.message),
      ),
      player.addListener('playingChange', () => this.notify()),
    ];
    this.onStatus(player.status, undefined);
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isReleased(): boolean {
    return this.released;
  }

  get isPlaying(): boolean {
    return !this.released && this.player.playing;
  }

  get currentTime(): number {
    if (this.released) return this.lastPosition;
    if (!this.initialized && this.startAt !== null) return this.startAt;
    return this.player.currentTime;
  }

  set currentTime(seconds: number) {
    if (this.released || !Number.isFinite(seconds)) return;
    const position = Math.max(0, seconds);
    if (this.initialized) this.player.currentTime = position;
    else this.startAt = position;
  }

  initialize(): Promise<void> {
    if (this.released) return Promise.reject(new VideoReleasedError());
    if (this.initialized) return Promise.resolve();
    if (this.failure) return Promise.reject(this.failure);
    if (!this.readiness) {
      this.readiness = new Promise<void>((resolve, reject) => {
        this.pending = { resolve, reject };
      });
      const limitMs = this.options.readyLimitMs;
      this.limitTimer = setTimeout(
        () => this.fail(new VideoTimeoutError(Math.round(limitMs / 1000))),
        limitMs,
      );
    }
    return this.readiness;
  }

  play(): void {
    if (this.released) return;
    if (!this.initialized) {
      this.playWhenReady = true;
      return;
    }
    this.player.play();
  }

  pause(): void {
    if (this.released) return;
    this.playWhenReady = false;
    this.player.pause();
  }

  setLooping(looping: boolean): void {
    if (!this.released) this.player.loop = looping;
  }

  release(): void {
    if (this.released) return;
    this.lastPosition = this.currentTime;
    this.released = true;
    this.clearLimit();
    this.settle(new VideoReleasedError());
    for (const subscription of this.subscriptions) subscription.remove();
    try {
      this.player.pause();
      if (this.options.clearSourceOnRelease) this.player.replace(null);
    } finally {
      this.player.release();
      this.options.onRelease();
      this.notify();
      this.listeners.clear();
    }
  }

  subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private onStatus(status: VideoPlayerStatus, message: string | undefined): void {
    if (this.released || this.initialized || this.failure) return;
    if (status === 'error') {
      this.fail(new Error(message || 'The video could not be loaded'));
      return;
    }
    if (status !== 'readyToPlay') return;
    this.initialized = true;
    this.clearLimit();
    if (this.startAt !== null) this.player.currentTime = this.startAt;
    this.startAt = null;
    if (this.playWhenReady) this.player.play();
    this.playWhenReady = false;
    this.settle(null);
    this.notify();
  }

  private fail(error: Error): void {
    if (this.initialized || this.failure) return;
    this.failure = error;
    this.clearLimit();
    this.settle(error);
  }

  private settle(error: Error | null): void {
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    if (error) pending.reject(error);
    else pending.resolve();
  }

  private clearLimit(): void {
    if (this.limitTimer !== null) clearTimeout(this.limitTimer);
    this.limitTimer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
