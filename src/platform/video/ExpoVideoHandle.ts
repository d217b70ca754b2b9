import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';

import { Readiness } from './Readiness';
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

/**
 * A `VideoHandle` on an expo-video player. Readiness is the first "readyToPlay":
 * a looping player reports "loading" and "readyToPlay" again at every loop, and a
 * stall does the same, none of which is a new preparation. A position or a play
 * asked for before that is applied once the player is ready (a browser player
 * ignores both until its view has loaded the video).
 */
export class ExpoVideoHandle implements VideoHandle {
  private readonly readiness = new Readiness();
  private released = false;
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
    return this.readiness.isReady;
  }

  get isReleased(): boolean {
    return this.released;
  }

  get isPlaying(): boolean {
    return !this.released && this.player.playing;
  }

  get currentTime(): number {
    if (this.released) return this.lastPosition;
    if (!this.isInitialized && this.startAt !== null) return this.startAt;
    return this.player.currentTime;
  }

  set currentTime(seconds: number) {
    if (this.released || !Number.isFinite(seconds)) return;
    const position = Math.max(0, seconds);
    if (this.isInitialized) this.player.currentTime = position;
    else this.startAt = position;
  }

  initialize(): Promise<void> {
    if (this.released) return Promise.reject(new VideoReleasedError());
    if (!this.readiness.isSettled && this.limitTimer === null) {
      const limitMs = this.options.readyLimitMs;
      this.limitTimer = setTimeout(
        () => this.fail(new VideoTimeoutError(Math.round(limitMs / 1000))),
        limitMs,
      );
    }
    return this.readiness.wait();
  }

  play(): void {
    if (this.released) return;
    if (!this.isInitialized) {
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
    this.readiness.fail(new VideoReleasedError());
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
    if (this.released || this.readiness.isSettled) return;
    if (status === 'error') {
      this.fail(new Error(message || 'The video could not be loaded'));
      return;
    }
    if (status !== 'readyToPlay') return;
    this.clearLimit();
    // Position and play go first: whoever waits sees the video where it should be.
    if (this.startAt !== null) this.player.currentTime = this.startAt;
    this.startAt = null;
    if (this.playWhenReady) this.player.play();
    this.playWhenReady = false;
    this.readiness.succeed();
    this.notify();
  }

  private fail(error: Error): void {
    this.clearLimit();
    this.readiness.fail(error);
  }

  private clearLimit(): void {
    if (this.limitTimer !== null) clearTimeout(this.limitTimer);
    this.limitTimer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
