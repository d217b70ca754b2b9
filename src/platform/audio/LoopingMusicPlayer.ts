import type { MusicPlayer } from './MusicPlayerFactory';

/**
 * The part of expo-audio's player that music uses. On Android it is expo-audio's
 * own player; the browser preview provides it on an HTMLAudioElement.
 */
export interface MusicElement {
  replace(source: { uri: string }): void;
  seekTo(seconds: number): Promise<void>;
  /** The browser's play may reject (a refused autoplay, a source that fails). */
  play(): void | Promise<void>;
  pause(): void;
  loop: boolean;
  remove(): void;
}

/** A `MusicPlayer` on one element; `onRelease` runs once, at the release. */
export class LoopingMusicPlayer implements MusicPlayer {
  private released = false;
  /** Counts the sources: a play that a later call overtook does not start. */
  private generation = 0;

  constructor(
    private readonly element: MusicElement,
    private readonly onRelease: () => void,
  ) {}

  get isReleased(): boolean {
    return this.released;
  }

  async playUrl(url: string): Promise<void> {
    if (this.released) return;
    const generation = ++this.generation;
    this.element.pause();
    this.element.replace({ uri: url });
    await this.element.seekTo(0);
    if (generation !== this.generation) return;
    await this.element.play();
  }

  setLoop(loop: boolean): void {
    if (!this.released) this.element.loop = loop;
  }

  pause(): void {
    if (!this.released) this.element.pause();
  }

  resume(): void {
    if (this.released) return;
    const played = this.element.play();
    // A refused resume leaves the music paused; nothing waits for it.
    if (played) played.catch(() => {});
  }

  stop(): void {
    if (this.released) return;
    this.generation += 1;
    this.element.pause();
    this.element.seekTo(0).catch(() => {});
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.generation += 1;
    try {
      this.element.pause();
    } finally {
      this.element.remove();
      this.onRelease();
    }
  }
}
