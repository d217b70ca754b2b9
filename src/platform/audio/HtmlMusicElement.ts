import type { MusicElement } from './LoopingMusicPlayer';

/** The part of an HTMLAudioElement music uses (tests pass a stand-in). */
export type MusicMediaElement = Pick<
  HTMLAudioElement,
  'src' | 'currentTime' | 'loop' | 'preload' | 'play' | 'pause' | 'load' | 'removeAttribute'
>;

/**
 * expo-audio's player as music drives it, on one HTMLAudioElement, for the browser
 * preview. Nothing reaches the page's media session: music is never on the lock
 * screen.
 */
export class HtmlMusicElement implements MusicElement {
  constructor(private readonly media: MusicMediaElement) {
    media.preload = 'auto';
  }

  get loop(): boolean {
    return this.media.loop;
  }

  set loop(value: boolean) {
    this.media.loop = value;
  }

  replace(source: { uri: string }): void {
    this.media.src = source.uri;
  }

  // A source that has not loaded yet starts where currentTime says.
  async seekTo(seconds: number): Promise<void> {
    this.media.currentTime = seconds;
  }

  play(): Promise<void> {
    return this.media.play();
  }

  pause(): void {
    this.media.pause();
  }

  /** Empties the element, so the browser drops its download and decoder. */
  remove(): void {
    this.media.pause();
    this.media.removeAttribute('src');
    this.media.load();
  }
}
