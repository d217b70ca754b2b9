import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type Unsubscribe = () => void;

/**
 * One network video, prepared and played through a `VideoSurface`. Calls after
 * `release` do nothing. Other audio is lowered (ducked) while a video plays.
 */
export interface VideoHandle {
  readonly url: string;
  /**
   * Resolves when the video is first ready to play (later stalls and loops change
   * nothing); rejects when it fails first, takes longer than the adapter's limit, or
   * is released before. In the browser a video gets ready only while its surface is
   * mounted, so mount the surface before waiting.
   */
  initialize(): Promise<void>;
  /** Before the video is ready, it plays as soon as it is. */
  play(): void;
  pause(): void;
  setLooping(looping: boolean): void;
  /**
   * The position in seconds. Set before the video is ready, playback starts there;
   * after `release` it reads the position the video had.
   */
  currentTime: number;
  readonly isPlaying: boolean;
  readonly isInitialized: boolean;
  readonly isReleased: boolean;
  /** Stops and frees the player. */
  release(): void;
  /** Called when `isPlaying`, `isInitialized` or `isReleased` changes. */
  subscribe(listener: () => void): Unsubscribe;
}

export interface VideoSurfaceProps {
  handle: VideoHandle;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Makes the shorts feed's video players; each counts as live until released. */
export interface VideoPlayerFactory {
  create(url: string): VideoHandle;
  /** Players made and not yet released. */
  readonly liveCount: number;
  /**
   * Shows a handle's video filling its box (cropping what overflows), without
   * controls; shows nothing once the handle is released. Screens use `VideoSurface`.
   */
  readonly Surface: ComponentType<VideoSurfaceProps>;
}

/** A wait for readiness that the handle's release ended. */
export class VideoReleasedError extends Error {
  constructor() {
    super('The video player was released');
    this.name = 'VideoReleasedError';
  }
}

/** A video that was not ready within the adapter's limit. */
export class VideoTimeoutError extends Error {
  constructor(seconds: number) {
    super(`The video was not ready within ${seconds} s`);
    this.name = 'VideoTimeoutError';
  }
}
