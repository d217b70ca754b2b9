/**
 * A simple looping player for a picture short's music: no media notification, no
 * lock-screen controls, no background service. Calls after `release` do nothing.
 */
export interface MusicPlayer {
  /**
   * Replaces the source with this http(s) address (callers check it), goes to its
   * start and plays; resolves once playing has begun, rejects when the source or the
   * play fails. A later `playUrl`, `stop` or `release` ends it without playing.
   */
  playUrl(url: string): Promise<void>;
  setLoop(loop: boolean): void;
  pause(): void;
  /** Plays on from where `pause` left it. */
  resume(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  /** Stops and frees the player. */
  release(): void;
  readonly isReleased: boolean;
}

/** Makes music players; each counts as live until released. */
export interface MusicPlayerFactory {
  create(): MusicPlayer;
  /** Players made and not yet released. */
  readonly liveCount: number;
}
